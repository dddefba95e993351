// The floor of the list benchmark: a bare Vant list appending the same records page by page.
import { createApp, defineComponent, h, ref } from 'vue'
import { List } from 'vant'
import 'vant/es/list/style'

const params = new URLSearchParams(location.search)
const api = params.get('api') ?? ''
/**
 * The bench passes a session token in the query, as this page has no login of its own.
 */
const token = params.get('token') ?? ''

const App = defineComponent({
  setup() {
    const rows = ref<{ id: string; billNo: string; supplierName: string; billDate: string; money: string }[]>([])
    const loading = ref(false)
    const finished = ref(false)
    let page = 0
    // Vant's List sets loading to true through the update handler before it calls this, and asks
    // again only once loading is false and finished is not set. The rows are therefore pushed
    // before loading is cleared.
    async function onLoad() {
      page += 1
      const res = await fetch(`${api}/api/test/bill/testBill/list?current=${page}&size=10`, { headers: { token } })
      const body = await res.json()
      rows.value.push(...body.records)
      loading.value = false
      // With 1000 bills, the hundredth page brings the rows to 1000, which meets the total and
      // stops further requests.
      finished.value = rows.value.length >= body.total
    }
    return () =>
      h('div', { 'data-test': 'pull-list', style: 'height:100vh;overflow-y:auto' }, [
        h(
          List,
          { loading: loading.value, finished: finished.value, offset: 120, 'onUpdate:loading': (v: boolean) => (loading.value = v), onLoad },
          () =>
            rows.value.map((r) =>
              h('div', { key: r.id, 'data-test': 'list-row', style: 'margin:8px 10px 0;padding:12px;background:#fff;border-radius:6px' }, [
                h('div', { style: 'font-weight:bold' }, r.billNo),
                h('div', `供应商：${r.supplierName}`),
                h('div', `${r.billDate}  ¥${r.money}`),
              ]),
            ),
        ),
      ])
  },
})

createApp(App).mount('#app')

// The floor of the hazard ledger benchmark: a bare Vant list appending the ledger's rows 8 a page,
// from the same request the ledger sends, each row a button of five lines as the ledger draws it.
import { createApp, defineComponent, h, ref } from 'vue'
import { List } from 'vant'
import 'vant/es/list/style'

const api = new URLSearchParams(location.search).get('api') ?? ''
// the labels of the statistic statuses, as the ledger shows them
const STATUS: Record<string, string> = { 0: '已登记', 1: '处理中', 4: '分析中', 2: '验收中', 3: '已验收' }
type Row = { id: string; troubleName: string; troubleSource?: { name?: string }; troublePosition: string; troubleGrade?: { name?: string }; status: string }

const App = defineComponent({
  setup() {
    const rows = ref<Row[]>([])
    const loading = ref(false)
    const finished = ref(false)
    let page = 0
    async function onLoad() {
      page += 1
      const res = await fetch(`${api}/api/prevent/troubleregister/kvPreventTroubleRegister/statistic?current=${page}&size=8`)
      const body = await res.json()
      rows.value.push(...body.records)
      loading.value = false
      finished.value = rows.value.length >= body.total
    }
    // a bench's next pass starts the list over in the same page, its code as warm as the app's
    Object.assign(globalThis, {
      ledgerFloorReset() {
        document.querySelector('[data-test="pull-list"]')?.scrollTo(0, 0)
        page = 0
        finished.value = false
        rows.value = []
      },
    })
    return () =>
      h('div', { 'data-test': 'pull-list', style: 'height:100vh;overflow-y:auto' }, [
        h(
          List,
          { loading: loading.value, finished: finished.value, offset: 120, 'onUpdate:loading': (v: boolean) => (loading.value = v), onLoad },
          () =>
            rows.value.map((r, i) =>
              h('button', { key: r.id, type: 'button', 'data-test': `ledger-${i}`, style: 'display:flex;flex-direction:column;gap:4px;width:calc(100% - 24px);margin:8px 12px;padding:12px;border:0;border-radius:6px;background:#fff;text-align:left' }, [
                h('span', `隐患名称：${r.troubleName}`),
                h('span', `隐患来源：${r.troubleSource?.name ?? ''}`),
                h('span', `隐患位置：${r.troublePosition}`),
                h('span', `隐患等级：${r.troubleGrade?.name ?? ''}`),
                h('span', `状态：${STATUS[r.status] ?? '--'}`),
              ]),
            ),
        ),
      ])
  },
})

createApp(App).mount('#app')

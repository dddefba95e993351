// The floor of the lab filter: a bare Vant pop-up with four picker rows over 1,000 options each,
// their wheels in pop-ups of their own that draw only when opened, as a picker row does.
import { createApp, defineComponent, h, ref } from 'vue'
import { Button, Field, Picker, Popup } from 'vant'
import 'vant/es/button/style'
import 'vant/es/field/style'
import 'vant/es/picker/style'
import 'vant/es/popup/style'

const LABELS = ['样品种类', '样品分类', '样品系列', '工作中心']
const count = Number(new URLSearchParams(location.search).get('options') ?? 1000)
const columns = LABELS.map(() => Array.from({ length: count }, (_, i) => ({ text: `选项${i}`, value: `o${i}` })))

const shown = ref(false)
const wheel = ref(-1)
const round = ref(0)

const App = defineComponent({
  setup() {
    return () =>
      h('div', { key: round.value }, [
        h(Button, { type: 'primary', 'data-test': 'floor-open', onClick: () => (shown.value = true) }, () => '高级搜索'),
        h(Popup, { show: shown.value, position: 'right', style: 'width:80%;height:100%', 'onUpdate:show': (v: boolean) => (shown.value = v) }, () => [
          ...LABELS.map((label, i) =>
            h('div', [
              h(Field, { label, readonly: true, isLink: true, placeholder: '请选择', onClick: () => (wheel.value = i) }),
              h(Popup, { show: wheel.value === i, position: 'bottom', 'onUpdate:show': () => (wheel.value = -1) }, () => h(Picker, { columns: columns[i], onConfirm: () => (wheel.value = -1), onCancel: () => (wheel.value = -1) })),
            ]),
          ),
          h(Field, { label: '样品批次', placeholder: '请输入样品批次' }),
          h(Field, { label: '样品编码', placeholder: '请输入样品编码' }),
          h(Button, { plain: true, type: 'primary', block: true }, () => '清除'),
          h(Button, { type: 'primary', block: true, 'data-test': 'filter-find' }, () => '查找'),
        ]),
      ])
  },
})
// a new pop-up for each opening, as the app's filter is built anew on each page
;(window as unknown as { reset(): void }).reset = () => {
  shown.value = false
  wheel.value = -1
  round.value++
}
createApp(App).mount('#app')

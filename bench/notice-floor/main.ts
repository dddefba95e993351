// The floor of the push benchmark: a bare Vant list of swipe cards, drawn at once when asked (`window.draw(n)`).
import { createApp, defineComponent, h, ref } from 'vue'
import { SwipeCell } from 'vant'
import 'vant/es/swipe-cell/style'

/**
 * Starts empty, so mounting draws no cards and their cost falls entirely on the later draw call.
 */
const rows = ref<number[]>([])

const App = defineComponent({
  setup() {
    return () =>
      h(
        'div',
        { style: 'height:100vh;overflow-y:auto' },
        rows.value.map((i) =>
          h(SwipeCell, { key: i }, {
            default: () =>
              h('div', { 'data-test': 'floor-card', style: 'margin:8px 10px 0;padding:12px;background:#fff;border-radius:6px' }, [
                h('div', { style: 'font-weight:bold' }, `${i + 1}.铁精矿粉 M0001 ×0吨`),
                h('div', `规格型号：TFe65%  物料类型：矿石`),
                h('div', `采购员：刘洋  车牌号：--  收货单位：泰沃矿业有限公司`),
                h('div', `合同数量：10吨  备注：--`),
              ]),
            right: () => h('button', { type: 'button' }, '删除'),
          }),
        ),
      )
  },
})

;(window as unknown as { draw(n: number): void }).draw = (n: number) => {
  // One assignment replaces the whole array, so Vue draws the cards in a single update. draw(3)
  // gives indices 0 to 2, headed 1 to 3; since the index is the key, a following draw(5) keeps
  // those three and adds two.
  rows.value = Array.from({ length: n }, (_, i) => i)
}
createApp(App).mount('#app')

import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FigureLines from './FigureLines.vue'

const FIGURES = [
  { label: '已付款金额：', path: 'contractDTO.paymentMoney' },
  { label: '申请金额：', path: 'applyMoney' },
]

describe('figure lines', () => {
  it('draws each line\'s figures as amounts and their decimal-exact totals, a missing contract counting 0', () => {
    const lines = [{ id: 'a', sourceNo: 'HT1', applyMoney: '0.7', contractDTO: { paymentMoney: '1234.5' } }, { id: 'b', sourceNo: 'HT2', applyMoney: '0.1', contractDTO: {} }]
    const w = mount(FigureLines, { props: { lines, figures: FIGURES, name: 'pay' } })
    expect(w.get('[data-test="pay-line-0"]').text()).toContain('1. HT1')
    expect(w.get('[data-test="pay-line-1"]').text()).toContain('已付款金额：0.00')
    expect(w.get('[data-test="pay-totals"]').text()).toContain('已付款金额：1,234.50')
    expect(w.get('[data-test="pay-totals"]').text()).toContain('申请金额：0.80')
    expect(w.get('[data-test="pay-count"]').text()).toBe('共2条')
  })

  it('without lines shows the empty text and no totals', () => {
    const w = mount(FigureLines, { props: { lines: [], figures: FIGURES, name: 'pay' } })
    expect([w.find('[data-test="pay-totals"]').exists(), w.get('[data-test="pay-empty"]').text()]).toEqual([false, '暂无明细'])
  })
})

/*
 * Mounts the figure lines with small bills and reads the drawn texts: each line's amounts, the
 * totals below them, the count and the empty state. The helper that cuts long lists into blocks is
 * tested directly at the end. The name given as a prop prefixes the data-test marks by which the
 * parts are found.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FigureLines from './FigureLines.vue'
import { inBlocks } from './logic'

const FIGURES = [
  { label: '已付款金额：', path: 'contractDTO.paymentMoney' },
  { label: '申请金额：', path: 'applyMoney' },
]

describe('figure lines', () => {
  it('draws each line\'s figures as amounts and their decimal-exact totals, a missing contract counting 0', () => {
    // Binary floats add 0.7 and 0.1 to 0.7999999999999999, which cut to two decimals would show
    // 0.79; the expected 0.80 needs decimal sums. The second line's empty contract has no paid
    // amount and must count as 0.
    const lines = [{ id: 'a', sourceNo: 'HT1', applyMoney: '0.7', contractDTO: { paymentMoney: '1234.5' } }, { id: 'b', sourceNo: 'HT2', applyMoney: '0.1', contractDTO: {} }]
    const w = mount(FigureLines, { props: { lines, figures: FIGURES, name: 'pay' } })
    expect(w.get('[data-test="pay-line-0"]').text()).toContain('1. HT1')
    expect(w.get('[data-test="pay-line-1"]').text()).toContain('已付款金额：0.00')
    // 1234.5 plus the missing amount of the second line.
    expect(w.get('[data-test="pay-totals"]').text()).toContain('已付款金额：1,234.50')
    expect(w.get('[data-test="pay-totals"]').text()).toContain('申请金额：0.80')
    expect(w.get('[data-test="pay-count"]').text()).toBe('共2条')
  })

  it('without lines shows the empty text and no totals', () => {
    const w = mount(FigureLines, { props: { lines: [], figures: FIGURES, name: 'pay' } })
    expect([w.find('[data-test="pay-totals"]').exists(), w.get('[data-test="pay-empty"]').text()]).toEqual([false, '暂无明细'])
  })

  it('keeps every line of a long payment in the page, in blocks, numbered and named in order', () => {
    const lines = Array.from({ length: 15 }, (_, i) => ({ id: `l${i}`, sourceNo: `HT${i}`, applyMoney: '1', contractDTO: { paymentMoney: '2' } }))
    const w = mount(FigureLines, { props: { lines, figures: FIGURES, name: 'pay' } })
    expect(w.findAll('[data-test^="pay-line-"]')).toHaveLength(15)
    // The exact number of blocks is left open; only a single block would fail.
    expect(w.findAll('.business-form__block').length).toBeGreaterThan(1)
    // The anchors make this the line's whole text, with its figures in the order of FIGURES;
    // number 15 for index 14 shows that counting goes on across blocks.
    expect(w.get('[data-test="pay-line-14"]').text()).toMatch(/^15\. HT14\s*已付款金额：2\.00\s*申请金额：1\.00$/)
    expect(w.get('[data-test="pay-totals"]').text()).toContain('申请金额：15.00')
  })
})

describe('line blocks', () => {
  it('cuts a list into runs of the given size, each knowing where it starts', () => {
    expect(inBlocks([1, 2, 3, 4, 5], 2)).toEqual([{ start: 0, items: [1, 2] }, { start: 2, items: [3, 4] }, { start: 4, items: [5] }])
    expect(inBlocks([], 2)).toEqual([])
    // Without a size the blocks hold 20, so 45 items start blocks at 0, 20 and 40, the last with 5
    // items.
    expect(inBlocks(Array.from({ length: 45 }, (_, i) => i)).map((b) => b.start)).toEqual([0, 20, 40])
  })
})

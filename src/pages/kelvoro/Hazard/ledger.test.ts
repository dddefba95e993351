/*
 * Checks the ledger's pure helpers: the search body built from the filter, the colour allowed for
 * a grade swatch, and the text of a card. Bad or missing input is expected to give a neutral
 * value, such as empty text, '#fff' or '--', not an error.
 */
import { describe, expect, it } from 'vitest'
import { emptyFilter, ledgerCard, ledgerSearch, swatchColour } from './ledger'

describe('ledger search', () => {
  it('sends every field empty but a typed name', () => {
    // Unused fields are sent as empty text, nested ids included, not left out.
    expect(ledgerSearch({ ...emptyFilter(), troubleName: '护栏' })).toEqual({ status: '', troubleGrade: { id: '' }, createDateStart: '', createDateEnd: '', deptIds: '', troubleName: '护栏', createBy: { id: '' } })
  })
  // A range counts only with both ends; with one missing, both are sent empty. The start keeps its
  // time, while the end is moved to 23:59:59 of its day.
  it.each([
    ['2026-12-01 08:30:00', '2026-12-27 23:10:00', '2026-12-01 08:30:00', '2026-12-27 23:59:59'],
    ['2026-12-01 08:30:00', '', '', ''],
    ['', '2026-12-27 08:00:00', '', ''],
  ])('a range %s to %s is sent as %j to %j', (rangeStart, rangeEnd, start, end) => {
    const s = ledgerSearch({ ...emptyFilter(), rangeStart, rangeEnd, gradeId: 'grade-1', createBy: '16,15' })
    expect([s.createDateStart, s.createDateEnd, s.troubleGrade.id, s.createBy.id]).toEqual([start, end, 'grade-1', '16,15'])
  })
})

describe('grade swatch', () => {
  // Hex and rgb() colours pass as written. '#12345' has five digits, which is no valid hex length,
  // so it falls back to white.
  it.each([
    ['#e54d42', '#e54d42'],
    ['#FFF', '#FFF'],
    ['rgb(12, 34, 56)', 'rgb(12, 34, 56)'],
    ['red;background:url(x)', '#fff'],
    ['url(javascript:alert(1))', '#fff'],
    ['#12345', '#fff'],
    ['', '#fff'],
    [undefined, '#fff'],
  ])('%j shows %j', (colour, shown) => {
    expect(swatchColour(colour)).toBe(shown)
  })
})

describe('ledger card', () => {
  const statuses = [{ value: '0', label: '已登记' }, { value: '4', label: '分析中' }, { value: '3', label: '已验收' }]
  const full = { troubleName: '护栏松动', troubleSource: { id: 's', name: '日常巡查' }, troublePosition: '3号斜井', troubleGrade: { id: 'g', name: '一般隐患' } }
  // The number 4 finds the option whose value is the text '4', and an unknown status reads '--'.
  // Line breaks inside a value become one space, '\r\n' included, or the split below would give
  // more than five lines.
  it.each([
    [{ ...full, status: 4 }, ['隐患名称：护栏松动', '隐患来源：日常巡查', '隐患位置：3号斜井', '隐患等级：一般隐患', '状态：分析中']],
    [{ ...full, status: '3' }, ['隐患名称：护栏松动', '隐患来源：日常巡查', '隐患位置：3号斜井', '隐患等级：一般隐患', '状态：已验收']],
    [{ troubleName: 'A&B=C #1 100%', status: 'x' }, ['隐患名称：A&B=C #1 100%', '隐患来源：', '隐患位置：', '隐患等级：', '状态：--']],
    [{ ...full, troubleName: '护栏\r\n松动', troublePosition: '3号\n斜井', status: 0 }, ['隐患名称：护栏 松动', '隐患来源：日常巡查', '隐患位置：3号 斜井', '隐患等级：一般隐患', '状态：已登记']],
  ])('%j reads as its five lines', (item, lines) => {
    expect(ledgerCard(item, statuses).split('\n')).toEqual(lines)
  })
})

import { describe, expect, it } from 'vitest'
import { emptyFilter, ledgerSearch, swatchColour } from './ledger'

describe('ledger search', () => {
  it('sends every field empty but a typed name', () => {
    expect(ledgerSearch({ ...emptyFilter(), troubleName: '护栏' })).toEqual({ status: '', troubleGrade: { id: '' }, createDateStart: '', createDateEnd: '', deptIds: '', troubleName: '护栏', createBy: { id: '' } })
  })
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

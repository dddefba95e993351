/*
 * Tables and one filter walk-through for the production report's rules: what a status offers, what
 * a card shows, what is saved and which quantities are refused. The filter case follows one
 * applied filter through confirm, cancel and clear, each step returning a new value for the next
 * to use.
 */
import { describe, expect, it } from 'vitest'
import { cardLines, emptyFilter, filterMoves, isFiltered, planValue, quantityRefusals, reportControls, saveRecord, teamOf } from './logic'

describe('production report rules', () => {
  // Statuses are compared as text, so 0 and '1' take the same path. An unlisted one such as 7
  // leaves the form open but without a button.
  it.each([
    [0, { disabled: false, button: 'save' }],
    ['1', { disabled: false, button: 'save' }],
    [2, { disabled: true, button: null }],
    ['3', { disabled: true, button: 'change' }],
    [7, { disabled: false, button: null }],
  ])('status %s offers %j', (status, controls) => {
    expect(reportControls(status)).toEqual(controls)
  })

  const columns = [{ field: 'bgDate', title: '报工日期' }, { field: 'bzName', title: '班组' }, { field: 'extra', title: '备注' }]
  // The row's own value wins, and the first registration entry fills in when it is missing or
  // empty: the second row's empty bgDate gives way to 2026-12-02. The column "extra" has no value
  // in these rows and yields no line.
  it.each([
    [{ id: '1', jhName: 'p', bgStatus: 0, bgDate: '2026-12-01', djxmIdData: [{ bzName: '采矿一班' }] }, ['报工日期:2026-12-01', '班组:采矿一班']],
    [{ id: '1', jhName: 'p', bgStatus: 0, bgDate: '', djxmIdData: [{ bgDate: '2026-12-02' }] }, ['报工日期:2026-12-02']],
    [{ id: '1', jhName: 'p', bgStatus: 0, djxmIdData: [] }, []],
    [{ id: '1', jhName: 'p', bgStatus: 0, bzName: '运输班' }, ['班组:运输班']],
  ])('card lines of %j', (row, lines) => {
    expect(cardLines(row, columns)).toEqual(lines)
  })

  it('the save record keeps its field order and an empty team', () => {
    // toEqual ignores the order of keys, so the key list itself is compared.
    expect(Object.keys(saveRecord('r1', [], ''))).toEqual(['bgEnterDate', 'bgEnterUser', 'kvProductionReportScbgZyxm', 'id', 'ywlxId', 'zblxId', 'zyjhId', 'bzId'])
    expect(saveRecord('r1', [], '').bzId).toBe('')
    // Only the surrounding blanks go; the quantity stays text and is not turned into a number.
    expect(saveRecord('r1', [{ xmName: '原矿处理量', dwIdName: '吨', zbxmVal: ' 12.5 ' }], '').kvProductionReportScbgZyxm[0].zbxmVal).toBe('12.5')
  })

  it.each([
    ['采矿一班', 'b1'],
    ['无此班组', ''],
    [undefined, ''],
  ])('the team named %s is %s', (name, id) => {
    expect(teamOf([{ id: 'b1', bzName: '采矿一班' }], name)).toBe(id)
  })

  it('确认 applies the pending choices, 取消 takes the applied ones back, clearing keeps the tab', () => {
    const applied = { ...emptyFilter(), bgStatus: 2 }
    // The entry for all plans becomes an empty jhName, so it does not count as a filter by itself.
    const pending = { startTime: '2026-12-01', endTime: '2026-12-01', sczzId: '121', jhName: planValue('全部') }
    const confirmed = filterMoves.confirm(applied, pending)
    // The pending choices carry no bgStatus, so spreading them over the applied filter keeps tab
    // 2.
    expect(confirmed).toEqual({ bgStatus: 2, startTime: '2026-12-01', endTime: '2026-12-01', sczzId: '121', jhName: '' })
    expect(isFiltered(confirmed)).toBe(true)
    expect(filterMoves.cancel(applied)).toEqual({ startTime: '', endTime: '', sczzId: '', jhName: '' })
    const cleared = filterMoves.clear(confirmed)
    expect(cleared).toEqual({ ...emptyFilter(), bgStatus: 2 })
    // The tab is left out of the question: bgStatus is still 2, yet nothing counts as filtered.
    expect(isFiltered(cleared)).toBe(false)
  })
})

describe('the quantities a report saves', () => {
  const item = (zbxmVal: string | number, xmName = '采矿量') => ({ xmName, dwIdName: '吨', zbxmVal })
  // An empty quantity passes but one of blanks is refused. The bounds are 0 and 1000000000, so
  // 1000000001 fails by one; four decimals (12.3456) pass and seven fail, and 1e5 is refused as a
  // notation.
  it.each([
    [[item('1250.5'), item('')], ''],
    [[item(30), item('abc', '剥离量')], '剥离量必须是数字'],
    [[item('-5')], '采矿量不能小于 0'],
    [[item('1000000001')], '采矿量不能大于 1000000000'],
    [[item('1e5')], '采矿量必须是数字'],
    [[item('12.3456789', '原矿处理量')], '原矿处理量最多 4 位小数'],
    [[item('   ', '原矿处理量')], '原矿处理量必须是数字'],
    [[item('12.3456', '原矿处理量')], ''],
  ])('%j: %j', (items, expected) => expect(quantityRefusals(items).find(Boolean) ?? '').toBe(expected))
})

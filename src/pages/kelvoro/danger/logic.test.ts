/*
 * Checks the rules behind the danger, task and violation pages as plain functions, mostly through
 * tables of input and expected result. Moments are passed in as fixed local dates, so the results
 * don't depend on the clock. Some helpers change the rows they are given, while others must leave
 * their input alone, and both habits are pinned here.
 */
import { describe, expect, it } from 'vitest'
import { readableOnWhite } from '@/core/utils/contrast'
import { allMarked, badgeColours, badgeStyle, calendarBoxHeight, closedText, customClosedText, customTaskBody, insideWindow, markAll, markedIds, photosOffered, pickerLimits, plainColour, referenceDay, sourceRows, statisticRowStyle, timelineHeading, timeText, toggleAll, violationErrors, withJoinedTexts } from './logic'

describe('the window test', () => {
  // Month 11 is December. The extra 500 ms matter: insideWindow drops them, so a start at 10:00:00
  // equals now and is not yet before it. Compared in milliseconds, that start would already count
  // as past.
  const now = new Date(2026, 11, 27, 10, 0, 0, 500)
  // Both ends are exclusive, and a text without its time part can't be read, which makes the
  // window closed rather than open-ended.
  it.each([
    ['inside', '2026-12-27 08:00:00', '2026-12-27 18:00:00', true],
    ['the start at the current second', '2026-12-27 10:00:00', '2026-12-27 18:00:00', false],
    ['the end at the current second', '2026-12-27 08:00:00', '2026-12-27 10:00:00', false],
    ['one second before the end', '2026-12-27 08:00:00', '2026-12-27 10:00:01', true],
    ['a missing end', '2026-12-27 08:00:00', undefined, false],
    ['a missing start', '', '2026-12-27 18:00:00', false],
    ['an unreadable end', '2026-12-27 08:00:00', '2026-12-27', false],
  ])('%s', (_w, start, end, inside) => {
    expect(insideWindow(start, end, now)).toBe(inside)
  })
})

describe('task states', () => {
  // Null stands for two things here: state 1, which is running, and a number such as 9 that no tab
  // has. Statuses may come as numbers or as digits in a string.
  it.each([
    [7, '未开始'], [1, null], ['1', null], [2, '已完成'], ['3', '已终止'], [5, '已逾期'], [9, null],
  ])('virtualStatus %s closes the detail with %s', (status, text) => {
    expect(closedText(status)).toBe(text)
  })
  it.each([[1, null], [2, '已完成'], ['3', '已终止']])('custom status %s: %s', (status, text) => {
    expect(customClosedText(status)).toBe(text)
  })
  it.each([
    ['red', 'red', '#fff'], ['orange', 'orange', '#fff'], ['yellow', 'yellow', '#000'], ['green', 'blue', '#fff'], [undefined, 'blue', '#fff'],
  ])('badge of %s', (key, bg, fg) => {
    expect(badgeColours(key)).toEqual({ textBgColor: bg, textColor: fg })
  })
  // An unknown name such as "teal" falls back to blue, and a missing text colour counts as white.
  // Only "#000" keeps the ground as it is; white text has it passed through readableOnWhite.
  it.each([
    [{ textBgColor: 'yellow', textColor: '#000' }, { background: '#ffff00', color: '#000' }],
    [{ textBgColor: 'orange', textColor: '#fff' }, { background: readableOnWhite('#ffa500'), color: '#fff' }],
    [{ textBgColor: 'teal' }, { background: readableOnWhite('#0000ff'), color: '#fff' }],
    [{}, { background: readableOnWhite('#0000ff'), color: '#fff' }],
  ])('badge style of %o', (task, style) => {
    expect(badgeStyle(task)).toEqual(style)
    // worked out once: a second row of the same badge gets the same style
    expect(badgeStyle({ ...task })).toBe(badgeStyle(task))
  })
  it('the heading cuts both times and ends in a blank without a label', () => {
    // Characters 2 to 15 are kept, which drops the century and the seconds: "2026-12-27 08:00:00"
    // becomes "26-12-27 08:00".
    expect(timelineHeading({ startTime: '2026-12-27 08:00:00', endTime: '2026-12-27 18:30:00' }, '')).toBe('26-12-27 08:00~26-12-27 18:30 ')
  })
  // Two reports have a height of their own; 300rpx stands for all others, which get 280.
  it.each([['70rpx', 160], ['360rpx', 320], ['300rpx', 280]])('calendar box for %s', (r, h) => expect(calendarBoxHeight(r)).toBe(h))
  it('the strip’s reference date is padded', () => expect(referenceDay('2026-1-5')).toBe('2026-01-05'))
})

describe('danger source rows', () => {
  // No type and no property, so the rows that depend on them stay hidden unless a case adds them.
  const base = { id: 's', code: 'c', name: '凿岩作业', hiddentEvent: 'x' }
  // Takes the same path as a shown source: the lists are joined first, then the rows are built
  // from the result.
  const keys = (s: object) => sourceRows(withJoinedTexts(s as never)).map((r) => r.key)
  // The standard value row depends on the property being "定量", not on the source's type; the
  // activity, attribute and facility rows depend on the type alone.
  it.each([
    ['作业活动类, 定性', { riskType: { id: '1', name: '作业活动类' }, property: { name: '定性' } }, ['activity'], ['attribute', 'facility', 'standardValue']],
    ['设备设施类, 定量', { riskType: { id: '2', name: '设备设施类' }, property: { name: '定量', standardValue: '≤1' } }, ['attribute', 'facility', 'standardValue'], ['activity']],
    ['no type, no property', {}, [], ['activity', 'attribute', 'facility', 'standardValue']],
  ])('%s', (_w, extra, shown, hidden) => {
    const k = keys({ ...base, ...extra })
    for (const s of shown) expect(k).toContain(s)
    for (const h of hidden) expect(k).not.toContain(h)
  })
  it('posts joined without a trailing comma; none gives an empty text', () => {
    // A null list and an absent one are both covered, and each must give an empty text rather than
    // "null" or "undefined".
    const s = withJoinedTexts({ ...base, dutyPostList: [{ id: '1', name: '采矿工' }, { id: '2', name: '班组长' }], noticePostList: null } as never)
    expect([s.dutyPost, s.noticePost, s.controlPost]).toEqual(['采矿工,班组长', '', ''])
  })
})

describe('overdue tasks', () => {
  // The limits are built from the local year, month and day, so the hour can't shift them: 27 - 3
  // = 24 in each case.
  it.each([
    ['07:59, before 08:00', new Date(2026, 11, 27, 7, 59), '2026-12-27 00:00:00', '2026-12-24 00:00:00'],
    ['08:00', new Date(2026, 11, 27, 8, 0), '2026-12-27 00:00:00', '2026-12-24 00:00:00'],
    ['23:59', new Date(2026, 11, 27, 23, 59), '2026-12-27 00:00:00', '2026-12-24 00:00:00'],
  ])('picker limits at %s are local midnights', (_w, now, max, min) => {
    const l = pickerLimits(now)
    expect([timeText(l.max), timeText(l.min)]).toEqual([max, min])
  })
  it('the flag marks every row of an answer, a row deselected before included', () => {
    // One row starts off and one on, so setting the flag is told apart from flipping each mark.
    const rows = [{ id: 'a', checked: false }, { id: 'b', checked: true }]
    markAll(rows, true)
    expect(rows.map((r) => r.checked)).toEqual([true, true])
    markAll(rows, false)
    expect(allMarked(rows)).toBe(false)
  })
  // An empty list answers false even when switched on, because allMarked needs at least one row.
  it.each([
    ['an empty list', [], true, false],
    ['two rows on', [{ id: 'a' }, { id: 'b' }], true, true],
    ['two rows off', [{ id: 'a', checked: true }, { id: 'b' }], false, false],
  ])('全选 on %s', (_w, rows, on, flag) => {
    expect(toggleAll(rows as { id: string; checked?: boolean }[], on)).toBe(flag)
  })
  // The last id keeps its comma too, unlike the joined post names; a row without a mark counts as
  // not marked.
  it.each([
    ['in list order, each with its comma', [{ id: 'b', checked: true }, { id: 'a' }, { id: 'c', checked: true }], 'b,c,'],
    ['none marked', [{ id: 'a' }], ''],
  ])('ids %s', (_w, rows, ids) => expect(markedIds(rows)).toBe(ids))
})

describe('custom task body', () => {
  it('whole days, the receivers in userIds, the form unchanged', () => {
    const form = { name: 'x', userNames: '16,13', startTime: '2026-12-27', endTime: '2026-12-28' }
    expect(customTaskBody(form)).toMatchObject({ userIds: '16,13', startTime: '2026-12-27 00:00:00', endTime: '2026-12-28 23:59:59' })
    // The body can go through again: each time is cut to its first ten characters before the hour
    // is added, so no second "00:00:00" is appended.
    expect(customTaskBody(customTaskBody(form))).toMatchObject({ startTime: '2026-12-27 00:00:00' })
    // The body is a copy, so the form still holds the bare day.
    expect(form.startTime).toBe('2026-12-27')
  })
})

describe('violations', () => {
  // There is no fineAmount here and the record still passes, so a fine is optional.
  const full = { checkDate: '2026-12-27', violationType: '1', districtTeamId: '1110', violationPersonName: '李四', position: 'p', description: 'd' }
  // A name of blanks counts as missing, and each failing field adds its own message without hiding
  // the others.
  it.each([
    ['complete', full, {}],
    ['no violator', { ...full, violationPersonName: ' ' }, { violationPersonName: '请填写违纪人' }],
    ['no place, no team', { ...full, position: '', districtTeamId: '' }, { position: '请填写三违地点', districtTeamId: '请填写三违区队' }],
    ['a fine', { ...full, fineAmount: '200.5' }, {}],
    ['a negative fine', { ...full, fineAmount: '-5' }, { fineAmount: '罚款金额不能小于 0' }],
    ['a fine in words', { ...full, fineAmount: '两百' }, { fineAmount: '罚款金额必须是数字' }],
  ])('%s', (_w, form, errors) => expect(violationErrors(form)).toEqual(errors))
  // With six attached, 5 - 6 = -1 is raised to 0, so the offer is never negative.
  it.each([[0, 5], [3, 2], [5, 0], [6, 0]])('with %s attached a pick offers %s', (n, offered) => expect(photosOffered(n)).toBe(offered))
})

describe('statistic colours', () => {
  // A text that is no plain colour comes back from swatchColour as "#fff", which differs from the
  // input and so gives null.
  it.each([
    ['#fbbd08', '#fbbd08'], ['rgb(1, 2, 3)', 'rgb(1, 2, 3)'], ['red;background:url(x)', null], ['', null], [undefined, null],
  ])('colour %s', (c, out) => expect(plainColour(c)).toBe(out))
  // "一般风险" keeps its colour unchanged under black text; another name without a usable colour gets
  // white on black.
  it.each([
    ['一般风险 black on its colour', { name: '一般风险', value: 1, color: '#fbbd08' }, { color: '#000', background: '#fbbd08' }],
    ['a malformed colour is not used', { name: '重大风险', value: 1, color: 'x;y' }, { color: '#fff', background: '#000' }],
  ])('%s', (_w, entry, style) => expect(statisticRowStyle(entry)).toEqual(style))
})

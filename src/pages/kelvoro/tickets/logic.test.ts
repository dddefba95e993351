/*
 * Calls the ticket form's helpers directly with literal inputs, so no page is mounted: the
 * certificate merge and its reverse, the caption, the status with the lock and button row it leads
 * to, and the order of start and end time. The period cases take the real field tables, so they
 * also depend on the labels 开始时间 and 结束时间 that those tables carry.
 */
import { describe, expect, it } from 'vitest'
import { BLIND_PLATE_ROWS, ELECTRICITY_ROWS, ROAD_CLOSURE_ROWS, type FieldRow } from './fields'
import { END_BEFORE_START, buttonRow, heldLicences, isLocked, licenceCaption, mergeLicences, periodRefusal, statusOf } from './logic'

/**
 * Serves as listed certificate, tick and stored row alike, since the merge matches by id alone:
 * lic('a') is { id: 'a', name: '证a', code: 'Ca' }, with no delFlag.
 */
const lic = (id: string) => ({ id, name: `证${id}`, code: `C${id}` })

describe('certificate merge', () => {
  // Leaves out x, so that a stored row the list lacks (kept with "0") can be told from a listed
  // but unticked one (taken off with "1").
  const listed = [lic('a'), lic('b'), lic('c'), lic('d')]
  it.each([
    ['no stored list: the ticks as they are, no delFlag', undefined, [lic('a'), lic('b')], listed, [lic('a'), lic('b')]],
    ['untouched: every row kept', [lic('a'), lic('b')], [lic('a'), lic('b')], listed, [{ ...lic('a'), delFlag: '0' }, { ...lic('b'), delFlag: '0' }]],
    ['untick one, tick one', [lic('a'), lic('b')], [lic('a'), lic('c')], listed, [{ ...lic('a'), delFlag: '0' }, { ...lic('b'), delFlag: '1' }, { ...lic('c'), delFlag: '0' }]],
    ['a stored certificate the list lacks stays', [lic('x')], [], listed, [{ ...lic('x'), delFlag: '0' }]],
    ['list failed: rows unchanged', [{ ...lic('a'), delFlag: '0' as const }, lic('b')], [], null, [{ ...lic('a'), delFlag: '0' }, lic('b')]],
    ['list failed, no rows: none', undefined, [], null, undefined],
    ['an empty stored list takes the ticks with "0"', [], [lic('d')], listed, [{ ...lic('d'), delFlag: '0' }]],
  ])('%s', (_what, rows, ticked, list, expected) => {
    // Order counts: stored rows come first, then added ticks, hence a, b, c for "untick one, tick
    // one". A "0" on a row expected without delFlag fails too, which separates an undefined stored
    // list from an empty one.
    expect(mergeLicences(rows, ticked, list)).toEqual(expected)
  })

  it('ticks the listed certificates a ticket holds, not those it takes off', () => {
    // Row a is dropped for its "1" before the ids are collected, so being listed does not bring it
    // back.
    expect(heldLicences([lic('a'), lic('b')], [lic('b'), { ...lic('a'), delFlag: '1' }])).toEqual([lic('b')])
  })

  it('captions a tick with holder, name and number', () => {
    expect(licenceCaption({ id: '1', name: '电工证', code: 'T01', acquire: { name: '李建国' } })).toBe('李建国\u00a0\u00a0电工证\u00a0\u00a0T01')
  })
})

describe('status, locks and button rows', () => {
  it.each([
    [{ status: 0 }, 0],
    [{ status: '1' }, 1],
    [{ status: 2 }, 2],
    [{ status: '' }, null],
    [{}, null],
    [null, null],
  ])('status of %j is %s', (ticket, n) => expect(statusOf(ticket)).toBe(n))

  // A ticket without a status has to stay editable, or a new one could not be filled in.
  it.each([
    [null, false],
    [0, false],
    [1, true],
    [2, true],
  ])('status %s locks: %s', (s, locked) => expect(isLocked(s)).toBe(locked))

  // Without an id the loaded flag plays no part. With one, null covers both a ticket still on its
  // way and a loaded one whose status has no row.
  it.each([
    [true, false, null, null],
    [true, true, null, null],
    [true, true, 0, 'draft'],
    [true, true, 1, 'approval'],
    [true, true, 2, 'approved'],
    [false, true, null, 'new'],
  ] as const)('id %s, loaded %s, status %s: %s', (hasId, loaded, status, row) => expect(buttonRow(hasId, loaded, status)).toBe(row))
})

describe('a ticket\'s period', () => {
  // The padding matters because the times are compared as text: "09:00:00" sorts before
  // "10:00:00", while "9:00:00" would sort after it.
  const at = (hour: number) => `2026-12-30 ${String(hour).padStart(2, '0')}:00:00`
  it.each<[string, readonly FieldRow[], string, string, string]>([
    ['an end before the start is refused', ROAD_CLOSURE_ROWS, 'startDatetime', 'endDatetime', END_BEFORE_START],
    ['the blind plate\'s own fields are read', BLIND_PLATE_ROWS, 'wallTime', 'drawTime', END_BEFORE_START],
    ['the electricity ticket\'s endDateTime is read', ELECTRICITY_ROWS, 'startDatetime', 'endDateTime', END_BEFORE_START],
    ['an analysis time before the start is no end', ELECTRICITY_ROWS, 'startDatetime', 'combustibleGasAnalysisTime', ''],
  ])('%s, and an end at the start is kept', (_case, rows, start, end, refusal) => {
    // In the analysis-time case the hour 9 sits in a field not labelled 结束时间, so the end reads as
    // blank and nothing is refused.
    expect(periodRefusal(rows, { [start]: at(10), [end]: at(9) })).toBe(refusal)
    // Only a strictly earlier end is refused; 10:00 to 10:00 passes.
    expect(periodRefusal(rows, { [start]: at(10), [end]: at(10) })).toBe('')
  })

  it('lets a ticket without either time through, the backend asks for none', () => {
    // The absent key reads as '', and the comparison needs both texts to be non-empty.
    expect(periodRefusal(ROAD_CLOSURE_ROWS, { startDatetime: at(10) })).toBe('')
    expect(periodRefusal(ROAD_CLOSURE_ROWS, { endDatetime: at(10) })).toBe('')
  })
})

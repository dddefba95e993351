/*
 * Pins the clock-in model at fixed moments passed in as `now`, from the hour conversion to the
 * overtime handover. `detail` and `record` build a plain base case, and each test overrides only
 * what it is about. Tests of steps and tabs place their details first, because those functions
 * read the dated fields that `placeDetails` adds.
 */
import { describe, expect, it } from 'vitest'
import type { AttClockRecord, ShiftDetail } from '@/services/att'
import { createTabSteps, filterRecordList, firstTab, hourToMinute, isDaylightSavingTime, overtimeHandover, placeDetails, recordsQuery, timeFactoy, type ClockStep } from './clockModel'

/**
 * With the T the text is a standard date-time without offset, which is read as local time, just as
 * the model formats its values.
 */
const at = (text: string) => new Date(text.replace(' ', 'T'))

/**
 * The base windows are 07:00 to 09:00 for the start and 16:30 to 21:00 for the end; most expected
 * values below follow from these.
 */
const detail = (over: Partial<ShiftDetail> = {}): ShiftDetail => ({
  id: 'd1', parentId: 's1', name: '白班', beginTime: '08:00', endTime: '17:00',
  beginBefore: 1, beginAfter: 1, endBefore: 0.5, endAfter: 4, ...over,
})
/**
 * The default address makes a record count as a made clock; a case that needs a missing one takes
 * the address away.
 */
const record = (flag: AttClockRecord['flag'], clockDate: string, over: Partial<AttClockRecord> = {}): AttClockRecord => ({
  id: `r-${flag}-${clockDate}`, userId: 'u', userName: '刘洋', shiftId: 's1', shiftDetailId: 'd1', groupId: 'g', flag, clockDate, address: '矿区大门', status: '1', ...over,
})

describe('hours and seasons', () => {
  it.each([
    [0.1, 6],
    [1.5, 90],
    [0.3, 18],
    ['2', 120],
  ])('%s hours are %s minutes', (hours, minutes) => expect(hourToMinute(hours)).toBe(minutes))

  // Only the month is compared, so 31 May still has winter times. An empty switch counts as off,
  // like '0'.
  it.each([
    ['1', '2026-12-10', true],
    ['1', '2026-05-31', true],
    ['1', '2026-07-01', false],
    ['1', '2026-10-31', false],
    ['0', '2026-12-10', false],
    ['', '2026-01-10', false],
  ])('switch %s on %s gives winter times: %s', (sw, day, winter) => expect(isDaylightSavingTime(sw, at(`${day} 12:00:00`))).toBe(winter))
})

describe('placing the occurrences', () => {
  // An 08:00 start opens at 07:00, so one second earlier the shift still shows yesterday's
  // occurrence. The 00:30 start opens at 23:30 the evening before; tomorrow's window therefore
  // already holds 23:45 and the detail moves on a day.
  it.each([
    ['day shift before its start window: yesterday', [detail()], '2026-07-01 06:59:59', '2026-06-30 08:00:00'],
    ['day shift as its start window opens: today', [detail()], '2026-07-01 07:00:00', '2026-07-01 08:00:00'],
    ['night shift at 03:00: the one begun last evening', [detail({ beginTime: '20:00', endTime: '08:00' })], '2026-07-01 03:00:00', '2026-06-30 20:00:00'],
    ['a 00:30 start with its window open before midnight: tomorrow', [detail({ beginTime: '00:30', endTime: '08:00' })], '2026-07-01 23:45:00', '2026-07-02 00:30:00'],
  ])('%s', (_case, details, now, begin) => {
    expect(placeDetails(details, at(now))[0]._beginTime).toBe(begin)
  })

  it('makes equal start and end a shift of 24 hours and keeps a sign time on the start day', () => {
    expect(timeFactoy(detail({ endTime: '08:00' }), at('2026-07-01 09:00:00'))._endTime).toBe('2026-07-02 08:00:00')
    const night = timeFactoy(detail({ beginTime: '20:00', endTime: '08:00', signTime: '02:00', signBefore: 0.5, signAfter: 0.5 }), at('2026-07-01 21:00:00'))
    expect([night._signTime, night._endTime]).toEqual(['2026-07-01 02:00:00', '2026-07-02 08:00:00'])
  })

  it('uses the winter start in December and the regular one in July', () => {
    // The season is worked out from `now` both in placing and in building the steps, so each pair
    // of calls gets the same moment.
    const winter = detail({ sumWinStatus: '1', winBeginTime: '08:30', winEndTime: '16:30' })
    const dec = createTabSteps(placeDetails([winter], at('2026-12-10 08:00:00'))[0], null, [], at('2026-12-10 08:00:00'))
    expect([dec[0].time, dec[0].title]).toEqual(['08:30', '应上班 2026-12-10 08:30'])
    const jul = createTabSteps(placeDetails([winter], at('2026-07-10 08:00:00'))[0], null, [], at('2026-07-10 08:00:00'))
    expect([jul[0].time, jul[0].title]).toEqual(['08:00', '应上班 2026-07-10 08:00'])
  })

  it('leaves the other details on today when the earliest moves to tomorrow', () => {
    // Detail a opens first, at 23:30 on 30 June, and only the earliest detail may move to
    // tomorrow. Detail b opened at 15:00 today and stays.
    const placed = placeDetails([detail({ id: 'a', beginTime: '00:30', endTime: '08:00' }), detail({ id: 'b', beginTime: '16:00', endTime: '23:30' })], at('2026-07-01 23:45:00'))
    expect(placed.map((d) => d._beginTime)).toEqual(['2026-07-02 00:30:00', '2026-07-01 16:00:00'])
  })
})

describe('the first tab', () => {
  it.each([
    ['an end window beats a later start window', '2026-07-01 17:00:00', 0],
    ['a later start window does not beat an earlier span', '2026-07-01 15:30:00', 0],
    ['an end window of a later tab', '2026-07-01 23:30:00', 1],
    ['no window: the span', '2026-07-01 12:00:00', 0],
  ])('%s', (_case, now, tab) => {
    // At 17:00 the start window of b, 15:00 to 17:00, and the end window of a both hold, and the
    // lower index wins. At 15:30 no end window holds, so the span of a is marked and again comes
    // before b.
    const details = [detail({ id: 'a' }), detail({ id: 'b', beginTime: '16:00', endTime: '23:00' })]
    expect(firstTab(placeDetails(details, at(now)), at(now))).toBe(tab)
  })

  it('is none when nothing holds the moment', () => {
    // The end window closed at 21:00 and the span ended at 17:00, so no tab is marked.
    expect(firstTab(placeDetails([detail()], at('2026-07-01 23:00:00')), at('2026-07-01 23:00:00'))).toBeNull()
  })
})

describe('the steps', () => {
  const placedAt = (now: string, d = detail()) => placeDetails([d], at(now))[0]
  const stepsAt = (now: string, records: AttClockRecord[] = [], d = detail()) => createTabSteps(placedAt(now, d), { id: 'g', overStart: 30 }, records, at(now))
  const statuses = (steps: ClockStep[]) => steps.map((s) => `${s.flag}:${s.status}`)

  // Both ends of a window belong to it, so 09:00:00 can still be clocked and one millisecond later
  // cannot. Success depends on the address of the record, not on its status.
  it.each([
    ['at the last second of the start window', '2026-07-01 09:00:00', [], ['start:click', 'end:before']],
    ['a millisecond later', '2026-07-01 09:00:00.001', [], ['start:absent', 'end:before']],
    ['with a missing-clock record (no address)', '2026-07-01 12:00:00', [record('start', '2026-07-01 08:00:00', { address: undefined, status: '4' })], ['start:absent', 'end:before']],
    ['after a clock', '2026-07-01 16:40:00', [record('start', '2026-07-01 07:50:00')], ['start:success', 'end:click']],
  ])('%s', (_case, now, records, expected) => {
    expect(statuses(stepsAt(now, records))).toEqual(expected)
  })

  it('takes the last record of a flag and ignores other details and other occurrences', () => {
    // The 30 June record lies outside the window of 07:00 to 21:00 on 1 July and the one for x
    // belongs to another detail, so two remain. The last is taken by its place in the array, not
    // by its time.
    const records = [record('start', '2026-07-01 07:40:00'), record('start', '2026-07-01 07:50:00'), record('start', '2026-06-30 07:50:00'), record('start', '2026-07-01 07:55:00', { shiftDetailId: 'x' })]
    const [start] = stepsAt('2026-07-01 10:00:00', records)
    expect([start.record?.clockDate, start.clockNum]).toEqual(['2026-07-01 07:50:00', 2])
  })

  it('follows ticks on one detail and a reload of its records', () => {
    const placed = placedAt('2026-07-01 10:00:00')
    const tick = (records: AttClockRecord[], now: string) => statuses(createTabSteps(placed, null, records, at(now)))
    // Filtered records are kept per array and placed detail, so the first two ticks share both
    // objects. A reload has to bring a new array, since records added to the old one would go
    // unnoticed.
    const none: AttClockRecord[] = []
    expect([tick(none, '2026-07-01 10:00:00'), tick(none, '2026-07-01 16:40:00'), tick([record('end', '2026-07-01 16:41:00')], '2026-07-01 16:41:00')]).toEqual([
      ['start:absent', 'end:before'],
      ['start:absent', 'end:click'],
      ['start:absent', 'end:success'],
    ])
  })

  it('puts a sign step between start and end, and marks a closed end as no longer updatable', () => {
    const d = detail({ signTime: '12:00', signBefore: 0.5, signAfter: 0.5 })
    // The end window closes at 21:00:00, so this is one second too late for an update, while
    // 20:59:59 below is still in time.
    const steps = stepsAt('2026-07-01 21:00:01', [record('end', '2026-07-01 17:10:00')], d)
    expect(steps.map((s) => [s.flag, s.title])).toEqual([['start', '应上班 2026-07-01 08:00'], ['sign', '签到时间 2026-07-01 12:00'], ['end', '应下班 2026-07-01 17:00']])
    expect(steps[2].isUpdateSign).toBe(true)
    expect(stepsAt('2026-07-01 20:59:59', [record('end', '2026-07-01 17:10:00')], d)[2].isUpdateSign).toBe(false)
  })

  it('queries all the user\'s records of the span in one page', () => {
    // The range runs from the first opening to the last close of all windows, here 07:00 to 21:00,
    // and the conditions travel as JSON text.
    const q = recordsQuery('2', [placedAt('2026-07-01 07:30:00')])
    expect(q.size).toBe(-1)
    expect(JSON.parse(q.superQueryParm!)).toEqual([
      { matchType: 'AND', propName: 'a.userId', queryType: 'EQ', value: '2', column: {} },
      { matchType: 'AND', propName: 'a.clockDate', queryType: 'BETWEEN_TIME', value: '2026-07-01 07:00:00,2026-07-01 21:00:00', column: {} },
    ])
  })
})

describe('statistics entries and overtime', () => {
  it('counts the made clocks and refers a missing one to its detail, keeping the record id beside it', () => {
    // The status '4' record is not counted, so both entries carry a count of 1. Its `id` becomes
    // the detail's d1, and its own r9 moves to `recordId`.
    const entries = filterRecordList(detail(), [record('start', '2026-07-01 07:50:00'), record('end', '2026-07-01 17:00:00', { status: '4', id: 'r9' })])
    expect(entries.map((e) => [e.id, e.recordId, e.clockNum, e.time, e.parentId])).toEqual([
      ['r-start-2026-07-01 07:50:00', undefined, 1, '08:00', 's1'],
      ['d1', 'r9', 1, '17:00', 's1'],
    ])
  })

  // Overtime starts 30 minutes after the scheduled end and counts full hours: 18:00 to 20:10 is
  // 130 minutes, so 2. In the second case the date comes from the title, so 23:30 plus 30 minutes
  // gives midnight and 70 minutes make 1.
  it.each([
    ['an end at 17:30 and a clock-out at 20:10', '17:30', '应下班 2026-07-01 17:30', '2026-07-01 20:10:00', '2026-07-01 18:00:00', 2],
    ['an end at 23:30 and a clock-out past midnight', '23:30', '应下班 2026-07-01 23:30', '2026-07-02 01:10:00', '2026-07-02 00:00:00', 1],
  ])('hands over overtime for %s', (_case, time, title, clockDate, startTime, duration) => {
    // The cast is enough because only `time` and `title` of the step are read.
    const step = { time, title } as ClockStep
    expect(overtimeHandover(step, record('end', clockDate, { id: 'r1' }), 30)).toEqual({ id: 'r1', fromType: 'sign', startTime, endTime: clockDate, duration })
  })
})

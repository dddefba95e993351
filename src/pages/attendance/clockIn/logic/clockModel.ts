/**
 * The clock-in model as pure functions of `now`: the shift's details placed as
 * dated occurrences, the tab to open on, the records query and the steps of a
 * detail. Dated values are local texts "YYYY-MM-DD HH:mm:ss".
 */
import dayjs, { type Dayjs } from 'dayjs'
import { Dec } from '@/core/utils/decimal'
import type { AttGroup } from '@/services/att'
import type { AttClockRecord, ClockFlag, ShiftDetail } from '@/services/att'
import type { ListQuery } from '@/services/base'

export const MOMENT = 'YYYY-MM-DD HH:mm:ss'
const fmt = (d: Dayjs) => d.format(MOMENT)

/** A detail with the dated fields of its shown occurrence. */
export interface PlacedDetail extends ShiftDetail {
  _beginTime: string
  _endTime: string
  beginBeforeTime: string
  beginAfterTime: string
  endBeforeTime: string
  endAfterTime: string
  _signTime?: string
  beforeSignTime?: string
  endSignTime?: string
  minDate?: string
  maxDate?: string
}

export type StepStatus = 'before' | 'click' | 'success' | 'absent'

export interface ClockStep {
  id: string
  parentId: string
  groupId: string
  overStart?: number
  overMix?: number
  overMax?: number
  clockNum: number
  flag: ClockFlag
  /** Scheduled time of day in force, "HH:mm". */
  time: string
  title: string
  startTime: string
  endTime: string
  status: StepStatus
  record?: AttClockRecord
  isUpdateSign?: boolean
  ext3?: string
  ext6?: string
}

export interface Tab {
  name: string
  id: string
  active: boolean
}

/** Winter times are in force from November to May of the moment of computation, when the detail has them switched on. */
export function isDaylightSavingTime(sumWinStatus: string | undefined | null, now: Date): boolean {
  if (!sumWinStatus || sumWinStatus === '0') return false
  const month = now.getMonth() + 1
  return month >= 11 || month <= 5
}

/** Hours as whole or fractional minutes, exactly (0.1 hours is 6 minutes). */
export const hourToMinute = (hours: number | string | undefined) => new Dec(hours || 0).times(60).toNumber()

const atTime = (day: Dayjs, hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number)
  return day.hour(h).minute(m).second(0).millisecond(0)
}

const beginOf = (d: ShiftDetail, now: Date) => (isDaylightSavingTime(d.sumWinStatus, now) && d.winBeginTime ? d.winBeginTime : d.beginTime)
const endOf = (d: ShiftDetail, now: Date) => (isDaylightSavingTime(d.sumWinStatus, now) && d.winEndTime ? d.winEndTime : d.endTime)

/** Today's occurrence of the detail (`timeFactoy`). */
export function timeFactoy(detail: ShiftDetail, now: Date): PlacedDetail {
  const day = dayjs(now).startOf('day')
  const begin = atTime(day, beginOf(detail, now))
  let end = atTime(day, endOf(detail, now))
  // an end not after the start is the next day's: overnight, or 24 hours when equal
  if (!end.isAfter(begin)) end = end.add(1, 'day')
  const placed: PlacedDetail = {
    ...detail,
    _beginTime: fmt(begin),
    _endTime: fmt(end),
    beginBeforeTime: fmt(begin.subtract(hourToMinute(detail.beginBefore), 'minute')),
    beginAfterTime: fmt(begin.add(hourToMinute(detail.beginAfter), 'minute')),
    endBeforeTime: fmt(end.subtract(hourToMinute(detail.endBefore), 'minute')),
    endAfterTime: fmt(end.add(hourToMinute(detail.endAfter), 'minute')),
  }
  if (detail.signTime) {
    const sign = atTime(day, detail.signTime)
    placed._signTime = fmt(sign)
    placed.beforeSignTime = fmt(sign.subtract(hourToMinute(detail.signBefore), 'minute'))
    placed.endSignTime = fmt(sign.add(hourToMinute(detail.signAfter), 'minute'))
  }
  return placed
}

const DATED = ['_beginTime', '_endTime', 'beginBeforeTime', 'beginAfterTime', 'endBeforeTime', 'endAfterTime', '_signTime', 'beforeSignTime', 'endSignTime'] as const

/** Every dated field moved by whole calendar days, the time of day kept. */
export function addDayShiftDetail(detail: PlacedDetail, days: number): PlacedDetail {
  const moved: PlacedDetail = { ...detail }
  for (const key of DATED) {
    const value = detail[key]
    if (value) moved[key] = fmt(dayjs(value).add(days, 'day'))
  }
  return moved
}

/** Every opening and close, ascending. */
export const detailDateAlls = (details: PlacedDetail[]) => details.flatMap((d) => [d.beginBeforeTime, d.endAfterTime]).sort()

/** a ≤ t ≤ b, to the millisecond. */
export function isBetween(t: Date | string, a: string, b: string): boolean {
  const x = dayjs(t).valueOf()
  return dayjs(a).valueOf() <= x && x <= dayjs(b).valueOf()
}

/** Each detail's latest occurrence whose start window has opened (the earliest detail may show tomorrow's). */
export function placeDetails(details: ShiftDetail[], now: Date): PlacedDetail[] {
  const today = details.map((d) => timeFactoy(d, now))
  if (!today.length) return []
  const all = detailDateAlls(today)
  const minDate = all[0]
  const maxDate = all[all.length - 1]
  let earliest = -1
  today.forEach((d, i) => {
    if (d.beginBeforeTime === minDate) earliest = i
  })
  const opensLater = (d: PlacedDetail) => dayjs(d.beginBeforeTime).valueOf() > now.getTime()
  const first = today[earliest]
  const tomorrowOpen = isBetween(now, fmt(dayjs(first.beginBeforeTime).add(1, 'day')), fmt(dayjs(first.beginAfterTime).add(1, 'day')))
  return today.map((d, i) => {
    let placed = d
    if (tomorrowOpen && i === earliest) placed = addDayShiftDetail(d, 1)
    else if (opensLater(d)) placed = addDayShiftDetail(d, -1)
    return { ...placed, minDate, maxDate }
  })
}

/** The tab to open on by time, or null for none (the shown tab stays). */
export function firstTab(details: PlacedDetail[], now: Date): number | null {
  const marks = details.map(() => false)
  const startAt = details.findIndex((d) => isBetween(now, d.beginBeforeTime, d.beginAfterTime))
  if (startAt >= 0) marks[startAt] = true
  const endAt = details.findIndex((d) => isBetween(now, d.endBeforeTime, d.endAfterTime))
  if (endAt >= 0) marks[endAt] = true
  else details.forEach((d, i) => isBetween(now, d._beginTime, d._endTime) && (marks[i] = true))
  const shown = marks.indexOf(true)
  return shown >= 0 ? shown : null
}

export const tabsOf = (details: ShiftDetail[]): Tab[] => details.map((d) => ({ name: d.name, id: d.id, active: false }))

/** All the user's records within the span of all windows, in one page. */
export function recordsQuery(userId: string, details: PlacedDetail[]): ListQuery {
  const from = details.map((d) => d.beginBeforeTime).sort()[0]
  const to = details.map((d) => d.endAfterTime).sort().pop()
  return {
    size: -1,
    superQueryParm: JSON.stringify([
      { matchType: 'AND', propName: 'a.userId', queryType: 'EQ', value: userId, column: {} },
      { matchType: 'AND', propName: 'a.clockDate', queryType: 'BETWEEN_TIME', value: `${from},${to}`, column: {} },
    ]),
  }
}

function statusOf(record: AttClockRecord | undefined, from: string, to: string, now: Date): StepStatus {
  if (record && record.address) return 'success'
  if (isBetween(now, from, to)) return 'click'
  return now.getTime() > dayjs(to).valueOf() ? 'absent' : 'before'
}

const headed = (head: string, at: string) => `${head}${dayjs(at).format('YYYY-MM-DD HH:mm')}`

// a tick asks again for the same detail and records: their filtering is kept until either is replaced
const owned = new WeakMap<readonly AttClockRecord[], WeakMap<PlacedDetail, AttClockRecord[]>>()

/** The detail's records within its window, the bounds read once. */
function ownRecords(detail: PlacedDetail, records: readonly AttClockRecord[]): AttClockRecord[] {
  let byDetail = owned.get(records)
  if (!byDetail) owned.set(records, (byDetail = new WeakMap()))
  const kept = byDetail.get(detail)
  if (kept) return kept
  const from = dayjs(detail.beginBeforeTime).valueOf()
  const to = dayjs(detail.endAfterTime).valueOf()
  const own = records.filter((r) => {
    if (r.shiftDetailId !== detail.id) return false
    const x = dayjs(r.clockDate).valueOf()
    return from <= x && x <= to
  })
  byDetail.set(detail, own)
  return own
}

/** The steps of a placed detail for the moment (`createTabSteps`). */
export function createTabSteps(detail: PlacedDetail, group: AttGroup | null | undefined, records: AttClockRecord[], now: Date): ClockStep[] {
  const own = ownRecords(detail, records)
  const last = (flag: ClockFlag) => {
    let found: AttClockRecord | undefined
    for (const r of own) if (r.flag === flag) found = r
    return found
  }
  const common = { id: detail.id, parentId: detail.parentId, groupId: group?.id ?? '', overStart: group?.overStart, overMix: group?.overMix, overMax: group?.overMax, clockNum: own.length }
  const step = (flag: ClockFlag, time: string, title: string, startTime: string, endTime: string): ClockStep => {
    const record = last(flag)
    return { ...common, flag, time, title, startTime, endTime, status: statusOf(record, startTime, endTime, now), record }
  }
  const steps = [step('start', beginOf(detail, now), headed('应上班 ', detail._beginTime), detail.beginBeforeTime, detail.beginAfterTime)]
  if (detail.signTime && detail._signTime) steps.push(step('sign', detail.signTime, headed('签到时间 ', detail._signTime), detail.beforeSignTime!, detail.endSignTime!))
  const end = step('end', endOf(detail, now), headed('应下班 ', detail._endTime), detail.endBeforeTime, detail.endAfterTime)
  end.isUpdateSign = !!end.record?.address && now.getTime() > dayjs(detail.endAfterTime).valueOf()
  steps.push(end)
  return steps
}

/** A statistics entry: the record with its scheduled time, the day's clock count and its shift. */
export type StatisticsEntry = AttClockRecord & { time?: string; clockNum: number; parentId: string; recordId?: string }

/**
 * The day's records as statistics entries. A missing record's entry keeps the
 * detail id as `id` (the follow-up's reference, as the backend expects it) and
 * the record's own id as `recordId`.
 */
export function filterRecordList(detail: ShiftDetail, records: AttClockRecord[]): StatisticsEntry[] {
  const clockNum = records.filter((r) => r.status !== '4').length
  return records.map((r) => ({
    ...r,
    time: r.flag === 'start' ? detail.beginTime : r.flag === 'end' ? detail.endTime : detail.signTime,
    clockNum,
    parentId: detail.parentId,
    ...(r.status === '4' ? { id: r.shiftDetailId, recordId: r.id } : {}),
  }))
}

/** The step's scheduled end on the date its title shows (`getOverConfig`). */
export function overtimeHandover(step: ClockStep, record: AttClockRecord, overStart: number | undefined) {
  const day = step.title.replace(/^\D+/, '').slice(0, 10)
  const start = atTime(dayjs(day), step.time).add(Number(overStart || 0), 'minute')
  const end = dayjs(record.clockDate)
  return { id: record.id, fromType: 'sign', startTime: fmt(start), endTime: record.clockDate, duration: Math.max(0, Math.floor(end.diff(start, 'minute') / 60)) }
}

/** The clock's date "HH:mm:ss". */
export const clockTimeOf = (record: AttClockRecord | undefined) => (record?.clockDate ? dayjs(record.clockDate).format('HH:mm:ss') : '')

/** The screen's answer to an outside-work submission, `{ saved }`: the view closes only on a saved clock. */
export const OUTSIDE_ANSWERED = 'outside-sign-answered'

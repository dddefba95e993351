/**
 * The backend's reading of a shift: which occurrence a clock belongs to, its scheduled times
 * and what the clock's status and overtime are. Times are local, as the phone's.
 */
export interface ShiftDetail {
  id: string
  parentId: string
  name: string
  beginTime: string
  endTime: string
  winBeginTime?: string
  winEndTime?: string
  sumWinStatus?: string
  beginBefore: number
  beginAfter: number
  endBefore: number
  endAfter: number
  signTime?: string
  signBefore?: number
  signAfter?: number
}

export type ClockFlag = 'start' | 'sign' | 'end'

/** "1" 正常, "2" 迟到, "3" 严重迟到, "4" 缺卡, "5" 早退, "10" 已申请 (dictionary att_clock_status). */
export const STATUS = { normal: '1', late: '2', veryLate: '3', missing: '4', early: '5', applied: '10' } as const

const HOUR = 3_600_000
// later than this after the start counts as seriously late
const SERIOUS_LATE_MS = 30 * 60_000

/** Winter times from November to May when the detail has them switched on. */
export const winterTimes = (d: ShiftDetail, at: Date) => !!d.sumWinStatus && d.sumWinStatus !== '0' && (at.getMonth() >= 10 || at.getMonth() <= 4)

function atTime(day: Date, hhmm: string): Date {
  const [h, m] = hhmm.split(':').map(Number)
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m, 0, 0)
}

export interface Occurrence {
  begin: Date
  end: Date
  sign: Date | null
  /** The window of each flag. */
  windows: Record<ClockFlag, [Date, Date] | null>
}

export function occurrenceOn(d: ShiftDetail, day: Date, now: Date): Occurrence {
  const winter = winterTimes(d, now)
  const begin = atTime(day, winter && d.winBeginTime ? d.winBeginTime : d.beginTime)
  let end = atTime(day, winter && d.winEndTime ? d.winEndTime : d.endTime)
  if (end <= begin) end = new Date(end.getFullYear(), end.getMonth(), end.getDate() + 1, end.getHours(), end.getMinutes())
  const sign = d.signTime ? atTime(day, d.signTime) : null
  const around = (t: Date, before: number, after: number): [Date, Date] => [new Date(t.getTime() - before * HOUR), new Date(t.getTime() + after * HOUR)]
  return {
    begin,
    end,
    sign,
    windows: {
      start: around(begin, Number(d.beginBefore), Number(d.beginAfter)),
      sign: sign ? around(sign, Number(d.signBefore ?? 0), Number(d.signAfter ?? 0)) : null,
      end: around(end, Number(d.endBefore), Number(d.endAfter)),
    },
  }
}

/** The occurrence (yesterday's, today's or tomorrow's) whose window of the flag holds the moment. */
export function occurrenceFor(d: ShiftDetail, flag: ClockFlag, at: Date): Occurrence | null {
  for (const shift of [0, -1, 1]) {
    const day = new Date(at.getFullYear(), at.getMonth(), at.getDate() + shift)
    const occ = occurrenceOn(d, day, at)
    const w = occ.windows[flag]
    if (w && w[0] <= at && at <= w[1]) return occ
  }
  return null
}

export function clockStatus(flag: ClockFlag, occ: Occurrence, at: Date): string {
  if (flag === 'start') {
    const late = at.getTime() - occ.begin.getTime()
    return late <= 0 ? STATUS.normal : late <= SERIOUS_LATE_MS ? STATUS.late : STATUS.veryLate
  }
  if (flag === 'end') return at < occ.end ? STATUS.early : STATUS.normal
  return STATUS.normal
}

export interface OvertimeRule {
  /** Minutes after the scheduled end at which overtime begins. */
  overStart: number
  /** Hours of overtime that make an application worth offering. */
  overMix: number
}

/** A clock-out reached the minimum overtime. */
export function reachedOvertime(occ: Occurrence, at: Date, rule: OvertimeRule): boolean {
  const start = occ.end.getTime() + Number(rule.overStart) * 60_000
  return at.getTime() - start >= Number(rule.overMix) * HOUR
}

const EARTH_RADIUS_M = 6378137
const rad = (deg: number) => (deg * Math.PI) / 180

export function distanceMetres(a: { longitude: unknown; latitude: unknown }, b: { longitude: unknown; latitude: unknown }): number {
  const lat1 = rad(Number(a.latitude))
  const lat2 = rad(Number(b.latitude))
  const h = Math.sin((lat2 - lat1) / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin(rad(Number(b.longitude) - Number(a.longitude)) / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)))
}

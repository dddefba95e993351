import type { AttClockRecord } from '@/services/att'

/** The detail tabs, in their order. */
export const DETAIL_TABS = ['外勤', '迟到', '严重迟到', '缺卡', '旷工', '出勤', '事假', '补卡申请'] as const
export type DetailTab = (typeof DETAIL_TABS)[number]

// clock statuses of "att_clock_status"
const LATE = '2'
const VERY_LATE = '3'
const MISSING = '4'
const APPLIED = '10'

export interface DetailDay {
  /** "YYYY-MM-DD(星期一)". */
  label: string
  day: string
  /** The day's records that count for the tab. */
  count: number
}

export interface DetailMonth {
  /** "YYYY-MM". */
  month: string
  days: DetailDay[]
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

function dayLabel(day: string): string {
  const [y, m, d] = day.split('-').map(Number)
  return `${day}(${WEEKDAYS[new Date(y, m - 1, d).getDay()]})`
}

/**
 * Which of a day's records count for a tab; null for a tab the clock records hold
 * nothing for (personal leave lives with the leave applications).
 */
function counted(tab: DetailTab, records: AttClockRecord[]): AttClockRecord[] | null {
  const status = (r: AttClockRecord) => String(r.status ?? '')
  switch (tab) {
    case '外勤':
      return records.filter((r) => Number(r.isOut) === 1)
    case '迟到':
      return records.filter((r) => status(r) === LATE)
    case '严重迟到':
      return records.filter((r) => status(r) === VERY_LATE)
    case '缺卡':
      return records.filter((r) => status(r) === MISSING)
    // a day of nothing but missing clocks
    case '旷工':
      return records.every((r) => status(r) === MISSING) ? records : []
    case '出勤':
      return records.filter((r) => status(r) !== MISSING)
    case '补卡申请':
      return records.filter((r) => status(r) === APPLIED)
    default:
      return null
  }
}

/** The user's clock records as a tab's months (newest first) of the days that count, each day with its count. */
export function detailMonths(records: AttClockRecord[], tab: DetailTab): DetailMonth[] {
  const byDay = new Map<string, AttClockRecord[]>()
  for (const r of records) {
    const day = String(r.shiftDate || r.clockDate || '').slice(0, 10)
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) continue
    byDay.set(day, [...(byDay.get(day) ?? []), r])
  }
  const months = new Map<string, DetailDay[]>()
  for (const day of [...byDay.keys()].sort().reverse()) {
    const count = counted(tab, byDay.get(day) ?? [])?.length ?? 0
    if (!count) continue
    const month = day.slice(0, 7)
    months.set(month, [...(months.get(month) ?? []), { label: dayLabel(day), day, count }])
  }
  return [...months].map(([month, days]) => ({ month, days }))
}

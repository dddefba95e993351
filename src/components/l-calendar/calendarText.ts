import dayjs from 'dayjs'

export type CalendarValue = string | string[] | number | null | undefined

/** The shown text of a later bound value: single mode formats it as a day; other modes keep it. */
export function shownText(value: CalendarValue, mode: string, format: string): CalendarValue {
  if (mode !== 'single') return value
  if (value === null || value === undefined || value === '') return ''
  const d = dayjs(value as string | number)
  return d.isValid() ? d.format(format) : String(value)
}

/** The text after a confirm: "<first>~<last>" in range mode, else the days joined by "~". */
export function confirmedText(days: string[], mode: string): string {
  if (mode === 'range') return `${days[0] ?? ''}~${days[days.length - 1] ?? ''}`
  return days.join('~')
}

// how far back a calendar without a lower bound reaches: old bills and date-range filters stay reachable
const UNBOUNDED_YEARS = 10

/** The earliest day to offer: `minDate`; else `monthNum` months before `maxDate` when a form asks for that; else ten years back. */
export function earliestDay(minDate: string | undefined, maxDate: string, monthNum?: number): Date {
  if (minDate) return dayjs(minDate).toDate()
  const back = monthNum ? dayjs(maxDate).subtract(monthNum, 'month') : dayjs(maxDate).subtract(UNBOUNDED_YEARS, 'year')
  return back.startOf('month').toDate()
}

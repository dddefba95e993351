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

import type { CalendarMode, CalendarMove, DayCell, DotRecord } from './types'

const two = (n: number) => String(n).padStart(2, '0')

export const fullDate = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** Year, month and day without leading zeros: 6 May 2024 is "2024-5-6". */
export const dateText = (d: Date): string => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`

/** "yyyy-MM" of the header. */
export const monthTitle = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}`

/** Monday 1 to Sunday 7. */
const weekdayOf = (d: Date): number => d.getDay() || 7

const day = (y: number, m: number, d: number) => new Date(y, m, d)

function cell(time: Date, show: boolean, dots: ReadonlySet<string>): DayCell {
  const date = fullDate(time)
  return { fullDate: date, time, info: show && dots.has(date), show, disabled: !show }
}

export const dotDates = (list: readonly DotRecord[] | null | undefined): Set<string> => new Set((list ?? []).map((r) => r?.date).filter((d): d is string => typeof d === 'string'))

/** The seven days, Monday first, of the week that holds the date. */
export function weekCells(date: Date, dots: ReadonlySet<string> = new Set()): DayCell[] {
  const monday = day(date.getFullYear(), date.getMonth(), date.getDate() - weekdayOf(date) + 1)
  return Array.from({ length: 7 }, (_, i) => cell(day(monday.getFullYear(), monday.getMonth(), monday.getDate() + i), true, dots))
}

/** The month's days in Monday-first week rows; the cells of other months are not shown and cannot be tapped. */
export function monthCells(date: Date, dots: ReadonlySet<string> = new Set()): DayCell[] {
  const first = day(date.getFullYear(), date.getMonth(), 1)
  const last = day(date.getFullYear(), date.getMonth() + 1, 0)
  const start = day(first.getFullYear(), first.getMonth(), 1 - weekdayOf(first) + 1)
  const end = day(last.getFullYear(), last.getMonth(), last.getDate() + 7 - weekdayOf(last))
  const cells: DayCell[] = []
  for (let d = start; d <= end; d = day(d.getFullYear(), d.getMonth(), d.getDate() + 1)) cells.push(cell(d, d.getMonth() === first.getMonth(), dots))
  return cells
}

export function cellsFor(mode: CalendarMode, date: Date, dots?: ReadonlySet<string>): DayCell[] {
  return mode === 'week' ? weekCells(date, dots) : monthCells(date, dots)
}

/** The first and last day of the shown period: the week's cells, or the month's first and last day. */
export function periodOf(mode: CalendarMode, date: Date): { start: Date; end: Date } {
  if (mode === 'week') {
    const cells = weekCells(date)
    return { start: cells[0].time, end: cells[6].time }
  }
  return { start: day(date.getFullYear(), date.getMonth(), 1), end: day(date.getFullYear(), date.getMonth() + 1, 0) }
}

/**
 * The date after a move. In week mode a year keeps month and day (a day that
 * does not exist rolls into the next month, as dates do); in month mode every
 * move lands on the 1st.
 */
export function moveDate(mode: CalendarMode, date: Date, move: CalendarMove): Date {
  const y = date.getFullYear()
  const m = date.getMonth()
  const d = date.getDate()
  if (mode === 'week') {
    if (move === 'prevYear') return day(y - 1, m, d)
    if (move === 'nextYear') return day(y + 1, m, d)
    return day(y, m, d + (move === 'nextPeriod' ? 7 : -7))
  }
  if (move === 'prevYear') return day(y - 1, m, 1)
  if (move === 'nextYear') return day(y + 1, m, 1)
  return day(y, m + (move === 'nextPeriod' ? 1 : -1), 1)
}

/** Forward when the page index moved on by one, or from the last page to the first. */
export const isSwipeForward = (from: number, to: number): boolean => to === from + 1 || to === from - 2

/** The day area's height: "70rpx" for a week, 60 units a row for a month. */
export function boxHeight(mode: CalendarMode, date: Date): string {
  if (mode === 'week') return '70rpx'
  const length = day(date.getFullYear(), date.getMonth() + 1, 0).getDate()
  const firstRow = 8 - weekdayOf(day(date.getFullYear(), date.getMonth(), 1))
  const rows = Math.ceil((length - firstRow) / 7) + 1
  return `${rows * 60}rpx`
}

/** The date a mode change shows: the selected day when it is in the shown month or was in the shown week, else the current date. */
export function modeChangeBase(current: Date, selected: string, selectedWasShown: boolean): Date {
  const [y, m, d] = selected.split('-').map(Number)
  if (!y || !m || !d) return current
  const sel = day(y, m - 1, d)
  const sameMonth = sel.getFullYear() === current.getFullYear() && sel.getMonth() === current.getMonth()
  return sameMonth || selectedWasShown ? sel : current
}

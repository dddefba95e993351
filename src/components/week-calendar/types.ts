export type CalendarMode = 'week' | 'month'

export interface DayCell {
  /** "yyyy-MM-dd". */
  fullDate: string
  time: Date
  /** Carries a dot (a day with open tasks). */
  info: boolean
  /** A day of the shown period, which can be tapped. */
  show: boolean
  disabled: boolean
}

/** A day to mark; other fields of the record are ignored. */
export interface DotRecord {
  date: string
  /** The dot's colour; the first mark of a day wins. */
  color?: string
  [field: string]: unknown
}

export type CalendarMove = 'prevYear' | 'nextYear' | 'prevPeriod' | 'nextPeriod'

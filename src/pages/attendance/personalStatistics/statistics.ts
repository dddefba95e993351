import type { MonthDays } from '@/services/att'

export const NORMAL_COLOR = '#3476FE'
export const ERROR_COLOR = '#F2A233'
export const WARNING_COLOR = '#707288'

export interface Mark {
  date: string
  color: string
}

/** The month's answer as marks: normal days first, then the days with anomalies. */
export const marksOf = (answer: MonthDays | null | undefined): Mark[] => [
  ...(answer?.normal ?? []).map((date) => ({ date, color: NORMAL_COLOR })),
  ...(answer?.warring ?? []).map((date) => ({ date, color: ERROR_COLOR })),
]

/** Marks are asked for the current month and earlier ones, never for a later month. */
export function monthAsked(day: string, today: Date): boolean {
  const [y, m] = day.split('-').map(Number)
  return y * 12 + m <= today.getFullYear() * 12 + today.getMonth() + 1
}

/** The record list shows a made clock unless it is missing ("4") or already applied for ("10"). */
export const madeClock = (status: string | undefined) => status !== '4' && status !== '10'

/** The calendar reports "2027-6-5" when it moves; the page keeps days padded. */
export function paddedDay(text: string): string {
  const [y, m, d] = text.split('-')
  return `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`
}

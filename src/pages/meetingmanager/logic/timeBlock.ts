/** The rooms page's day strip and the quarter-hour slot picker. */

export interface StripCell {
  /** "HH:mm" of the cell's end: 08:30 … 23:00. */
  time: string
  hour: number
  minute: number
}

const pad = (n: number) => String(n).padStart(2, '0')

/** 30 half hours of the day, 08:00–23:00, each named by its end. */
export const STRIP_CELLS: StripCell[] = Array.from({ length: 30 }, (_, i) => {
  const total = 8 * 60 + (i + 1) * 30
  return { time: `${pad(Math.floor(total / 60))}:${pad(total % 60)}`, hour: Math.floor(total / 60), minute: total % 60 }
})

export const STRIP_LABELS = ['08:00', '11:00', '14:00', '17:00', '20:00', '23:00']

const clockOf = (time: string | undefined) => {
  const m = /(\d{1,2}):(\d{2})/.exec((time ?? '').slice(11) || '')
  return m ? { hour: Number(m[1]), minute: Number(m[2]) } : null
}

/**
 * Taken by a meeting: the start hour whatever its minutes, the hours between, and the end hour
 * up to its minute. The dates are not compared: the list holds the room's meetings of the day.
 */
export function cellTaken(cell: StripCell, meeting: { startTime?: string; endTime?: string }): boolean {
  const start = clockOf(meeting.startTime)
  const end = clockOf(meeting.endTime)
  if (!start || !end) return false
  if (cell.hour === start.hour) return true
  if (cell.hour > start.hour && cell.hour < end.hour) return true
  return cell.hour === end.hour && cell.hour > start.hour && cell.minute <= end.minute
}

export const takenCells = (meetings: readonly { startTime?: string; endTime?: string }[] | undefined): boolean[] =>
  STRIP_CELLS.map((c) => (meetings ?? []).some((m) => cellTaken(c, m)))

/** Cells whose time lies before the moment the strip is drawn. */
export const pastCells = (now: Date): boolean[] => STRIP_CELLS.map((c) => c.hour * 60 + c.minute < now.getHours() * 60 + now.getMinutes())

export interface Slot {
  timeFrom: string
  timeTo: string
}

/** 60 quarter hours from 08:00 to 23:00. */
export const SLOTS: Slot[] = Array.from({ length: 60 }, (_, i) => {
  const from = 8 * 60 + i * 15
  const to = from + 15
  return { timeFrom: `${pad(Math.floor(from / 60))}:${pad(from % 60)}`, timeTo: `${pad(Math.floor(to / 60))}:${pad(to % 60)}` }
})

/** A slot's label: the first of each hour "8:00" … "22:00", the last "23:00". */
export function slotLabel(i: number): string {
  if (i === SLOTS.length - 1) return '23:00'
  return i % 4 === 0 ? `${8 + i / 4}:00` : ''
}

/** A tap on a slot: the first choice, removing a chosen one, or the second (replacing a second). */
export function tapSlot(chosen: readonly number[], i: number): number[] {
  if (!chosen.length) return [i]
  if (chosen.includes(i)) return chosen.filter((c) => c !== i)
  return [chosen[0], i]
}

/** "<today> <from> - <today> <to>" of the choice; empty for none. */
export function slotTime(chosen: readonly number[], today: string): string {
  if (!chosen.length) return ''
  const lo = Math.min(...chosen)
  const hi = Math.max(...chosen)
  return `${today} ${SLOTS[lo].timeFrom} - ${today} ${SLOTS[hi].timeTo}`
}

export const slotMarked = (chosen: readonly number[], i: number): boolean =>
  chosen.length === 2 ? i >= Math.min(...chosen) && i <= Math.max(...chosen) : chosen.includes(i)

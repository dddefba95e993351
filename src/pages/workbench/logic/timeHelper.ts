import type { DayAgenda } from '@/services/calendar'
import type { PageParams } from '@/core/pageMethods'

export type AgendaKind = 'meet' | 'task' | 'calendar'

export interface AgendaItem {
  id: string
  title: string
  todoType: AgendaKind
  /** "HH:mm", empty when the time is missing. */
  timeFormat: string
}

export interface TimeAddMenu {
  name: string
  icon: string
  todoType: AgendaKind
}

export const TIME_ADD_MENUS: readonly TimeAddMenu[] = [
  { name: '日程', icon: '/static/work/calendar.png', todoType: 'calendar' },
  { name: '会议', icon: '/static/work/meet.png', todoType: 'meet' },
  { name: '任务', icon: '/static/work/task.png', todoType: 'task' },
]

/** The card shows this many agenda rows; more add "更多日程...". */
export const AGENDA_ROWS = 3

/** Hour and minute of a "yyyy-MM-dd HH:mm[:ss]" text. */
export function hourMinute(time: unknown): string {
  const m = typeof time === 'string' ? /\d{4}-\d{1,2}-\d{1,2}[ T](\d{1,2}):(\d{2})/.exec(time) : null
  return m ? `${m[1].padStart(2, '0')}:${m[2]}` : ''
}

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Meetings, then tasks, then the user's entries, each in the answer's order; no sorting across kinds. */
export function agendaItems(answer: DayAgenda | null | undefined): AgendaItem[] {
  const meet = (answer?.meet ?? []).map((m): AgendaItem => ({ id: textOf(m.id), title: textOf(m.topic), todoType: 'meet', timeFormat: hourMinute(m.startTime) }))
  // a task shows the time of its last update
  const task = (answer?.task ?? []).map((t): AgendaItem => ({ id: textOf(t.id), title: textOf(t.taskTitle), todoType: 'task', timeFormat: hourMinute(t.updateDate) }))
  const calendar = (answer?.calendar ?? []).map((c): AgendaItem => ({ id: textOf(c.id), title: textOf(c.title), todoType: 'calendar', timeFormat: hourMinute(c.start) }))
  return [...meet, ...task, ...calendar]
}

const two = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM-dd" of a local date. */
export const dayText = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** The month asked for at start: "2024-03". */
export const startMonth = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}`

/** The month after the user changed it: "2024-3". */
export const changedMonth = (year: number, month: number): string => `${year}-${month}`

/** The month head: "2024年03月". */
export const monthHead = (d: Date): string => `${d.getFullYear()}年${two(d.getMonth() + 1)}月`

/** In month view a move keeps the day number, or takes the month's last day when it is shorter. */
export function shiftMonth(d: Date, by: number): Date {
  const first = new Date(d.getFullYear(), d.getMonth() + by, 1)
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate()
  return new Date(first.getFullYear(), first.getMonth(), Math.min(d.getDate(), last))
}

export const shiftDays = (d: Date, by: number): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate() + by)

/** "yyyy-MM-dd" (or "yyyy-M-d") to a local date; null when it is none. */
export function parseDay(text: unknown): Date | null {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text) : null
  if (!m) return null
  const d = new Date(+m[1], +m[2] - 1, +m[3])
  return d.getMonth() === +m[2] - 1 ? d : null
}

/** The day of each mark answered: the control marks the day on which each date text falls. */
export const markDays = (answer: unknown): string[] =>
  (Array.isArray(answer) ? answer : []).map((t) => parseDay(t)).filter((d): d is Date => d !== null).map(dayText)

/** The page a tapped agenda row or list row opens. */
export function agendaPage(kind: AgendaKind, id: string): [string, PageParams] {
  if (kind === 'meet') return ['meetingmanager/meetingDetail', { tid: id }]
  if (kind === 'task') return ['kmr/task/my/taskDetail', { method: 'view', id }]
  return ['workbench/MyCalendar', { method: 'view', id }]
}

/** The page a chooser entry opens for the selected day. */
export function addPage(kind: AgendaKind, currentDate: string): [string, PageParams] {
  if (kind === 'meet') return ['meetingmanager/addMeeting', { method: 'timeHelper' }]
  if (kind === 'task') return ['kmr/task/my/taskAddForm', { currentDate }]
  return ['workbench/MyCalendar', { currentDate }]
}

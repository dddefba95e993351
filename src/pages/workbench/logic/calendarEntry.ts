import type { ValidationRule } from '@/core/validator'
import type { CalendarEntry } from '@/services/calendar'

export type EntryForm = Pick<CalendarEntry, 'id' | 'title' | 'start' | 'end' | 'filePath' | 'status'>

export const emptyEntry = (): EntryForm => ({ id: '', title: '', start: '', end: '', filePath: '', status: '1' })

export const ENTRY_RULES: readonly ValidationRule[] = [
  { name: 'title', checkType: 'notnull', errorMsg: '内容不能为空' },
  { name: 'start', checkType: 'notnull', errorMsg: '开始时间不能为空' },
  { name: 'end', checkType: 'notnull', errorMsg: '结束时间不能为空' },
]

export const END_BEFORE_START = '结束时间不能早于开始时间'

/** The time fields' settings: hours 08 to 23 in steps of 5 minutes, today and the 30 days after. */
export const START_PICKER = { sTime: 8, cTime: 23, timeNum: 0, interval: 5, dayNum: 30 } as const
export const END_PICKER = { ...START_PICKER, timeNum: 1 } as const

export type EntryMethod = 'view' | 'edit' | 'add'

export const entryMethod = (method: unknown): EntryMethod => (method === 'view' || method === 'edit' ? method : 'add')

export const ENTRY_TITLES: Record<EntryMethod, string> = { view: '查看日程', edit: '编辑日程', add: '新建日程' }

/** "yyyy-MM-dd HH:mm" of a stored time. */
export const minuteText = (time: unknown): string => (typeof time === 'string' ? time.replace('T', ' ').slice(0, 16) : '')

/** Sent with seconds, always ":00". */
export const withSeconds = (time: string): string => (time && time.length === 16 ? `${time}:00` : time)

/** The body sent: the whole form with both times to the second. */
export const entryBody = (form: EntryForm): EntryForm => ({ ...form, start: withSeconds(form.start), end: withSeconds(form.end) })

/** An end before the start is refused; equal times are an entry of no length. */
export const endsBeforeStart = (form: Pick<EntryForm, 'start' | 'end'>): boolean => !!form.start && !!form.end && form.end < form.start

/**
 * A later day among those offered starts the new entry that day at 08:00, ending 09:00;
 * today, a past or unreadable day, or one beyond the offer keeps the fields' first times.
 */
export function laterDayTimes(currentDate: unknown, now: Date): { start: string; end: string } | null {
  const m = typeof currentDate === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(currentDate) : null
  if (!m) return null
  const day = new Date(+m[1], +m[2] - 1, +m[3])
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  const days = Math.round((day.getTime() - today.getTime()) / 86_400_000)
  if (days < 1 || days > START_PICKER.dayNum) return null
  return { start: `${currentDate} 08:00`, end: `${currentDate} 09:00` }
}

import dayjs, { type Dayjs } from 'dayjs'
import { isTimeSeparator, type ChatEntry, type ChatMessage, type TimeSeparator } from './chatMessage'

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']
/** A label is placed once more than this many whole minutes passed since the last one. */
const GAP_MINUTES = 5

/** Message times are local "yyyy-MM-dd HH:mm:ss" text. */
function readTime(text: unknown): Dayjs | null {
  if (typeof text !== 'string' || text === '') return null
  const t = dayjs(text)
  return t.isValid() ? t : null
}

/** The label of a message time, relative to `now`. */
export function separatorText(time: Dayjs, now: Dayjs = dayjs()): string {
  const clock = time.format('HH:mm')
  const today = now.startOf('day')
  if (time.isSame(today, 'day')) return clock
  if (time.isSame(today.subtract(1, 'day'), 'day')) return `昨天 ${clock}`
  if (!time.isBefore(today.subtract(6, 'day')) && time.isBefore(today)) return `${WEEKDAYS[time.day()]} ${clock}`
  return `${time.format('YYYY-MM-DD')} ${clock}`
}

/**
 * Places the time labels of a conversation anew: one before the first message
 * and one before each message more than five whole minutes after the last label
 * (counted from the label, not the previous message). Old labels are dropped.
 */
export function placeTimeSeparators(entries: readonly ChatEntry[], now: Dayjs = dayjs()): ChatEntry[] {
  // Entries that do not change are handed on as they are, so a list that grows
  // by one message redraws only that message, not every bubble before it.
  const oldLabels = new Map<string, TimeSeparator>()
  for (const e of entries) if (isTimeSeparator(e)) oldLabels.set(`${e.time}|${e.payload?.text}`, e)
  const out: ChatEntry[] = []
  let lastLabel: Dayjs | null = null
  for (const entry of entries) {
    if (isTimeSeparator(entry)) continue
    const message: ChatMessage = entry.time === entry.sendTime && 'time' in entry ? entry : { ...entry, time: entry.sendTime }
    const t = readTime(message.sendTime)
    if (t && (lastLabel === null || t.diff(lastLabel, 'minute') > GAP_MINUTES)) {
      const text = separatorText(t, now)
      const time = message.sendTime as string
      out.push(oldLabels.get(`${time}|${text}`) ?? { type: 'showTime', payload: { text }, time })
      lastLabel = t
    }
    out.push(message)
  }
  return out
}

/** The chat screen's form: extra arguments are accepted and ignored. */
export function msgTimeFormat(entries: readonly ChatEntry[], ..._unused: unknown[]): ChatEntry[] {
  return placeTimeSeparators(entries)
}

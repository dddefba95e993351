/*
 * Runs placeTimeSeparators and separatorText against a fixed now, so that labels such as 昨天 do not
 * depend on the day the tests run. The cases cover where labels go, what they say and which
 * entries stay the same objects.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { placeTimeSeparators, separatorText } from './timeSeparators'
import { isTimeSeparator, type ChatEntry } from './chatMessage'

const now = dayjs('2024-05-15 12:00:00') // a Wednesday
const msg = (sendTime: string, msgUuid = sendTime): ChatEntry => ({ sendTime, msgUuid, content: '{"text":"x"}' })
/**
 * Names each label by the sendTime of the entry after it; a label is pushed directly before its
 * message, so that entry exists.
 */
const labelsBefore = (entries: ChatEntry[]) =>
  entries.flatMap((e, i) => (isTimeSeparator(e) ? [(entries[i + 1] as { sendTime?: string }).sendTime] : []))

describe('time separators', () => {
  it('labels the first message and each one more than five whole minutes after the last label', () => {
    const out = placeTimeSeparators(['10:00', '10:03', '10:06', '10:20', '11:25'].map((t) => msg(`2024-05-15 ${t}:00`)), now)
    // 10:03 is three minutes after the 10:00 label and gets none; 10:06 is six minutes after that
    // same label, though only three after the message before it.
    expect(labelsBefore(out)).toEqual(['2024-05-15 10:00:00', '2024-05-15 10:06:00', '2024-05-15 10:20:00', '2024-05-15 11:25:00'])
  })

  it('counts from the last label, not the previous message; 5m59s is not enough, 6m is', () => {
    // The dayjs diff is cut to whole minutes: 5m59s counts as 5, which is not more than 5.
    const out = placeTimeSeparators([msg('2024-05-15 10:00:00'), msg('2024-05-15 10:04:00'), msg('2024-05-15 10:05:59'), msg('2024-05-15 10:06:00')], now)
    expect(labelsBefore(out)).toEqual(['2024-05-15 10:00:00', '2024-05-15 10:06:00'])
  })

  it('drops old labels, copies sendTime into time and leaves the input untouched', () => {
    const input: ChatEntry[] = [{ type: 'showTime', payload: { text: 'stale' }, time: 'x' }, msg('2024-05-15 10:00:00'), { type: 'showTime', payload: { text: 'stale' }, time: 'y' }]
    const out = placeTimeSeparators(input, now)
    expect(out).toEqual([
      { type: 'showTime', payload: { text: '10:00' }, time: '2024-05-15 10:00:00' },
      { ...msg('2024-05-15 10:00:00'), time: '2024-05-15 10:00:00' },
    ])
    // The time is set on a copy, so the caller's message still has none.
    expect((input[1] as { time?: string }).time).toBeUndefined()
  })

  it.each([
    ['2024-05-15 09:07:00', '09:07'],
    ['2024-05-14 18:30:00', '昨天 18:30'],
    ['2024-05-12 08:00:00', '星期日 08:00'],
    ['2024-05-09 00:00:00', '星期四 00:00'],
    ['2024-05-08 23:59:00', '2024-05-08 23:59'],
    ['2023-12-31 10:00:00', '2023-12-31 10:00'],
  ])('labels %s as %s', (time, text) => {
    // Weekday names reach back to the start of the sixth day before today, here 05-09 00:00; one
    // minute earlier the full date is shown.
    expect(separatorText(dayjs(time), now)).toBe(text)
  })
})

describe('a list that grows by one message', () => {
  it('keeps every earlier entry, labels included, as the same object', () => {
    const now = dayjs('2024-05-15 12:00:00')
    const first = placeTimeSeparators([{ sendTime: '2024-05-15 10:00:00', msgUuid: 'a' }, { sendTime: '2024-05-15 10:01:00', msgUuid: 'b' }], now)
    const grown = placeTimeSeparators([...first, { sendTime: '2024-05-15 10:30:00', msgUuid: 'c' }], now)
    // The first list holds a label, a and b; c comes 30 minutes after that label, so it brings a
    // label of its own: 3 + 2 = 5.
    expect(grown).toHaveLength(5)
    // Identity matters here, not equality: old labels are found again by time and text, and
    // messages pass through because their time already equals sendTime.
    first.forEach((e, i) => expect(grown[i]).toBe(e))
  })
})

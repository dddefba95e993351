/*
 * Checks the room day strip and the quarter-hour picker as pure functions, with fixed dates passed
 * in so the real clock plays no part. Strip cells are named by their end, and picker taps are
 * folded through tapSlot before the resulting choice is read as text.
 */
import { describe, expect, it } from 'vitest'
import { STRIP_CELLS, pastCells, slotLabel, slotMarked, slotTime, takenCells, tapSlot } from './timeBlock'

const marked = (startTime: string, endTime: string) =>
  STRIP_CELLS.filter((_, i) => takenCells([{ startTime: `2026-12-27 ${startTime}:00`, endTime: `2026-12-27 ${endTime}:00` }])[i]).map((c) => c.time)

describe('room day strip', () => {
  it('has 30 cells from 08:30 to 23:00', () => {
    expect(STRIP_CELLS.length).toBe(30)
    expect([STRIP_CELLS[0].time, STRIP_CELLS[29].time]).toEqual(['08:30', '23:00'])
  })
  // The start hour counts whole, so 09:10 also marks the 09:00 cell; the end hour counts up to and
  // including its minute, so 15:00 is marked.
  it.each([
    ['09:00', '11:30', ['09:00', '09:30', '10:00', '10:30', '11:00', '11:30']],
    ['09:10', '09:40', ['09:00', '09:30']],
    ['14:00', '15:00', ['14:00', '14:30', '15:00']],
    ['07:00', '08:45', ['08:30']],
    ['22:00', '23:30', ['22:00', '22:30', '23:00']],
  ])('a meeting %s–%s marks %j', (from, to, cells) => {
    expect(marked(from, to)).toEqual(cells)
  })
  it('marks nothing without meetings and draws earlier cells as past', () => {
    expect(takenCells(undefined).some(Boolean)).toBe(false)
    expect(takenCells([]).some(Boolean)).toBe(false)
    // Months count from 0, so 11 is December. 09:10 is minute 550: 08:30 (510) and 09:00 (540) are
    // past, 09:30 (570) is not.
    const past = pastCells(new Date(2026, 11, 27, 9, 10))
    expect(past.slice(0, 3)).toEqual([true, true, false])
  })
})

describe('slot picker', () => {
  it.each([
    [[9, 10], '2026-12-27 10:15 - 2026-12-27 10:45'],
    [[10, 9], '2026-12-27 10:15 - 2026-12-27 10:45'],
  ])('slots %j give %s', (taps, text) => {
    // Tap order must not matter: slot 9 starts at 10:15 and slot 10 ends at 10:45 either way.
    const chosen = taps.reduce<number[]>((c, i) => tapSlot(c, i), [])
    expect(slotTime(chosen, '2026-12-27')).toBe(text)
    expect([9, 10].every((i) => slotMarked(chosen, i))).toBe(true)
  })
  it('a second tap on the only slot empties the time; three taps keep the first and the third', () => {
    expect(slotTime(tapSlot([4], 4), '2026-12-27')).toBe('')
    expect([1, 5, 9].reduce<number[]>((c, i) => tapSlot(c, i), [])).toEqual([1, 9])
  })
  it('labels the hours and the end', () => {
    expect([slotLabel(0), slotLabel(1), slotLabel(4), slotLabel(56), slotLabel(59)]).toEqual(['8:00', '', '9:00', '22:00', '23:00'])
  })
})

/*
 * Pins down how the time helper turns a day's answer into agenda rows, how it writes and moves
 * dates, and which page each kind opens. The functions under test are pure, so each case passes
 * its input and compares the whole result. Dates are built from local parts, which keeps the
 * results independent of the time zone.
 */
import { describe, expect, it } from 'vitest'
import { addPage, agendaItems, agendaPage, changedMonth, hourMinute, markDays, monthHead, shiftMonth, startMonth, dayText } from './timeHelper'

describe('the time helper', () => {
  it('lists meetings, then tasks, then entries, each in the answer order', () => {
    // The entries are given first but must come out last, and two with the same time show that
    // their own order is kept.
    const items = agendaItems({
      calendar: [
        { id: 'c1', title: '早会', start: '2024-03-05 08:00:00' } as never,
        { id: 'c2', title: '巡检', start: '2024-03-05 08:00:00' } as never,
      ],
      meet: [{ id: 'm1', topic: '调度会', startTime: '2024-03-05 15:00:00' }],
      task: [{ id: 't1', taskTitle: '点检', updateDate: '2024-03-01 11:20:00' }],
    })
    expect(items).toEqual([
      { id: 'm1', title: '调度会', todoType: 'meet', timeFormat: '15:00' },
      { id: 't1', title: '点检', todoType: 'task', timeFormat: '11:20' },
      { id: 'c1', title: '早会', todoType: 'calendar', timeFormat: '08:00' },
      { id: 'c2', title: '巡检', todoType: 'calendar', timeFormat: '08:00' },
    ])
  })

  it('treats a missing list as empty and a missing time as empty', () => {
    expect(agendaItems({ meet: [{ id: 'm1', topic: '会' }] })).toEqual([{ id: 'm1', title: '会', todoType: 'meet', timeFormat: '' }])
    expect(agendaItems(null)).toEqual([])
    expect(hourMinute('2024-03-05')).toBe('')
  })

  // Months count from 0 in the Date constructor, so 2 is March and 10 is November.
  it.each([
    [new Date(2024, 2, 5), '2024-03', '2024年03月'],
    [new Date(2024, 10, 30), '2024-11', '2024年11月'],
  ])('starts at month %s as %s', (d, month, head) => {
    expect(startMonth(d)).toBe(month)
    expect(monthHead(d)).toBe(head)
  })

  it('writes a changed month without a leading zero', () => {
    expect(changedMonth(2024, 4)).toBe('2024-4')
  })

  // From 31 January 2024 the target month has 29 days, so the day becomes min(31, 29) = 29; 15
  // December keeps its day and moves into the next year.
  it.each([
    [new Date(2024, 0, 31), 1, '2024-02-29'],
    [new Date(2023, 0, 31), 1, '2023-02-28'],
    [new Date(2024, 2, 31), -1, '2024-02-29'],
    [new Date(2024, 11, 15), 1, '2025-01-15'],
  ])('a month move from %s by %i selects %s', (from, by, to) => {
    expect(dayText(shiftMonth(from, by))).toBe(to)
  })

  it('marks the day each answered date falls on', () => {
    // Only the start of the text is read as a date, so a time after it is dropped and 3-9 is
    // padded to 03-09; texts that are no date give no mark.
    expect(markDays(['2024-03-05', '2024-3-9 10:00:00', 'x', null])).toEqual(['2024-03-05', '2024-03-09'])
    expect(markDays(null)).toEqual([])
  })

  it('opens the page of each kind', () => {
    expect(agendaPage('calendar', 'c1')).toEqual(['workbench/MyCalendar', { method: 'view', id: 'c1' }])
    expect(agendaPage('meet', 'm1')).toEqual(['meetingmanager/meetingDetail', { tid: 'm1' }])
    expect(agendaPage('task', 't1')).toEqual(['kmr/task/my/taskDetail', { method: 'view', id: 't1' }])
    expect(addPage('calendar', '2024-03-05')).toEqual(['workbench/MyCalendar', { currentDate: '2024-03-05' }])
    // The meeting page gets no day, unlike the other two kinds.
    expect(addPage('meet', '2024-03-05')).toEqual(['meetingmanager/addMeeting', { method: 'timeHelper' }])
    expect(addPage('task', '2024-03-05')).toEqual(['kmr/task/my/taskAddForm', { currentDate: '2024-03-05' }])
  })
})

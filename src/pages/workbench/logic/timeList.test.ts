/*
 * Fixes the query that each tab, status and period of the list sends, and the rows and pages made
 * from the records that come back. The query is compared whole, so the order of its conditions
 * counts as well as their values. Time is passed in, which keeps the periods the same on whatever
 * day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { periodValue, rowPage, timeListQuery, timeRows } from './timeList'

/**
 * Midweek, so that the Monday and the Sunday of its week both differ from today: 4 and 10 March.
 */
const now = new Date(2024, 2, 6, 10, 0) // a Wednesday
/**
 * The full shape expected of one condition; matchType and column are the same in all of them.
 */
const c = (propName: string, queryType: string, value: unknown) => ({ matchType: 'AND', propName, queryType, value, column: {} })

describe('the time helper list', () => {
  it('asks at first for open entries of today, newest start first', () => {
    expect(timeListQuery({ currentTab: 0, currentStatus: 0, schemeType: '1', searchValue: '' }, now)).toEqual({
      orders: [{ column: 'a.start', asc: false }],
      conditions: [c('a.status', 'EQ', '1'), c('a.start', 'BETWEEN', '2024-03-06,2024-03-06'), c('a.end', 'BETWEEN', '2024-03-06,2024-03-06'), c('a.title', 'LIKE', '')],
    })
  })

  // With scheme 3 both period conditions are still sent, with an empty value, and a null search
  // value goes out as null rather than as an empty text.
  it.each([
    [{ currentTab: 1, currentStatus: 0, schemeType: '2', searchValue: '' }, 'a.start_time', [c('a.approvalState', 'IN', '0,2,3,6'), c('a.startTime', 'BETWEEN', '2024-03-04,2024-03-10'), c('a.endTime', 'BETWEEN', '2024-03-04,2024-03-10'), c('a.topic', 'LIKE', '')]],
    [{ currentTab: 1, currentStatus: 1, schemeType: '3', searchValue: null }, 'a.start_time', [c('a.approvalState', 'IN', '4,5,7'), c('a.startTime', 'BETWEEN', ''), c('a.endTime', 'BETWEEN', ''), c('a.topic', 'LIKE', null)]],
    [{ currentTab: 2, currentStatus: 0, schemeType: '3', searchValue: '点检' }, 'a.create_date', [c('a.taskStatus', 'IN', '2,3'), c('a.createDate', 'BETWEEN', ''), c('a.taskDeadline', 'BETWEEN', ''), c('a.taskTitle', 'LIKE', '点检')]],
    [{ currentTab: 2, currentStatus: 1, schemeType: '1', searchValue: '' }, 'a.create_date', [c('a.taskStatus', 'IN', '4'), c('a.createDate', 'BETWEEN', '2024-03-06,2024-03-06'), c('a.taskDeadline', 'BETWEEN', '2024-03-06,2024-03-06'), c('a.taskTitle', 'LIKE', '')]],
    [{ currentTab: 0, currentStatus: 1, schemeType: '3', searchValue: '' }, 'a.start', [c('a.status', 'EQ', '2'), c('a.start', 'BETWEEN', ''), c('a.end', 'BETWEEN', ''), c('a.title', 'LIKE', '')]],
  ])('%o orders by %s with its conditions', (state, order, conditions) => {
    expect(timeListQuery(state, now)).toEqual({ orders: [{ column: order, asc: false }], conditions })
  })

  it('a week runs Monday to Sunday, also on a Sunday', () => {
    // 10 March 2024 is a Sunday, where getDay() is 0; the week must reach back six days to 4 March
    // and not start a new one.
    expect(periodValue('2', new Date(2024, 2, 10))).toBe('2024-03-04,2024-03-10')
    expect(periodValue('3', now)).toBe('')
  })

  it('builds the rows of each kind and opens their pages', () => {
    // An entry's user name is nested in userDTO, while the other two kinds carry it on the record
    // itself.
    const [rili] = timeRows('rili', [{ id: 'c1', title: '早会', userDTO: { name: '刘洋' }, start: '', end: '' }])
    expect(rili).toMatchObject({ type: 'rili', id: 'c1', title: '早会', userName: '刘洋' })
    const [huiyi] = timeRows('huiyi', [{ id: 'm1', topic: '调度会', userName: '王振华' }])
    expect(huiyi).toMatchObject({ title: '调度会', userName: '王振华' })
    const [renwu] = timeRows('renwu', [{ id: 't1', taskTitle: '点检', taskLeadingOffcialName: '赵磊' }])
    expect(renwu).toMatchObject({ title: '点检', userName: '赵磊' })
    // Rows use their own type names, so this also checks their translation into the kinds that
    // agendaPage knows.
    expect(rowPage(huiyi)).toEqual(['meetingmanager/meetingDetail', { tid: 'm1' }])
    expect(rowPage(renwu)).toEqual(['kmr/task/my/taskDetail', { method: 'view', id: 't1' }])
  })
})

/*
 * Pins the HTTP method and address that the home page's services produce, from favourites and
 * to-dos to notices, calendar, meetings and tasks. Each table row runs one service call against a
 * recording host, and a separate case checks a request body. No real server is involved.
 */
import { describe, expect, it } from 'vitest'
import { appConfig } from '@/core/config/appConfig'
import { ok, testHost } from '@/testing/host'
import { MyCalendarService } from '@/services/calendar'
import { KmrTaskInformationService } from '@/services/kmr'
import { MeetingService } from '@/services/meeting'
import { NotifyService } from '@/services/notify'
import { CommissionService, WorkbenchService } from '@/services/workbench'

/**
 * Built once, before any test installs its host, so these instances must find the current host
 * when a call is made, not when they are constructed.
 */
const fav = new WorkbenchService()
const todo = new CommissionService()
const cal = new MyCalendarService()
const notify = new NotifyService()

describe('workbench services', () => {
  // A row holds the test name, the call, the expected method and the expected address after the
  // base URL. The calls are wrapped in functions so that they run after the host is in place.
  it.each([
    ['listMy', () => fav.listMy({ menuType: 1 }), 'GET', '/app/trev/trevUiElementMenu/listApp?menuType=1'],
    ['add', () => fav.add({ menuId: 'm1', menuIcon: '', menuName: '审批', menuHref: 'x', menuType: 1 }), 'POST', '/app/trev/trevUiElementMenu/addApp'],
    ['del', () => fav.del('f1'), 'DELETE', '/trev/trevUiElementMenu/delete?ids=f1'],
    ['commission list', () => todo.list({ current: 1, size: 10, todoStatus: '', toName: '' }), 'GET', '/trev/todotaskuser/trevTodoTaskUser/listApp?current=1&size=10&todoStatus=&toName='],
    ['notify list', () => notify.list(), 'GET', '/notify/list'],
    ['notify queryById', () => notify.queryById('n1'), 'GET', '/notify/queryById?id=n1'],
    ['save', () => cal.save({ title: '会' }), 'POST', '/myCalendar/save'],
    ['delete', () => cal.delete('c1'), 'DELETE', '/myCalendar/del?id=c1'],
    ['queryById', () => cal.queryById('c1'), 'GET', '/myCalendar/queryById?id=c1'],
    ['list', () => cal.list(), 'GET', '/myCalendar/findList'],
    ['findPageList', () => cal.findPageList({ current: 1, size: 10 }), 'GET', '/myCalendar/findPageList?current=1&size=10'],
    ['fetchDateList', () => cal.fetchDateList({ month: '2024-3' }), 'GET', '/myCalendar/queryCalendar?month=2024-3'],
    ['fetchTodoList', () => cal.fetchTodoList({ date: '2024-03-05' }), 'GET', '/myCalendar/queryClendarByDate?date=2024-03-05'],
    ['meetingList', () => new MeetingService().meetingList({ current: 1 }), 'GET', '/meeting/meetingmain/scmMeeting/meetingList?current=1'],
    ['task list', () => new KmrTaskInformationService().list({ current: 1 }), 'GET', '/kmr/task/kmrTaskInformation/list?current=1'],
  ])('%s', async (_name, run, method, url) => {
    // A new host for each row starts with an empty record, which is why entry 0 is that row's
    // request.
    const { http } = testHost(() => ok({}))
    await run()
    expect(http.calls[0].method).toBe(method)
    expect(http.calls[0].url.replace(/\?$/, '')).toBe(appConfig.baseUrl + url)
  })

  it('sends a favourite as a JSON body', async () => {
    const { http } = testHost(() => ok({}))
    const record = { menuId: 'm1', menuIcon: '/i.png', menuName: '审批', menuHref: 'workbench/task/HJudge', menuType: 1 }
    await fav.add(record)
    // The table does not look at bodies, so this case compares the whole record, and an extra or
    // missing field fails it.
    expect(http.calls[0].data).toEqual(record)
  })
})

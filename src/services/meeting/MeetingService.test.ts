/*
 * Checks the requests that the meeting and task services send, not how they read answers: the test
 * host replies with an empty object throughout. The table covers GET requests by method and full
 * URL, and the last test covers two bodies, one form-encoded and one a list.
 */
import { describe, expect, it } from 'vitest'
import { appConfig } from '@/core/config/appConfig'
import { ok, testHost } from '@/testing/host'
import { KmrTaskInformationService, KmrTaskJoinService } from '@/services/kmr'
import { MeetingService } from './MeetingService'

const meetings = new MeetingService()
const tasks = new KmrTaskInformationService()

describe('meeting and task requests', () => {
  // Each request is wrapped in a function so that it runs inside the test, after `testHost` is set
  // up, and not while the table is built. Expected URLs hold encoded values: the space in the
  // start time becomes %20, a colon %3A and the comma in "0,3" %2C.
  it.each([
    ['queryById on the phone path', () => meetings.queryById('m1'), 'GET', '/meeting/meetingmain/scmMeeting/app/queryById?id=m1'],
    ['hasPermission', () => meetings.hasPermission('m1', 'addMeetingRecord'), 'GET', '/meeting/meetingmain/scmMeeting/hasPermission?id=m1&operation=addMeetingRecord'],
    ['rooms without parameters', () => meetings.meetingRoomList(), 'GET', '/meeting/meetingroom/scmMeetingRoom/list'],
    ['free rooms', () => meetings.usableList({ startTime: '2026-12-28 09:00:00', duration: 90 }), 'GET', '/meeting/meetingroom/scmMeetingRoom/usableList?startTime=2026-12-28%2009%3A00%3A00&duration=90'],
    ['participants', () => meetings.getMeetingUser({ meetingId: 'm1', userType: '0,3', size: -1 }), 'GET', '/meeting/meetinguser/scmMeetingUser/list?meetingId=m1&userType=0%2C3&size=-1'],
    ['sign-in', () => meetings.sginIn({ mid: 'm1', longitude: 109.84, latitude: 40.66, address: '包头' }), 'GET', '/meeting/meetinguser/scmMeetingUser/sginInMy?mid=m1&longitude=109.84&latitude=40.66&address=%E5%8C%85%E5%A4%B4'],
    ['minutes', () => meetings.findByMeetingIdMeetingRecord('m1'), 'GET', '/meeting/meetingrecord/scmMeetingRecord/findByMeetingId?meetingId=m1'],
    ['task submit', () => tasks.submit('t1'), 'GET', '/kmr/task/kmrTaskInformation/submit?ids=t1'],
    ['task assistants', () => new KmrTaskJoinService().queryByTaskId('t1'), 'GET', '/kmr/task/kmrTaskJoin/queryByTaskId?taskId=t1'],
  ])('%s', async (_name, run, method, url) => {
    const { http } = testHost(() => ok({}))
    await run()
    expect(http.calls[0].method).toBe(method)
    // Drops only a "?" at the very end, so a request without parameters matches with or without
    // it; "?id=m1" is left alone.
    expect(http.calls[0].url.replace(/\?$/, '')).toBe(appConfig.baseUrl + url)
  })

  it('start sends the form body "ids=<id>"; a task is saved as a list of one', async () => {
    const { http } = testHost(() => ok({}))
    await meetings.start('m1')
    expect(http.calls[0].method).toBe('POST')
    // A pattern, so a charset after the media type would still pass.
    expect(http.calls[0].header?.['Content-Type']).toMatch(/x-www-form-urlencoded/)
    expect(http.calls[0].data).toBe('ids=m1')
    // "&" and "#" have a meaning in form bodies and URLs, so this title shows that the list goes
    // out unencoded. It is `calls[1]` because `start` already made the first call on this host.
    await tasks.save([{ taskTitle: '周例会&安全#1' }])
    expect(http.calls[1].data).toEqual([{ taskTitle: '周例会&安全#1' }])
  })
})

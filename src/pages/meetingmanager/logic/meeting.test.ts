import { describe, expect, it } from 'vitest'
import { pointAtDistance } from '@/core/geofence'
import {
  addService, bookingLocks, busyWindow, durationName, durationOf, freshStart, guestRows, guestsValid, lessService, markBusy, meetingConditions, minutesRange, minutesTemplate, nameBadges,
  peopleSummary, readerNames, serviceChips, tooFarToSign, typeRows,
} from './meeting'

const people = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `员工${i + 1}` }))
const cond = (propName: string, queryType: string, value: string) => ({ matchType: 'AND', propName, queryType, value, column: {} })

describe('people summaries and badges', () => {
  it.each([
    [0, '无'],
    [3, '员工1,员工2,员工3'],
    [11, `${people(10).map((p) => p.name).join(',')}等11人`],
  ])('%i participants read %s', (n, text) => expect(peopleSummary(people(n))).toBe(text))
  it('shows eight badges of the last two characters, alternating colours', () => {
    const badges = nameBadges([{ name: '李' }, ...people(8)])
    expect(badges.length).toBe(8)
    expect(badges.slice(0, 3)).toEqual([{ text: '李', tone: 'orange' }, { text: '工1', tone: 'green' }, { text: '工2', tone: 'orange' }])
  })
  it('cuts reader names beyond 15 characters', () => {
    expect(readerNames('一二三四五六七八九十一二三四五')).toBe('一二三四五六七八九十一二三四五')
    expect(readerNames('一二三四五六七八九十一二三四五六')).toBe('一二三四五六七八九十一二三四五 ...')
  })
})

describe('services', () => {
  const tea = { id: '1', serviceName: '茶水', serviceNumber: 0 }
  it('twice the same tag is one row of two; an unnamed typed row refuses more; minus at one removes', () => {
    let list = addService([], tea).list
    list = addService(list, tea).list
    expect(serviceChips(list)).toEqual(['茶水 * 2'])
    const typed = addService(list, { id: '9', serviceName: '', serviceNumber: 1, isEdit: 1 }).list
    expect(addService(typed, tea)).toEqual({ list: typed, refusal: '服务类型不能为空' })
    expect(lessService([{ ...tea, serviceNumber: 1 }], 0)).toEqual([])
  })
})

describe('durations and guests', () => {
  it.each([
    [1, 30, 90, '1小时30分钟'],
    [0, 15, 15, '15分钟'],
    [2, 0, 120, '2小时'],
  ])('%i h %i min is %i minutes, %s', (h, m, total, name) => {
    expect(durationOf(h, m)).toBe(total)
    expect(durationName(total)).toBe(name)
  })
  it('0 hours 0 minutes is no duration', () => expect(durationOf(0, 0)).toBeNull())
  it.each([
    [[{ id: 1, wbName: '王工', wbPhone: '12345' }], false],
    [[{ id: 1, wbName: '王工', wbPhone: '13912345678' }], true],
    [[{ id: 1, wbName: '', wbPhone: '12345' }], true],
    [[{ id: 1, wbName: '王工', wbPhone: '12912345678' }], false],
  ])('guests %j valid: %s', (rows, ok) => expect(guestsValid(rows)).toBe(ok))
  it('rebuilds guest rows from a loaded meeting', () => {
    expect(guestRows([{ userName: '王工', phone: '13912345678' }], 5)).toEqual([{ id: 5, wbName: '王工', wbPhone: '13912345678' }])
    expect(guestRows([], 5)).toEqual([{ id: 5, wbName: '', wbPhone: '' }])
  })
  it('shows the room for on-site and the number for video', () => {
    expect(typeRows(['1', '2'])).toEqual({ room: true, number: true })
    expect(typeRows([])).toEqual({ room: false, number: false })
  })
})

describe('busy marks', () => {
  it('mark users at any depth and each answer replaces them', () => {
    const tree = [{ id: 'o', type: 'office', children: [{ id: '3', type: 'user' }, { id: '4', type: 'user', flag: true }] }]
    const marked = markBusy(tree, '3')
    expect(marked[0].children!.map((u) => u.flag)).toEqual([true, false])
  })
})

describe('sign-in distance', () => {
  const place = { latitude: 40.6571, longitude: 109.84 }
  it.each([
    [1000, false],
    [1001, true],
    [500, false],
  ])('%i m away is too far: %s', (metres, far) => expect(tooFarToSign(place, pointAtDistance(place, metres, 0))).toBe(far))
})

describe('list conditions', () => {
  it('the meetings list keeps the end day whole and leaves empty fields out', () => {
    expect(meetingConditions({ topic: '安全', startTime: '2026-12-01', endTime: '2026-12-31', meetingClassify: '', approvalState: '7' })).toEqual([
      cond('a.topic', 'LIKE', '安全'), cond('a.startTime', 'GTE', '2026-12-01'), cond('a.endTime', 'LT', '2027-01-01'), cond('a.approvalState', 'EQ', '7'),
    ])
    expect(meetingConditions({})).toEqual([])
  })
  it('the minutes list takes a range only with both ends, to the last second of the end day', () => {
    expect(minutesRange('2026-12-01', '2026-12-31')).toEqual({ startTime: '2026-12-01 00:00:00', endTime: '2026-12-31 23:59:59' })
    expect(minutesRange('2026-12-01', '')).toBeNull()
  })
})

describe('minutes template', () => {
  it('fills the meeting in, "无" without a room, and escapes what it is given', () => {
    const html = minutesTemplate('泰沃集团', { topic: '周会<b>', startTime: '2026-12-27 09:00:00', smrRoomName: '', organizerName: '刘洋', summaryUserName: '陈静', participation: [{ name: '刘洋' }, { name: '陈静' }] })
    expect(html).toContain('周会&lt;b&gt;会议纪要')
    expect(html).toContain('<strong>会议地点</strong>：无')
    expect(html).toContain('<strong>参会人</strong>：刘洋,陈静')
    expect(html.startsWith('<p style="text-align: center; color: rgb(233, 52, 35);">泰沃集团</p>')).toBe(true)
  })
})

describe('busy window', () => {
  it('runs for the chosen duration, half an hour while none', () => {
    expect(busyWindow('2026-12-28 09:00:00', 120)).toEqual({ startTime: '2026-12-28 09:00', endTime: '2026-12-28 11:00' })
    expect(busyWindow('2026-12-28 09:00:00', null)).toEqual({ startTime: '2026-12-28 09:00', endTime: '2026-12-28 09:30' })
    expect(busyWindow('', 60)).toBeNull()
  })
})

describe('booking locks', () => {
  it.each([
    ['0', { text: true, slot: true }],
    ['1', { text: true, slot: false }],
    ['3', { text: true, slot: false }],
    ['4', { text: false, slot: true }],
    ['2', { text: false, slot: false }],
    [undefined, { text: false, slot: false }],
  ])('state %s locks %j', (state, locks) => expect(bookingLocks(state)).toEqual(locks))
})

describe('the start a new booking proposes', () => {
  it.each([
    ['a slot ahead is kept', '2026-12-29 10:40', '2026-12-29T10:37:12', '2026-12-29 10:40'],
    ['the slot of the current minute moves to the next', '2026-12-29 10:35', '2026-12-29T10:35:20', '2026-12-29 10:40'],
    ['exactly on the slot is past too', '2026-12-29 10:35', '2026-12-29T10:35:00', '2026-12-29 10:40'],
    ['from minute 55 the next hour', '2026-12-29 10:55', '2026-12-29T10:57:03', '2026-12-29 11:00'],
    ['just before midnight the next morning', '2026-12-29 23:55', '2026-12-29T23:58:00', '2026-12-30 08:00'],
    ['a proposal that is no time', '', '2026-12-29T14:10:00', '2026-12-29 14:15'],
  ])('%s', (_case, proposed, now, expected) => expect(freshStart(proposed, new Date(now))).toBe(expected))
})

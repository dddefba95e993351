/*
 * Fills a new store with the meeting dictionaries, rooms, services and a handful of sample
 * meetings in different states. Dates are worked out from the app's clock, so the samples lie
 * around the day of seeding. Order matters: rooms and services are stored first because samples
 * point at them by position, and each meeting is stored before its participants, minutes and
 * approval process because those need its id. durationName, which spells out a length in minutes,
 * is exported for use elsewhere too.
 */
import type { AppContext } from '../../context.ts'
import type { UserProfile } from '../../auth/users.ts'
import { formatDateTime } from '../../util/time.ts'
import { nowOf } from '../../clock.ts'
import { startProcess } from '../flowable/engine.ts'
import { DICT_VALUES } from '../flowable/seed.ts'
import { ATTENDEES, MEETINGS, MEETING_TABLE, MINUTES, ROOMS, SERVICES, endOf, type Attendee, type Meeting, type Room } from './model.ts'
import { MEETING_PROCESS } from './booking.ts'

const BLUE = '#1a5fb4'
const GREEN = '#1e7e34'
const ORANGE = '#a35200'
const RED = '#c0392b'
const GREY = '#5c6066'

// dark enough for the white text of the tags
const DICTS: Record<string, [string, string, string][]> = {
  approval_status: [['0', '未开始', GREEN], ['1', '未提交', GREY], ['2', '已提交', BLUE], ['3', '审批中', ORANGE], ['4', '已通过', GREEN], ['5', '已驳回', RED], ['6', '进行中', BLUE], ['7', '已结束', GREY], ['8', '已取消', '#6b6f76']],
  meeting_classify: [['1', '例会', BLUE], ['2', '专题会', ORANGE], ['3', '评审会', GREEN], ['4', '培训会', GREY]],
  meeting_length: [['0', '不提醒', GREY], ['5', '提前5分钟', BLUE], ['15', '提前15分钟', BLUE], ['30', '提前30分钟', BLUE], ['60', '提前1小时', BLUE]],
  repeat_type: [['0', '不重复', GREY], ['1', '每天', BLUE], ['2', '每周', BLUE], ['3', '每月', BLUE]],
  is_use: [['1', '可用', GREEN], ['0', '停用', RED]],
}

// 包头市昆都仑区 around the group's office building (GCJ-02)
const SITE = { lat: 40.6571, lng: 109.84 }

/**
 * A row's position matters twice: samples refer to it from 0, and the stored id is the position
 * plus one, so room 2 in a sample is the record with id "3". Add new rooms at the end. The last
 * row has isUse 0, which keeps it out of usableRooms.
 */
const ROOM_ROWS: [name: string, location: string, maxPeople: number, isUse: number][] = [
  ['第一会议室', '集团办公楼三楼301', 30, 1],
  ['第二会议室', '集团办公楼三楼305', 16, 1],
  ['采购部会议室', '集团办公楼二楼208', 12, 1],
  ['生产调度室', '选矿厂调度楼一楼', 20, 1],
  ['集团礼堂', '集团办公楼一楼', 200, 1],
  ['视频会议室', '集团办公楼四楼402', 24, 0],
]

/**
 * Samples name a service by its position here, so reordering the list changes what they ask for.
 */
const SERVICE_NAMES = ['茶水', '矿泉水', '投影仪', '横幅', '果盘', '视频会议设备']

/**
 * One sample meeting. `days` counts from the day of seeding and may be negative; a negative `hour`
 * means "started an hour ago" and makes `days` irrelevant for the start. `minutes` is the length,
 * while `minutes_` is the HTML text of the minutes. `room` indexes ROOM_ROWS, and each pair in
 * `services` is a position in SERVICE_NAMES with a quantity: [2, 1] asks for one 投影仪.
 */
type Sample = {
  days: number; hour: number; minute?: number; minutes: number; topic: string; state: string; booker: string; organiser: string; recorder: string
  participants: string[]; room?: number; readers?: string[]; minutes_?: string; services?: [number, number][]; classify?: string; affairs?: string
}

/**
 * Consecutive user ids from "1001" on: STAFF(3) gives "1001", "1002", "1003".
 */
const STAFF = (n: number) => Array.from({ length: n }, (_, i) => String(1001 + i))

/**
 * States have to agree with the dates, because followClock moves "0" and "6" on by the clock. The
 * "0" sample therefore lies two days ahead, the "6" sample still has two of its three hours to
 * run, and the "7" samples lie in the past.
 */
const SAMPLES: Sample[] = [
  { days: 0, hour: 9, minutes: 150, topic: '年末安全生产专题会', state: '2', booker: '2', organiser: '2', recorder: '3', participants: ['2', '3', '4'], room: 0, classify: '2', services: [[0, 2]] },
  { days: 1, hour: 10, minutes: 120, topic: '采购计划平衡会', state: '1', booker: '2', organiser: '2', recorder: '4', participants: ['2', '4', '3'], room: 2, classify: '1' },
  { days: 2, hour: 14, minutes: 90, topic: '仓储月度盘点布置会', state: '0', booker: '3', organiser: '3', recorder: '3', participants: ['3', '2', '4'], room: 1, classify: '1', services: [[0, 1], [2, 1]] },
  { days: 0, hour: -1, minutes: 180, topic: '选矿指标分析会', state: '6', booker: '4', organiser: '4', recorder: '4', participants: ['4', '3', '2'], room: 3, classify: '2' },
  { days: -2, hour: 9, minutes: 60, topic: '供应商年度评审会', state: '7', booker: '2', organiser: '2', recorder: '2', participants: ['2', '3', '4', ...STAFF(8)], readers: ['1'], room: 0, classify: '3', affairs: '3' },
  { days: -3, hour: 15, minutes: 60, topic: '十二月采购例会', state: '7', booker: '2', organiser: '2', recorder: '2', participants: ['2', '4', '3'], room: 2, classify: '1', minutes_: '<p>一、通报十二月采购到货情况。</p><p>二、布置一季度备件采购计划。</p>' },
  { days: 3, hour: 9, minutes: 60, topic: '设备检修协调会', state: '8', booker: '4', organiser: '4', recorder: '4', participants: ['4', '2'], room: 3, classify: '2' },
]

/**
 * The Date constructor carries days across month ends, so 30 December with days 3 gives 2 January.
 * The hour is in the server's local time.
 */
const at = (base: Date, days: number, hour: number, minute = 0) => formatDateTime(new Date(base.getFullYear(), base.getMonth(), base.getDate() + days, hour, minute))

/** Meetings lie around the backend's own day: before office hours the seed moment is the last working day's end. */
export function seedMeetings(app: AppContext): void {
  // Read once, so all samples are placed against the same moment.
  const now = nowOf(app)
  for (const [type, rows] of Object.entries(DICTS)) {
    // The id joins type and value, as in "approval_status:6", and sort follows the position in the
    // list, which is 7 for that entry.
    rows.forEach(([value, label, listClass], i) => app.records.put(DICT_VALUES, { id: `${type}:${value}`, dictType: type, value, label, listClass, fontClass: '#ffffff', sort: i + 1 }))
  }
  // Ids run from "1" to "6". Only the fifth room, 集团礼堂, gets meetingAudit "1". Each room lies
  // 0.001 degrees further north and east than the one before, so no two share a position.
  const rooms = ROOM_ROWS.map(([roomName, location, maxPeople, isUse], i) =>
    app.records.put<Room>(ROOMS, { id: String(i + 1), roomName, location, maxPeople, isUse, zp1: '', meetingAudit: i === 4 ? '1' : '0', lat: SITE.lat + i * 0.001, lng: SITE.lng + i * 0.001 }),
  )
  const services = SERVICE_NAMES.map((serviceName, i) => app.records.put(SERVICES, { id: String(i + 1), serviceName, sort: i + 1 }))
  // The cast hides that a user may be absent; the `?.` reads and the tests on booker and
  // participant below deal with that case.
  const user = (id: string) => app.users.get(id) as UserProfile
  // An unknown id yields an empty name instead of being dropped, so names stay in step with the
  // ids.
  const names = (ids: string[]) => ids.map((id) => user(id)?.name ?? '').join(',')
  for (const s of SAMPLES) {
    const booker = user(s.booker)
    // Without its booker a sample has no owner or office, so the whole sample is left out,
    // participants and minutes included.
    if (!booker) continue
    // "in progress" started an hour ago
    const startTime = s.hour < 0 ? formatDateTime(new Date(now.getTime() - 60 * 60_000 - (now.getSeconds() * 1000 + now.getMilliseconds()))) : at(now, s.days, s.hour, s.minute ?? 0)
    // Compared with undefined and not by truthiness, because 0 is a valid position, the first
    // room.
    const room = s.room === undefined ? null : rooms[s.room]
    // The room's name, picture and coordinates are copied into the meeting. A "2" sample is stored
    // as "1" here, and its process is started further down, once the id exists. The creation date
    // is two days before the earlier of today and the meeting's day: days 3 gives two days ago,
    // days -3 gives five days ago, so it precedes the start in every sample.
    const m = app.records.put<Meeting>(MEETINGS, {
      id: '', topic: s.topic, content: `${s.topic}：请相关部门负责人准时参加，并提前准备汇报材料。`, meetingType: room ? '1' : '2', meetingClassify: s.classify ?? '1',
      startTime, endTime: endOf(startTime, s.minutes), duration: s.minutes, durationName: durationName(s.minutes), minuteTime: '15', noticTime: '0',
      roomId: room?.id ?? '', roomName: room?.roomName ?? '', smrRoomName: room?.roomName ?? '', roomPath: room?.zp1 ?? '', smrMeetingAudit: room?.meetingAudit ?? '', lat: room?.lat ?? null, lng: room?.lng ?? null,
      organizer: s.organiser, organizerName: user(s.organiser)?.name ?? '', summaryUserId: s.recorder, summaryUserName: user(s.recorder)?.name ?? '',
      participationIds: s.participants.join(','), participationName: names(s.participants), openUserIds: (s.readers ?? []).join(','), openUserName: names(s.readers ?? []),
      openUser: (s.readers ?? []).map((id) => ({ id, name: user(id)?.name ?? '' })),
      affairsId: s.affairs ?? '', affairsName: s.affairs ? names([s.affairs]) : '', readerType: '2', repeatType: '0', repeatEndTime: '', userCategory: 3,
      uploadEnclosure: s.state === '7' ? 'meeting/agenda.pdf' : '', videoContent: '', externalPersonnel: [], cancelReason: s.state === '8' ? '时间安排有变动，取消会议' : '',
      facilitiesList: (s.services ?? []).map(([i, n]) => ({ id: services[i].id, serviceName: services[i].serviceName, serviceNumber: n })),
      approvalState: s.state === '2' ? '1' : s.state, meetingMinutes: '', createBy: booker.id, officeId: booker.officeDTO.id, userName: booker.name,
      createDate: at(now, Math.min(s.days, 0) - 2, 10), updateDate: at(now, Math.min(s.days, 0) - 2, 10),
    } as Meeting)
    s.participants.forEach((userId, i) => {
      const u = user(userId)
      if (!u) return
      const done = s.state === '7' || s.state === '6'
      // Position decides the marks, which gives a mixed picture without random values. In an ended
      // meeting with eleven participants, positions 2, 5 and 8 did not sign in and positions 3 and
      // 7 were late. The first participant has read the notice in any state.
      app.records.put<Attendee>(ATTENDEES, {
        id: '', meetingId: m.id, userId, userName: u.name, userType: '0', sendState: s.state === '1' || s.state === '2' ? 0 : 1, isRead: done || i === 0 ? 2 : 0,
        isSginIn: s.state === '7' && i % 3 !== 2 ? 1 : 0, isLate: s.state === '7' && i % 4 === 3 ? 1 : 0, sginDate: s.state === '7' ? startTime : '', sginAddress: '',
      })
    })
    if (s.minutes_) {
      const rec = app.records.put(MINUTES, { id: '', meetingId: m.id, remark: s.minutes_, userId: s.recorder, userName: user(s.recorder)?.name ?? '', accessFile: '', createBy: s.recorder, createDate: endOf(startTime, s.minutes) })
      // The link runs both ways: the minutes carry the meeting's id, and the meeting is stored
      // again with the id the minutes just received. Spreading m keeps its other fields.
      app.records.put(MEETINGS, { ...m, meetingMinutes: rec.id })
    }
    // submitted: the application waits at the booker's office manager
    if (s.state === '2') startProcess(app, booker, { procDefKey: MEETING_PROCESS, businessTable: MEETING_TABLE, businessId: m.id, title: s.topic }, { at: at(now, -1, 16), quiet: true })
  }
}

/** "1小时30分钟" of 90 minutes. */
export function durationName(minutes: number): string {
  const h = Math.floor(minutes / 60)
  const m = minutes % 60
  // A part that is zero is left out: 60 gives "1小时", 45 gives "45分钟", and 0 gives an empty text.
  return `${h ? `${h}小时` : ''}${m ? `${m}分钟` : ''}`
}

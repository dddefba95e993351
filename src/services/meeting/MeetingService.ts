/*
 * Sends the requests for booking, cancelling and reading meetings, and for their rooms,
 * participants, facilities, sign-in and minutes. `queryById` and `save` are inherited from the
 * base that `served` builds on `M`, with `wire` redirecting the first; the other methods pass a
 * path and their arguments to `call` and return its answer. Meetings, participants and rooms have
 * path constants, while facilities and minutes spell their paths out.
 */
import { FORM_CONTENT_TYPE } from '@/core/request'
import { call, served, type ListQuery, type PageResult } from '@/services/base'

/** One person picked into a meeting. */
export interface MeetingPerson {
  id: string
  name?: string
  label?: string
  [field: string]: unknown
}

export interface MeetingFacility {
  id: string
  serviceName: string
  serviceNumber: number
  /** 1 for a row the user typed. */
  isEdit?: number
}

export interface MeetingRecord {
  id: string
  topic?: string
  content?: string
  /** "1" on site, "2" video, both joined by ",". */
  meetingType?: string
  meetingClassify?: string
  userName?: string
  startTime?: string
  endTime?: string
  duration?: number | null
  durationName?: string
  minuteTime?: string
  roomId?: string
  smrRoomName?: string
  roomPath?: string
  organizer?: string
  organizerName?: string
  summaryUserId?: string
  summaryUserName?: string
  participationIds?: string
  participationName?: string
  openUserIds?: string
  openUserName?: string
  /**
   * The picked people as objects, whereas `openUserIds` and `openUserName` beside it are plain
   * text. Nothing here keeps the three in step, so code that changes one must update the others.
   */
  openUser?: MeetingPerson[]
  affairsId?: string
  affairsName?: string
  readerType?: string
  repeatType?: string
  uploadEnclosure?: string
  facilitiesList?: MeetingFacility[]
  externalPersonnel?: { userName: string; phone: string }[]
  videoContent?: string
  meetingMinutes?: string
  cancelReason?: string
  /**
   * Zero is a valid coordinate, so test for null or undefined, not for truthiness. `sginIn` takes
   * its position as `latitude` and `longitude`, not under these short names.
   */
  lat?: number | null
  lng?: number | null
  /** Dictionary "approval_status". */
  approvalState?: string
  [field: string]: unknown
}

export interface MeetingRoom {
  id: string
  roomName: string
  location: string
  maxPeople: number
  zp1: string
  /**
   * May be a number or a string, and 1 === "1" is false, so bring it to one type before comparing.
   */
  isUse: number | string
  meetingAudit?: string
  /**
   * Entries carry only the time window and approval state, so a meeting's id or topic cannot be
   * read from here.
   */
  meetingList?: Pick<MeetingRecord, 'startTime' | 'endTime' | 'approvalState'>[]
}

export interface MeetingAttendee {
  id: string
  userName: string
  sendState: number
  isRead: number
  isSginIn: number
  isLate: number
}

export interface MeetingSignInState {
  /**
   * `MeetingAttendee` has this flag as a number only; here it may also be text, and the string "0"
   * is truthy. Convert it before testing.
   */
  isSginIn: string | number
  isLate?: number
  sginDate?: string
  sginAddress?: string
}

export interface MeetingPermission {
  editMeeting: boolean
  cancelMeeting: boolean
  canSign: boolean
}

export interface PermissionCheck {
  result: boolean
  msg: string
}

/**
 * Sent unchanged as the `operation` parameter of `hasPermission`, for example
 * "operation=addMeetingRecord", so renaming a member changes the request.
 */
export type MinutesOperation = 'viewMeetingRecord' | 'addMeetingRecord' | 'editMeetingRecord'

export interface MeetingMinutes {
  id?: string
  meetingId: string
  remark: string
  userId?: string
  userName?: string
  accessFile: string
}

export interface MeetingStatistics {
  id: string
  topic: string
  startTime: string
  endTime: string
  smrRoomName: string
  organizerName: string
  summaryUserName: string
  participation?: { name: string }[]
  openUser?: { name: string }[]
  scr?: MeetingMinutes
}

export interface MinutesRow {
  id: string
  topic: string
  roomPath: string
  organizerName: string
  officeName: string
  meetingTime: string
}

/**
 * These bases have no trailing slash; the templates add it, as in `${M}/start`.
 */
const M = '/meeting/meetingmain/scmMeeting'
const U = '/meeting/meetinguser/scmMeetingUser'
const R = '/meeting/meetingroom/scmMeetingRoom'

/** Meetings with their rooms, participants, services and minutes; the time helper lists them too. */
export class MeetingService extends served('queryById', 'save')<MeetingRecord, unknown, MeetingRecord> {
  constructor() {
    super(M)
  }

  /**
   * Changes only the endpoint of the inherited `queryById`: for "m1" it requests
   * "/meeting/meetingmain/scmMeeting/app/queryById?id=m1". `save` has no entry here.
   * `queryByIdMettingRoom` calls its path directly and is not affected.
   */
  protected override readonly wire = { queryById: { endpoint: 'app/queryById' } }

  getPermission(id: string) {
    return call<MeetingPermission>('get', `${M}/getPermission`, { id })
  }
  hasPermission(id: string, operation: MinutesOperation) {
    return call<PermissionCheck>('get', `${M}/hasPermission`, { id, operation })
  }
  meetingList(query: ListQuery) {
    return call<PageResult<MeetingRecord>>('get', `${M}/meetingList`, query)
  }
  /** Submits the booking for approval: the form body "ids=<id>". */
  start(ids: string) {
    return call<string>('post', `${M}/start`, { ids }, { header: { 'Content-Type': FORM_CONTENT_TYPE } })
  }
  /**
   * Sends the whole meeting, not just its id. The intersection makes `cancelReason` required,
   * though `MeetingRecord` leaves it optional; an empty string still passes the type.
   */
  meetingCancel(meeting: MeetingRecord & { cancelReason: string }) {
    return call<string>('post', `${M}/meetingCancel`, meeting)
  }
  meetStatisticsQueryById(meetingId: string) {
    return call<MeetingStatistics>('get', `${M}/meetStatisticsQueryById`, { meetingId })
  }
  meetStatisticsList(query: ListQuery) {
    return call<PageResult<MinutesRow>>('get', `${M}/meetStatisticsList`, query)
  }

  meetingRoomList() {
    return call<PageResult<MeetingRoom>>('get', `${R}/list`)
  }
  /**
   * Can answer null, so check before reading the room's fields; `findByMeetingIdMeetingRecord`
   * needs the same care.
   */
  queryByIdMettingRoom(id: string) {
    return call<MeetingRoom | null>('get', `${R}/queryById`, { id })
  }
  /**
   * Answers rooms for a start time and a duration: "2026-12-28 09:00:00" and 90 travel as two
   * separate parameters, and no end time is worked out here.
   */
  usableList(query: { startTime: string; duration: number | string | null }) {
    return call<PageResult<MeetingRoom>>('get', `${R}/usableList`, query)
  }
  serviceList(query: ListQuery) {
    return call<PageResult<MeetingFacility>>('get', '/meeting/meetingservice/scmMeetingService/list', query)
  }

  /**
   * `userType` holds several types in one string joined by ",", so "0,3" asks for two. `size` is
   * optional, and the answer is a page, not a bare array.
   */
  getMeetingUser(query: { meetingId: string; userType: string; size?: number }) {
    return call<PageResult<MeetingAttendee>>('get', `${U}/list`, query)
  }
  isSginIn(id: string) {
    return call<MeetingSignInState>('get', `${U}/isSginIn`, { id })
  }
  sginIn(query: { mid: string; longitude: number; latitude: number; address: string }) {
    return call<string>('get', `${U}/sginInMy`, query)
  }
  readMetting(id: string) {
    return call<string>('get', `${U}/updateRead`, { id })
  }
  /** The ids of users with another meeting in the window, joined by ","; empty when none. */
  getUserOtherMeeting(query: { startTime: string; endTime: string }) {
    return call<string>('get', `${U}/getUserOtherMeeting`, query)
  }

  findByMeetingIdMeetingRecord(meetingId: string) {
    return call<MeetingMinutes | null>('get', '/meeting/meetingrecord/scmMeetingRecord/findByMeetingId', { meetingId })
  }
  /**
   * The cast acts only at compile time; the same object is handed to `call`, with no copy or
   * conversion. The answer is typed as minutes again, where `id` is still optional.
   */
  saveRecord(minutes: MeetingMinutes) {
    return call<MeetingMinutes>('post', '/meeting/meetingrecord/scmMeetingRecord/save', minutes as unknown as Record<string, unknown>)
  }
}

/**
 * One instance shared by every module that imports it. The class can also be constructed
 * separately, as the tests do.
 */
export const meetingService = new MeetingService()

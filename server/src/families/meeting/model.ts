import type { Rec } from '../../db/records.ts'
import { approverAbove } from '../../auth/offices.ts'
import type { AppContext } from '../../context.ts'
import type { UserProfile } from '../../auth/users.ts'
import { nowOf } from '../../clock.ts'
import { formatDateTime, parseDateTime } from '../../util/time.ts'

export const MEETINGS = 'meeting/meetingmain/scmMeeting'
export const ROOMS = 'meeting/meetingroom/scmMeetingRoom'
export const ATTENDEES = 'meeting/meetinguser/scmMeetingUser'
export const SERVICES = 'meeting/meetingservice/scmMeetingService'
export const MINUTES = 'meeting/meetingrecord/scmMeetingRecord'

/** The business table the meeting application's process runs over. */
export const MEETING_TABLE = 'scm_meeting'

/** A booked meeting; `createBy` is the booker. */
export type Meeting = Rec & {
  topic: string
  content?: string
  meetingType: string
  startTime: string
  endTime: string
  duration: number
  durationName?: string
  approvalState: string
  createBy: string
  /** The booker's office, for `readerType` "1". */
  officeId?: string
  organizer?: string
  organizerName?: string
  summaryUserId?: string
  summaryUserName?: string
  participationIds?: string
  participationName?: string
  openUserIds?: string
  openUserName?: string
  affairsId?: string
  affairsName?: string
  readerType?: string
  roomId?: string
  smrRoomName?: string
  lat?: number | null
  lng?: number | null
  meetingMinutes?: string
  cancelReason?: string
}

export type Room = Rec & { roomName: string; location: string; maxPeople: number; isUse: number; zp1: string; meetingAudit: string; lat: number; lng: number }

/** One person's row in a meeting: `userType` "0" staff, "3" a guest from outside. */
export type Attendee = Rec & {
  meetingId: string
  userId: string
  userName: string
  userType: string
  phone?: string
  sendState: number
  isRead: number
  isSginIn: number
  isLate: number
  sginDate: string
  sginAddress: string
}

export type Minutes = Rec & { meetingId: string; remark: string; userId: string; userName: string; accessFile: string }

export const idsOf = (text: unknown): string[] => (typeof text === 'string' ? text.split(',').map((s) => s.trim()).filter(Boolean) : [])

/** Booker, organiser, recorder, participants, readers and affairs staff. */
export function peopleOf(m: Meeting): Set<string> {
  return new Set([m.createBy, m.organizer ?? '', m.summaryUserId ?? '', ...idsOf(m.participationIds), ...idsOf(m.openUserIds), ...idsOf(m.affairsId)].filter(Boolean))
}

/** Who takes part: the organiser and the participants (busy marks, the time helper, sign-in). */
export const takesPart = (userId: string, m: Meeting): boolean => m.organizer === userId || idsOf(m.participationIds).includes(userId)

/** The booker's office head approves the application (the one above him when he heads it), so reads it too. */
function approverOf(app: AppContext, m: Meeting): string {
  return approverAbove(app, m.createBy)
}

export function mayRead(app: AppContext, user: UserProfile, m: Meeting): boolean {
  if (peopleOf(m).has(user.id) || approverOf(app, m) === user.id) return true
  if (m.readerType === '-1') return true
  return m.readerType === '1' && !!m.officeId && user.officeDTO.id === m.officeId
}

/** A stored value as text, nothing as "". */
export const str = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
/** A minute-exact time ("yyyy-MM-dd HH:mm") to the second. */
export const second = (t: string): string => (t.length === 16 ? `${t}:00` : t)

/** Neither refused nor cancelled: the meeting holds its room and its people. */
export const live = (m: Meeting): boolean => m.approvalState !== '5' && m.approvalState !== '8'
export const overlaps = (m: Meeting, start: string, end: string): boolean => m.startTime < end && m.endTime > start

/** The booker and the organiser run the meeting. */
export const runsIt = (userId: string, m: Meeting): boolean => m.createBy === userId || m.organizer === userId

/** States in which the booking is over: refused, cancelled or past. */
export const CLOSED_STATES = new Set(['5', '7', '8'])

/** End of a meeting from its start and duration in minutes. */
export function endOf(start: string, minutes: number): string {
  const at = parseDateTime(start)
  return at ? formatDateTime(new Date(at.getTime() + minutes * 60_000)) : ''
}

/**
 * Approved meetings start and end by the clock: "0" → "6" at the start, "6" → "7" at the end.
 * Answers every meeting as it now stands, so a caller that reads them all reads them once.
 */
export function followClock(app: AppContext): Meeting[] {
  const now = formatDateTime(nowOf(app))
  return app.records.all<Meeting>(MEETINGS).map((m) => {
    if (m.approvalState !== '0' && m.approvalState !== '6') return m
    const state = m.endTime && m.endTime <= now ? '7' : m.startTime <= now ? '6' : m.approvalState
    return state === m.approvalState ? m : app.records.put(MEETINGS, { ...m, approvalState: state })
  })
}

// the phone measures on the same sphere (the WGS-84 equatorial radius), to the metre
const EARTH_KM = 6378.137

/** Great-circle distance in kilometres, to the metre. */
export function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(b.lat - a.lat)
  const dLng = rad(b.lng - a.lng)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * EARTH_KM * 1000 * Math.asin(Math.min(1, Math.sqrt(h)))) / 1000
}

/** The meeting screens' rules as pure functions: summaries, badges, services, guests, durations, conditions. */
import dayjs from 'dayjs'
import { distanceMetres, type LooseGeoPoint } from '@/core/geofence'
import { formatTime } from '@/core/utils/time'
import type { QueryCondition } from '@/core/list'
import type { MeetingFacility } from '@/services/meeting'

export const SIGN_IN_LIMIT_KM = 1

/** More than 1 km (to the metre) from the meeting place; exactly 1.000 km is near enough. */
export const tooFarToSign = (place: LooseGeoPoint, phone: LooseGeoPoint): boolean => Math.round(distanceMetres(place, phone)) / 1000 > SIGN_IN_LIMIT_KM

/** "无" for nobody, else the first ten names and "等<n>人" when there are more. */
export function peopleSummary(people: readonly { name?: string }[] | null | undefined): string {
  if (!people?.length) return '无'
  const names = people.slice(0, 10).map((p) => p.name ?? '').join(',')
  return people.length > 10 ? `${names}等${people.length}人` : names
}

export interface NameBadge {
  text: string
  tone: 'orange' | 'green'
}

/** At most eight badges of the last two characters of each name, alternating orange and green. */
export function nameBadges(people: readonly { name?: string }[] | null | undefined): NameBadge[] {
  return (people ?? []).slice(0, 8).map((p, i) => ({ text: [...(p.name ?? '')].slice(-2).join(''), tone: i % 2 === 0 ? 'orange' : 'green' }))
}

/** Reader names beyond 15 characters are cut to 15 and " ...". */
export function readerNames(names: string | undefined): string {
  const chars = [...(names ?? '')]
  return chars.length > 15 ? `${chars.slice(0, 15).join('')} ...` : chars.join('')
}

/** "1小时30分钟" of 90 minutes. */
export function durationName(minutes: number): string {
  const h = Math.floor(minutes / 60)
  const m = minutes % 60
  return `${h ? `${h}小时` : ''}${m ? `${m}分钟` : ''}`
}

export const DURATION_HOURS = Array.from({ length: 13 }, (_, h) => h)
export const DURATION_MINUTES = [0, 15, 30, 45]

/** The duration of a choice in minutes; 0 hours 0 minutes is no duration. */
export function durationOf(hours: number, minutes: number): number | null {
  const total = hours * 60 + minutes
  return total > 0 ? total : null
}

export const SERVICE_UNNAMED = '服务类型不能为空'

/**
 * Adds a catalogue entry or a typed row to the chosen services: one more of an entry already
 * chosen, else a new row of one; refused while a typed row has no name yet.
 */
export function addService(list: readonly MeetingFacility[], entry: MeetingFacility): { list: MeetingFacility[]; refusal?: string } {
  if (list.length && list.some((s) => !s.serviceName)) return { list: [...list], refusal: SERVICE_UNNAMED }
  const at = list.findIndex((s) => s.id === entry.id)
  if (at >= 0) return { list: list.map((s, i) => (i === at ? { ...s, serviceNumber: s.serviceNumber + 1 } : s)) }
  return { list: [...list, { ...entry, serviceNumber: 1 }] }
}

/** One less of a service; the row goes at none. */
export function lessService(list: readonly MeetingFacility[], index: number): MeetingFacility[] {
  return list.flatMap((s, i) => (i !== index ? [s] : s.serviceNumber > 1 ? [{ ...s, serviceNumber: s.serviceNumber - 1 }] : []))
}

/** The chips of the chosen services. */
export const serviceChips = (list: readonly MeetingFacility[]): string[] => list.map((s) => `${s.serviceName} * ${s.serviceNumber}`)

export interface GuestRow {
  id: number | string
  wbName: string
  wbPhone: string
}

const MOBILE = /^1[3-9]\d{9}$/

/** A named guest needs a mainland mobile number; an unnamed row passes whatever its phone. */
export const guestsValid = (rows: readonly GuestRow[]): boolean => rows.every((r) => !r.wbName || MOBILE.test(r.wbPhone))

export const guestsOf = (rows: readonly GuestRow[]) => rows.map((r) => ({ phone: r.wbPhone, userName: r.wbName }))

/** Editing rebuilds the guest rows from the meeting's guests; a new booking starts with one empty row. */
export function guestRows(saved: readonly { userName?: string; phone?: string }[] | undefined, now = Date.now()): GuestRow[] {
  if (!saved?.length) return [{ id: now, wbName: '', wbPhone: '' }]
  return saved.map((g, i) => ({ id: now + i, wbName: g.userName ?? '', wbPhone: g.phone ?? '' }))
}

/** Which rows the meeting types show: the room for "1", the meeting number for "2". */
export const typeRows = (types: readonly string[]) => ({ room: types.includes('1'), number: types.includes('2') })

/** Rows read-only while a loaded meeting is in these states. */
export function bookingLocks(state: string | undefined) {
  return { text: state === '0' || state === '1' || state === '3', slot: state === '0' || state === '4' }
}

/** The people of a saved row, ticked again when its picker opens. */
export function pickedPeople(ids: string | undefined, names: string | undefined) {
  const n = (names ?? '').split(',')
  return (ids ?? '').split(',').filter(Boolean).map((id, i) => ({ id, label: n[i] ?? '', type: 'user' as const }))
}

interface TreeEntry {
  id: string
  type?: string
  flag?: boolean
  children?: TreeEntry[]
}

/** Marks, at any depth, the users whose ids are busy; each answer replaces the marks. */
export function markBusy<T extends TreeEntry>(tree: T[], busyIds: string): T[] {
  const busy = new Set(busyIds.split(',').filter(Boolean))
  const walk = (entries: TreeEntry[]): TreeEntry[] => entries.map((e) => ({ ...e, flag: e.type === 'user' ? busy.has(e.id) : e.flag, ...(e.children ? { children: walk(e.children) } : {}) }))
  return walk(tree) as T[]
}

const cond = (propName: string, queryType: string, value: string): QueryCondition => ({ matchType: 'AND', propName, queryType, value, column: {} })

export interface MeetingFilter {
  topic?: string
  startTime?: string
  endTime?: string
  meetingClassify?: string
  approvalState?: string
  companyId?: string
}

const nextDay = (date: string) => {
  const d = new Date(`${date.slice(0, 10)}T00:00:00`)
  d.setDate(d.getDate() + 1)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

/** The meetings list's conditions; the end day is kept whole (before the next day). */
export function meetingConditions(form: MeetingFilter): QueryCondition[] {
  const out: QueryCondition[] = []
  if (form.topic) out.push(cond('a.topic', 'LIKE', form.topic))
  if (form.startTime) out.push(cond('a.startTime', 'GTE', form.startTime))
  if (form.endTime) out.push(cond('a.endTime', 'LT', nextDay(form.endTime)))
  if (form.meetingClassify) out.push(cond('a.meetingClassify', 'EQ', form.meetingClassify))
  if (form.approvalState) out.push(cond('a.approvalState', 'EQ', form.approvalState))
  return out
}

/** The minutes list's plain parameters; a date range needs both ends and keeps its last day. */
export function minutesParams(form: MeetingFilter): Record<string, string> {
  return { topic: form.topic ?? '', companyId: form.companyId ?? '', meetingClassify: form.meetingClassify ?? '', startTime: form.startTime ?? '', endTime: form.endTime ?? '' }
}

/** The minutes filter's dates: both given, from the first moment of one to the last of the other. */
export function minutesRange(start?: string, end?: string): { startTime: string; endTime: string } | null {
  return start && end ? { startTime: `${start} 00:00:00`, endTime: `${end} 23:59:59` } : null
}

/** "yyyy-MM-dd HH:mm", empty when missing. */
export const shortTime = (t: string | undefined) => (t ? t.slice(0, 16) : '')

/** The body template of new minutes, filled from the meeting. */
export function minutesTemplate(orgName: string, m: { topic?: string; startTime?: string; smrRoomName?: string; organizerName?: string; summaryUserName?: string; participation?: { name?: string }[] }): string {
  const esc = (v: unknown) => String(v ?? '').replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!)
  const line = (label: string, value: unknown) => `<p><strong>${label}</strong>：${esc(value)}</p>`
  const rule = '<hr style="margin: 5px 0;">'
  return [
    `<p style="text-align: center; color: rgb(233, 52, 35);">${esc(orgName)}</p>`,
    `<p style="text-align: center; color: rgb(233, 52, 35); font-size: 22px;">${esc(m.topic)}会议纪要</p>`,
    rule,
    line('会议时间', m.startTime),
    line('会议地点', m.smrRoomName || '无'),
    line('会议主持', m.organizerName),
    line('参会人', (m.participation ?? []).map((p) => p.name ?? '').join(',')),
    line('会议名称', m.topic),
    line('会议记录', m.summaryUserName),
    rule,
    '<p><br></p>',
  ].join('')
}

/** The room picture shown while a picture loads and when it has none. */
export const ROOM_PICTURE = '/static/img/xxhy.jpg'

/** The rooms search: by name or place. */
export const roomMatches = (room: { roomName?: string; location?: string }, text: string): boolean =>
  !text.trim() || `${room.roomName ?? ''}${room.location ?? ''}`.includes(text.trim())

const required = (name: string, errorMsg: string) => ({ name, checkType: 'notnull', checkRule: '', errorMsg })

/** The booking form's rules for the rows it shows. */
export function bookingRules(rows: { room: boolean }) {
  return [
    required('topic', '请输入会议主题'),
    required('content', '请填写会议内容'),
    required('startTime', '请填写开始时间'),
    required('durationName', '请填写会议时长'),
    ...(rows.room ? [required('roomId', '请选择会议地点')] : []),
    required('meetingType', '请选择会议方式'),
    required('organizerName', '请选择组织人'),
    required('participationName', '请选择参会人员'),
  ]
}

/** The busy-user window: from the start for the chosen duration, half an hour while none is chosen. */
export function busyWindow(startTime: string, duration: number | null | undefined): { startTime: string; endTime: string } | null {
  const at = new Date(startTime.replace(' ', 'T'))
  if (!startTime || Number.isNaN(at.getTime())) return null
  const end = new Date(at.getTime() + (duration || 30) * 60_000)
  const text = (d: Date) => formatTime(d, 'yyyy-MM-dd HH:mm')
  return { startTime: text(at), endTime: text(end) }
}

/** The note under the reader choice. */
export const READER_NOTES: Record<string, string> = { '-1': '全员: 所有人员!', '1': '部门: 发起人部门下人员!', '2': '自定义: 指定用户!' }

/** The fixed reasons of a cancel; value and text are the same. */
export const CANCEL_REASONS = ['时间安排有变动，取消会议', '临时出差，取消会议', '其他原因，取消会议']

/** The chosen reason wins over the typed one; empty when neither is given. */
export const cancelReasonOf = (chosen: string, typed: string): string => chosen || typed.trim()

/** The address recorded at sign-in: the resolved address's parts joined without separators. */
export const signInAddress = (address: { text?: string } | undefined): string => address?.text ?? ''

/** The business table a meeting application's process runs over. */
export const MEETING_TABLE = 'scm_meeting'

/** The one form of the lists' search and filters, empty at first. */
export interface MeetingFilterForm {
  topic: string
  startTime: string
  endTime: string
  meetingClassify: string
  approvalState: string
  companyId: string
}

export const emptyMeetingFilter = (): MeetingFilterForm => ({ topic: '', startTime: '', endTime: '', meetingClassify: '', approvalState: '', companyId: '' })

/** Meetings start on five-minute slots from 08:00 on. */
const FIRST_HOUR = 8

/**
 * The start a new booking proposes: the picker's first slot ("yyyy-MM-dd HH:mm") while it lies
 * ahead, else the next five-minute slot after now (the slot of the current minute is past a
 * second later), so a fresh form is not refused for its own proposal.
 */
export function freshStart(proposed: string, now: Date): string {
  const at = dayjs(proposed)
  if (at.isValid() && at.valueOf() > now.getTime()) return proposed
  const minute = dayjs(now).startOf('minute')
  const next = minute.add(5 - (minute.minute() % 5), 'minute')
  // before the first hour, or past midnight, the day's first slot
  return (next.hour() < FIRST_HOUR ? next.hour(FIRST_HOUR).minute(0) : next).format('YYYY-MM-DD HH:mm')
}

import { readableOnWhite } from '@/core/utils/contrast'
import { formatTime, hTimeData } from '@/core/utils/time'
import { brokenRules, numberRules } from '@/core/validator'
import type { KvPreventDangerSource, PieEntry, PreventDangerTask } from '@/services/prevent'
import { swatchColour } from '../Hazard/ledger'

const pad = (n: number) => String(n).padStart(2, '0')
const TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** "yyyy-MM-dd" of a moment, local time. */
export const dayText = (d: Date) => hTimeData(d)
/** "yyyy-MM-dd HH:mm:ss" of a moment, local time. */
export const timeText = (d: Date) => formatTime(d)

function seconds(text: unknown): number | null {
  const m = typeof text === 'string' ? TIME.exec(text.trim()) : null
  if (!m) return null
  return Math.floor(new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime() / 1000)
}

/** The window test: the start strictly before now and now strictly before the end, to the second. */
export function insideWindow(start: unknown, end: unknown, now: Date): boolean {
  const s = seconds(start)
  const e = seconds(end)
  const n = Math.floor(now.getTime() / 1000)
  return s !== null && e !== null && s < n && n < e
}

/** The tabs of my tasks, in order, with the phone's own texts. */
export const TASK_TABS = [
  { label: '未开始', value: 7 },
  { label: '执行中', value: 1 },
  { label: '已完成', value: 2 },
  { label: '已逾期', value: 5 },
  { label: '已终止', value: 3 },
] as const

/** The disabled button a task's detail shows in a state that allows nothing; null while it runs. */
export function closedText(virtualStatus: unknown): string | null {
  const n = Number(virtualStatus)
  if (n === 1) return null
  return TASK_TABS.find((t) => t.value === n)?.label ?? null
}

/** A custom task's button: "已完成"/"已终止" disabled, else 终止. */
export const customClosedText = (status: unknown) => ({ 2: '已完成', 3: '已终止' })[Number(status) as 2 | 3] ?? null

const BADGES: Record<string, [string, string]> = { red: ['red', '#fff'], orange: ['orange', '#fff'], yellow: ['yellow', '#000'] }
// the named colours as hex, so white text on them can be kept readable
const NAMED: Record<string, string> = { red: '#ff0000', orange: '#ffa500', yellow: '#ffff00', blue: '#0000ff' }

/** The risk badge of a task: by `riskLevelColor`, blue with white text for anything else. */
export function badgeColours(riskLevelColor: unknown): { textBgColor: string; textColor: string } {
  const [bg, fg] = BADGES[String(riskLevelColor ?? '')] ?? ['blue', '#fff']
  return { textBgColor: bg, textColor: fg }
}

// one style per named ground and text, worked out once rather than once a row
const BADGE_STYLES = new Map<string, Readonly<Record<string, string>>>()

/** The badge as drawn: the named ground darkened just enough for white text to stay readable. */
export function badgeStyle(task: Pick<PreventDangerTask, 'textBgColor' | 'textColor'>): Readonly<Record<string, string>> {
  const ground = NAMED[String(task.textBgColor ?? 'blue')] ?? NAMED.blue
  const dark = (task.textColor ?? '#fff') === '#000'
  const key = `${ground}${dark ? ' dark' : ''}`
  let style = BADGE_STYLES.get(key)
  if (!style) BADGE_STYLES.set(key, (style = Object.freeze(dark ? { background: ground, color: '#000' } : { background: readableOnWhite(ground), color: '#fff' })))
  return style
}

/** The timeline heading: "yy-MM-dd HH:mm~yy-MM-dd HH:mm <label>". */
export const timelineHeading = (task: Pick<PreventDangerTask, 'startTime' | 'endTime'>, label: string) =>
  `${String(task.startTime ?? '').slice(2, 16)}~${String(task.endTime ?? '').slice(2, 16)} ${label}`

/** The calendar box follows the strip's height report. */
export const calendarBoxHeight = (report: string) => (report === '70rpx' ? 160 : report === '360rpx' ? 320 : 280)

/** The strip's reference date ("2026-1-5") as "2026-01-05". */
export function referenceDay(text: string): string {
  const [y, m, d] = text.split('-').map(Number)
  return `${y}-${pad(m)}-${pad(d)}`
}

// ---- danger sources

/** The names of a list joined by "," with no trailing comma; nothing for none. */
export const joinNames = (list: { name?: string }[] | null | undefined) => (list ?? []).map((p) => p.name ?? '').join(',')

export type ShownSource = KvPreventDangerSource & { accidentType: string; dutyPost: string; controlPost: string; noticePost: string }

export function withJoinedTexts(s: KvPreventDangerSource): ShownSource {
  return { ...s, accidentType: joinNames(s.accidentTypeList), dutyPost: joinNames(s.dutyPostList), controlPost: joinNames(s.controlPostList), noticePost: joinNames(s.noticePostList) }
}

export interface SourceRow {
  key: string
  label: string
  value: string
}

/** The danger source's rows; the activity, attribute and standard value rows follow its type and property. */
export function sourceRows(s: Partial<ShownSource>): SourceRow[] {
  const type = s.riskType?.name
  const activity = type === '作业活动类'
  const equipment = type === '设备设施类'
  const rows: [string, string, unknown, boolean?][] = [
    ['name', '危险源名称', s.name],
    ['riskPoint', '所属风险点', s.riskPoint?.name],
    ['dept', '所属部门', s.dept?.name],
    ['riskLevel', '风险等级', s.riskLevel?.name],
    ['riskType', '危险源类型', type],
    ['activity', '所属作业活动', s.property?.name, activity],
    ['attribute', '项目属性', s.property?.name, equipment],
    ['standardValue', '标准值', s.property?.standardValue, s.property?.name === '定量'],
    ['facility', '所属设备设施', s.facility?.equipName, equipment],
    ['hiddentEvent', '潜在事件', s.hiddentEvent],
    ['accidentType', '主要后果', s.accidentType],
    ['troubleType', '危险源分类', s.troubleType?.name],
    ['controlLevel', '管控层级', s.controlLevel?.name],
    ['dutyPost', '责任岗位', s.dutyPost],
    ['controlPost', '管控岗位', s.controlPost],
    ['noticePost', '告知岗位', s.noticePost],
  ]
  return rows.filter(([, , , shown]) => shown !== false).map(([key, label, value]) => ({ key, label, value: value === null || value === undefined ? '' : String(value) }))
}

// ---- overdue tasks

/** The overdue pickers end at today's local midnight and start three days before. */
export function pickerLimits(now: Date): { min: Date; max: Date } {
  const max = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  return { min: new Date(max.getFullYear(), max.getMonth(), max.getDate() - 3), max }
}

/** Every list answer sets each mark to the select-all flag. */
export function markAll<T extends { checked?: boolean }>(rows: T[], flag: boolean): void {
  for (const r of rows) r.checked = flag
}

/** The 全选 box: ticks all or none; the flag then says whether all are ticked. */
export function toggleAll<T extends { checked?: boolean }>(rows: T[], on: boolean): boolean {
  markAll(rows, on)
  return allMarked(rows)
}

export const allMarked = (rows: { checked?: boolean }[]) => rows.length > 0 && rows.every((r) => r.checked)

/** The ids of the marked rows in list order, each followed by ",". */
export const markedIds = (rows: { id: string; checked?: boolean }[]) => rows.filter((r) => r.checked).map((r) => `${r.id},`).join('')

// ---- custom tasks

export const CUSTOM_TASK_RULES = [
  { name: 'name', checkType: 'notnull', errorMsg: '请输入任务名称!' },
  { name: 'userNames', checkType: 'notnull', errorMsg: '请选择任务接收人!' },
  { name: 'startTime', checkType: 'notnull', errorMsg: '请选择开始时间!' },
  { name: 'endTime', checkType: 'notnull', errorMsg: '请选择结束时间!' },
  { name: 'deptId', checkType: 'notnull', errorMsg: '请选择部门!' },
  { name: 'dangerSource', checkType: 'notnull', errorMsg: '请选择危险源!' },
]

export const BLANK_CUSTOM_TASK: Record<string, string> = Object.fromEntries(
  ['id', 'name', 'seqNumber', 'checkDate', 'dangerSource', 'riskPoint', 'riskLevel', 'controlLevel', 'checkHz', 'dutyPost', 'postName', 'deptId', 'deptName', 'deptIds', 'userIds', 'userNames', 'realUserId', 'realUserName', 'startTime', 'endTime', 'status', 'remarks', 'taskSendName'].map((k) => [k, '']),
)

/** What a custom task sends: whole days, the receivers copied into `userIds`; the form keeps its days. */
export function customTaskBody(form: Record<string, unknown>): Record<string, unknown> {
  const day = (v: unknown) => String(v ?? '').slice(0, 10)
  return { ...form, userIds: form.userNames, startTime: `${day(form.startTime)} 00:00:00`, endTime: `${day(form.endTime)} 23:59:59` }
}

// ---- violations

export const MAX_VIOLATION_PHOTOS = 5

/** Required fields of a violation with their messages, in the form's order. */
export const VIOLATION_REQUIRED: [string, string][] = [
  ['checkDate', '请填写检查日期'],
  ['violationType', '请填写三违类型'],
  ['districtTeamId', '请填写三违区队'],
  ['violationPersonName', '请填写违纪人'],
  ['position', '请填写三违地点'],
  ['description', '请填写情况描述'],
]

/** The backend's caps of a violation's texts: the inputs stop there. */
export const VIOLATION_CAPS = { violationPersonName: 50, position: 200, description: 2000, fineReason: 500, remark: 500 } as const

/** A fine is a sum of money up to what the backend takes. */
const FINE_RULES = numberRules('fineAmount', '罚款金额', { max: 1_000_000, places: 2 })

/** Each missing or unreadable field's message, by field; empty when the record may go. */
export function violationErrors(form: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [field, message] of VIOLATION_REQUIRED) if (String(form[field] ?? '').trim() === '') out[field] = message
  return { ...out, ...brokenRules(form, FINE_RULES) }
}

/** How many photos one pick may still bring. */
export const photosOffered = (attached: number) => Math.max(0, MAX_VIOLATION_PHOTOS - attached)

// ---- statistics

/** A colour from the server, when it is a plain hex or rgb() colour; else null. */
export function plainColour(text: unknown): string | null {
  return typeof text === 'string' && text.trim() !== '' && swatchColour(text) === text.trim() ? text.trim() : null
}

/** A statistic row's colours: its entry's colour kept readable under white text, "一般风险" black on it. */
export function statisticRowStyle(entry: PieEntry): Record<string, string> {
  const colour = plainColour(entry.color)
  if (entry.name === '一般风险') return { color: '#000', ...(colour ? { background: colour } : {}) }
  return { color: '#fff', background: colour ? readableOnWhite(colour) : '#000' }
}

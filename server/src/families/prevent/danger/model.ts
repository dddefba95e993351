import type { Rec } from '../../../db/records.ts'
import { parseDateTime } from '../../../util/time.ts'

export const TASKS = 'prevent/dangertask/preventDangerTask'
export const SOURCES = 'prevent/dangersource/kvPreventDangerSource'
export const CONTROLS = 'prevent/dangercontrol/kvPreventDangerControl'
export const CHECKS = 'prevent/dangercheck/kvPreventDangerCheck'
export const RISK_POINTS = 'prevent/riskpoint/kvPreventRiskPoint'
export const VIOLATIONS = 'prevent/threeviolation/kvPreventThreeViolation'
export const LEVELS = 'device/level/kvDeviceLevel'

export const NO_RIGHT = '没有操作权限'
export const OUT_OF_WINDOW = '当前时间不可操作'
export const LATE_RIGHT = 'prevent:task:late'

export type Named = { id: string; name: string }

/** A post of the family with the people who hold it; `listMyControl`/`listMyDuty` follow them. */
export type Post = Named & { holders: string[] }

export type DangerSource = Rec & {
  code: string
  name: string
  riskPoint: Named
  dept: Named
  riskLevel: Named
  riskType: Named
  property: { id: string; name: string; standardValue: string }
  facility: { id: string; equipName: string } | null
  hiddentEvent: string
  accidentTypeList: Named[]
  troubleType: Named
  controlLevel: Named
  dutyPostList: Named[]
  controlPostList: Named[]
  noticePostList: Named[]
  remarks: string
}

/** A stored check task; the state the phone sees is worked out from the clock (`virtualStatusAt`). */
export type DangerTask = Rec & {
  name: string
  seqNumber: string
  dangerSource: string
  pointName: string
  riskLeveName: string
  riskLevelColor: string
  postName: string
  deptId: string
  deptName: string
  userIds: string
  userNames: string
  startTime: string
  endTime: string
  checkDate: string
  checkHz: string
  image: string
  remarks: string
  userName: string
  /** Set when a receiver finished it. */
  finishTime: string
  /** Set when its sender stopped it. */
  stopTime: string
  /** 4 passed, 6 rejected: an overdue task that was decided. */
  lateStatus: string
  lateRemarks: string
  custom: boolean
  taskSendId: string
  taskSendName: string
}

const seconds = (text: unknown) => {
  const d = parseDateTime(text)
  return d ? Math.floor(d.getTime() / 1000) : null
}

/** Strictly inside the window, to the second; a missing or unreadable end fails. */
export function insideWindow(start: unknown, end: unknown, now: Date): boolean {
  const s = seconds(start)
  const e = seconds(end)
  const n = Math.floor(now.getTime() / 1000)
  return s !== null && e !== null && s < n && n < e
}

/** 7 before the window, 1 inside, 5 after it unfinished, 2 finished, 3 stopped. */
export function virtualStatusAt(t: DangerTask, now: Date): number {
  if (t.stopTime) return 3
  if (t.finishTime) return 2
  const s = seconds(t.startTime)
  const n = Math.floor(now.getTime() / 1000)
  if (s === null || n <= s) return 7
  return insideWindow(t.startTime, t.endTime, now) ? 1 : 5
}

/** A custom task's status: 1 open, 2 done, 3 stopped. */
export const customStatusOf = (t: DangerTask) => (t.stopTime ? 3 : t.finishTime ? 2 : 1)

export const idsOf = (text: unknown) => (typeof text === 'string' ? text.split(',').map((s) => s.trim()).filter(Boolean) : [])

export const str = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))

export function page<T>(rows: T[], query: Record<string, unknown>) {
  const size = Number(query.size ?? 10)
  const current = Number(query.current ?? 1)
  return { records: rows.slice((current - 1) * size, current * size), total: rows.length }
}

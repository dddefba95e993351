import type { Rec } from '../../../db/records.ts'

export const TROUBLES = 'prevent/troubleregister/kvPreventTroubleRegister'
export const SOURCES = 'prevent/troublesource/kvPreventTroubleSource'
export const TYPES = 'prevent/troubletype/kvPreventTroubleType'
export const GRADES = 'prevent/troublegrade/kvPreventTroubleGrade'

export const NO_RIGHT = '没有操作权限'
export const STATUS_CHANGED = '隐患状态已变更'

export type Ref = { id: string; name?: string }

/** A stored hidden danger; `status` always one of the codes of STATUS_ORDER, as text. */
export type Trouble = Rec & {
  status: string
  taskType: string
  isSolve: 'Y' | 'N'
  createBy: string
  createByName: string
  dutyPerson: Ref
  controlPerson: Ref
  noticePersonIds: string
  createDate?: string
  troubleName?: string
  dept?: Ref
  troubleSource?: Ref
  troubleType?: Ref
  troubleGrade?: Ref
  expectDate?: string
  analysis?: string
}

/** The chain in order; `afterAllStatusList` answers what lies beyond a code. */
export const STATUS_ORDER = ['0', '1', 'analyzing', '2', '3'] as const
export type StatusCode = (typeof STATUS_ORDER)[number]

/** The code the trace and the ledger show: the analysing stage is 4 there. */
export const STATISTIC_OF: Record<StatusCode, string> = { '0': '0', '1': '1', analyzing: '4', '2': '2', '3': '3' }

/** A status as the body or the query carries it (number or text), or null for none. */
export function statusCode(value: unknown): StatusCode | null {
  const text = value === null || value === undefined ? '' : String(value).trim()
  return (STATUS_ORDER as readonly string[]).includes(text) ? (text as StatusCode) : null
}

export const rankOf = (status: unknown): number => STATUS_ORDER.indexOf(statusCode(status) ?? ('' as StatusCode))

const ids = (text: unknown) => (typeof text === 'string' ? text.split(',').map((s) => s.trim()).filter(Boolean) : [])

/** Who holds a record at its step: the one whose queue lists it and who may act on it. */
export function holdsAt(t: Trouble, userId: string): boolean {
  switch (t.status) {
    case '0':
      return t.createBy === userId
    case '1':
      return t.taskType === 'report' ? ids(t.noticePersonIds).includes(userId) : t.dutyPerson?.id === userId
    default:
      return t.controlPerson?.id === userId
  }
}

/** Who sees a record in a queue's "past this step" tab: whoever held it at that step. */
export function heldAt(t: Trouble, status: StatusCode, userId: string): boolean {
  switch (status) {
    case '0':
      return t.createBy === userId
    case '1':
      return t.dutyPerson?.id === userId || ids(t.assignedBy).includes(userId)
    default:
      return t.controlPerson?.id === userId
  }
}

export const assignerIds = ids

import type { AppContext } from '../../context.ts'
import type { Rec } from '../../db/records.ts'
import { OFFICES } from '../../bills/tables.ts'

export const EQUIP = 'device/equip/kvDeviceEquip'
export const PARTS = 'device/equippart/kvDeviceEquipPart'
export const FLAW_TYPES = 'device/flawtype/kvDeviceFlawType'

/** The three round kinds: one family that differs in paths and field names. */
export interface RoundKind {
  kind: 'poll' | 'grease' | 'maintain'
  entity: string
  status: string
  result: string
}

export const ROUND_KINDS: readonly RoundKind[] = [
  { kind: 'poll', entity: 'device/polltask/kvDevicePollTask', status: 'pollState', result: 'pollResult' },
  { kind: 'grease', entity: 'device/greasetask/kvDeviceGreaseTask', status: 'greaseStatus', result: 'greaseResult' },
  { kind: 'maintain', entity: 'device/maintaintask/kvDeviceMaintainTask', status: 'maintainStatus', result: 'maintainResult' },
]

export const POLL = ROUND_KINDS[0]

/** Status codes shared by the kinds. */
export const ROUND = { open: 0, notIssued: 1, stopped: 2, done: 3, doneLate: 4, rejected: 6 } as const

export type RoundTask = Rec & {
  equipId: string
  equipName: string
  deptId: string
  deptName: string
  /** The people the task is issued to, ids joined by ",". */
  userIds: string
  startTime: string
  endTime: string
  [field: string]: unknown
}

export type Equipment = Rec & {
  code: string
  name: string
  status: number
  dept: { id: string; name: string }
  grade: { name: string }
  type: { name: string }
}

export const EQUIP_STATUS = { running: 1, overhaul: 2, stopped: 3 } as const

/** An office and every office below it (the department filters of the lists). */
export function officeAndBelow(app: AppContext, officeId: string): Set<string> {
  const out = new Set([officeId])
  for (const o of app.records.all<Rec & { parentIds?: string }>(OFFICES)) if (String(o.parentIds ?? '').split(',').includes(officeId)) out.add(o.id)
  return out
}

/** One page of rows as the phone asks it: `current` from 1, `size` -1 for all, the list's own size when none is sent. */
export function pageOf<T>(q: { current?: unknown; size?: unknown }, rows: T[], defaultSize: number): { records: T[]; total: number } {
  const size = Number(q.size) || defaultSize
  const current = Math.max(1, Number(q.current) || 1)
  return { records: size === -1 ? rows : rows.slice((current - 1) * size, current * size), total: rows.length }
}

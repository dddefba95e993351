import type { Rec } from '../../db/records.ts'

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

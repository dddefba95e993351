/**
 * The follow-up applications of a clock: which process, which clock record
 * they refer to, and the missing-clock record a step without one gets first.
 */
import dayjs from 'dayjs'
import type { AttClockRecord, ProcessDef, ProcessSet } from '@/services/att'
import type { UserInfo } from '@/services/sys/types'
import type { ClockStep, StatisticsEntry } from './clockModel'

/** "wdgsm" absence explanation, "qj" leave, "over" overtime. */
export type FollowUpType = 'wdgsm' | 'qj' | 'over'

/** Leave for the functional departments runs its own process. */
export const FUNCTIONAL_COMPANY = 'ZNBM'

export function processKeyOf(type: string, companyCode: string | undefined): string {
  if (type === 'qj') return companyCode === FUNCTIONAL_COMPANY ? 'znqj' : 'scqj'
  return type
}

export const processOf = (set: ProcessSet | null | undefined, type: string, companyCode: string | undefined): ProcessDef | undefined =>
  set ? set[processKeyOf(type, companyCode)] : undefined

/** What a follow-up is about: a step of the clock-in screen, or an entry of the statistics (with its day). */
export type FollowUpSubject = (Partial<ClockStep> | Partial<StatisticsEntry>) & { currentDate?: string }

/**
 * The clock record id the application refers to, when there is one already: the step's
 * missing-clock record, or the statistics entry of one (its record id beside the detail id).
 */
export function existingReference(subject: FollowUpSubject): string | undefined {
  const step = subject as Partial<ClockStep>
  if (step.record?.status === '4') return step.record.id
  const entry = subject as Partial<StatisticsEntry>
  if (entry.status === '4') return entry.recordId ?? entry.id
  return undefined
}

export interface Device {
  deviceId: string
  model: string
}

/** The missing-clock record of a step, dated at its scheduled time on the day the step (or the statistics) shows. */
export function missingRecord(subject: FollowUpSubject, user: Pick<UserInfo, 'id' | 'name'>, device: Device): AttClockRecord {
  const step = subject as Partial<ClockStep>
  const day = subject.currentDate ?? (step.title ?? '').replace(/^\D+/, '').slice(0, 10)
  const clockDate = `${day} ${step.time}:00`
  return {
    status: '4',
    flag: step.flag!,
    userId: user.id,
    userName: user.name,
    shiftId: step.parentId ?? '',
    shiftDetailId: (subject as Partial<StatisticsEntry>).shiftDetailId ?? step.id ?? '',
    groupId: step.groupId ?? '',
    orderNum: step.clockNum ?? 0,
    clockDate,
    shiftDate: clockDate,
    ext1: device.deviceId,
    ext2: device.model,
  }
}

/** The flow record's opening fields for a follow-up of the definition. */
export function followUpPreset(def: ProcessDef, userName: string, now: Date) {
  return {
    procDefId: def.id,
    procDefKey: def.key,
    status: 'start',
    title: `${def.name}-新增`,
    formTitle: `[${def.name}] ${userName} ${dayjs(now).format('YYYYMMDD HH:mm:ss')} 发起了`,
    trigger: 'sign',
  }
}

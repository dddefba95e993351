import { call, served, type ListQuery, type PageResult } from '@/services/base'

export type ClockFlag = 'start' | 'sign' | 'end'

/** A shift detail as configured: times of day "HH:mm", windows in hours. */
export interface ShiftDetail {
  id: string
  parentId: string
  name: string
  beginTime: string
  endTime: string
  winBeginTime?: string
  winEndTime?: string
  /** Empty or "0": regular times all year; else winter times from November to May. */
  sumWinStatus?: string
  beginBefore: number | string
  beginAfter: number | string
  endBefore: number | string
  endAfter: number | string
  signTime?: string
  signBefore?: number | string
  signAfter?: number | string
}

/** One clock record; status from dictionary "att_clock_status", "4" a missing clock. */
export interface AttClockRecord {
  id?: string
  userId: string
  userName: string
  shiftId: string
  shiftDetailId: string
  groupId: string
  flag: ClockFlag
  address?: string
  ext1?: string
  ext2?: string
  /** Outside-work note and photo. */
  ext3?: string
  ext6?: string
  isOut?: number
  clockDate: string
  shiftDate?: string
  orderNum?: number
  status?: string
  longitude?: number
  latitude?: number
  [field: string]: unknown
}

export interface ClockAnswer {
  /** The clock-out reached the minimum overtime. */
  isOver?: boolean
  record?: AttClockRecord | null
}

export interface DayRecords {
  recordList?: AttClockRecord[]
  clockNum?: number
  /** Late, seriously late, early leavings. */
  cd?: number
  yzcd?: number
  zt?: number
}

export interface MonthDays {
  normal?: string[]
  warring?: string[]
}

export class AttClockRecordService extends served('save')<AttClockRecord, unknown, ClockAnswer> {
  constructor() {
    super('/att/attclockrecord/attClockRecord')
  }

  findRecordByMonth(query: { userId: string; day: string; shiftDetailId: string }) {
    return call<DayRecords>('get', `${this.path}/findRecordByMonth`, query)
  }
  /** `month` a day "YYYY-MM-DD" within the month. */
  findDayByMonth(query: { userId: string; month: string }) {
    return call<MonthDays>('get', `${this.path}/findDayByMonth`, query)
  }
  attClockRecordList(query: ListQuery) {
    return call<PageResult<AttClockRecord>>('get', `${this.path}/list`, query)
  }
  /** A missing-clock record (no id); answers it saved with its id. */
  saveNewRecord(record: AttClockRecord) {
    return call<AttClockRecord>('post', `${this.path}/saveNewRecord`, record)
  }
}

export default AttClockRecordService

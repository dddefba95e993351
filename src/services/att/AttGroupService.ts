import { call, PathService } from '@/services/base'
import type { ShiftDetail } from './AttClockRecordService'

/** An allowed clock-in place: GCJ-02 centre and radius in metres. */
export interface AttRange {
  longitude: number | string
  latitude: number | string
  effectRange: number | string
  name?: string
}

/** The user's attendance group. */
export interface AttGroup {
  id: string
  name?: string
  /** "Y" turns on the mock-location check. */
  isCheat?: string
  /** Minutes after the scheduled end at which overtime begins. */
  overStart?: number
  overMix?: number
  overMax?: number
}

export interface AttShift {
  id?: string
  name: string
  detailList: ShiftDetail[]
}

/** A follow-up's process definition. */
export interface ProcessDef {
  id: string
  name: string
  key: string
}

/** Keys "wdgsm", "znqj", "scqj" and "over". */
export type ProcessSet = Partial<Record<string, ProcessDef>>

export interface ShiftToday {
  shift?: AttShift | null
  groupDTO?: AttGroup | null
  range?: AttRange[] | null
  process?: ProcessSet | null
}

export class AttGroupService extends PathService {
  constructor() {
    super('/att/attgroup/attGroup')
  }

  /** The user's shift of today (spelled as the backend does). */
  findShiftToady(query: { userId: string }) {
    return call<ShiftToday>('get', `${this.path}/findShiftToady`, query)
  }
}

export default AttGroupService

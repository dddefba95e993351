import { call, EntityReader, type PageResult } from '@/services/base'
import type { RoundTask } from '@/core/plant/roundKinds'

export interface LateDecision {
  ids: string
  /** 4 pass, 6 reject. */
  status: 4 | 6
  remarks: string
}

/** Defect types, and the overdue inspections' list and decision. */
export class KvDeviceFlawTypeService extends EntityReader<{ id: string; name: string }> {
  constructor() {
    super('/device/flawtype/kvDeviceFlawType')
  }

  lateList(query: Record<string, unknown>) {
    return call<PageResult<RoundTask>>('get', '/device/polltask/kvDevicePollTask/lateList', query)
  }

  /** The decision travels in the query, each value encoded, joined by "&&"; the body is empty. */
  lateSave({ ids, status, remarks }: LateDecision) {
    const q = [`ids=${encodeURIComponent(ids)}`, `status=${status}`, `remarks=${encodeURIComponent(remarks)}`].join('&&')
    return call<unknown>('post', `/device/polltask/kvDevicePollTask/lateSave?${q}`, {})
  }
}

import { PathService, call, type PageResult } from '@/services/base'

/** A piece of plant equipment; `status` 1 running, 2 under overhaul, 3 stopped. */
export interface KvDeviceEquip {
  id: string
  code?: string
  name?: string
  status?: number | string
  grade?: { name?: string } | null
  type?: { name?: string } | null
  dept?: { name?: string } | null
  [field: string]: unknown
}

export class KvDeviceEquipService extends PathService {
  constructor() {
    super('/device/equip/kvDeviceEquip')
  }

  /** The phone's list is "appList". */
  list(query: Record<string, unknown>) {
    return call<PageResult<KvDeviceEquip>>('get', `${this.path}/appList`, query)
  }

  /** A non-empty, non-false answer means the change was made. */
  changeStatus(change: { id: string; status: string }) {
    return call<unknown>('post', `${this.path}/changeStatus`, change)
  }
}

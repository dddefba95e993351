import { call, EntityReader } from '@/services/base'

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

export class KvDeviceEquipService extends EntityReader<KvDeviceEquip> {
  constructor() {
    super('/device/equip/kvDeviceEquip')
  }

  protected override readonly wire = { list: { endpoint: 'appList' } }

  /** A non-empty, non-false answer means the change was made. */
  changeStatus(change: { id: string; status: string }) {
    return call<unknown>('post', `${this.path}/changeStatus`, change)
  }
}

import { PathService, call, served } from '@/services/base'
import type { DeptEquipNode } from '@/core/plant/equipTree'
import type { KvDeviceEquip } from './KvDeviceEquipService'

/** Departments with their equipment. */
export class KvDeviceDeptEquipService extends PathService {
  constructor() {
    super('/device/equip/kvDeviceDeptEquip')
  }

  treeData(query: Record<string, unknown> = {}) {
    return call<DeptEquipNode[]>('get', `${this.path}/treeDataWithType`, query)
  }
}

/** Equipment looked up by id: null or empty when the id is no equipment. */
export class KvCheckProjectDeviceEquipService extends served('queryById')<KvDeviceEquip | null | ''> {
  constructor() {
    super('/device/checkproject/kvDeviceEquip')
  }
}

/** The parts of one piece of equipment. */
export class KvDeviceEquipPartService extends PathService {
  constructor() {
    super('/device/equippart/kvDeviceEquipPart')
  }

  queryPartByEquipId(equip: string) {
    return call<{ id: string; partName: string }[]>('get', `${this.path}/queryPartByEquipId`, { equip })
  }
}

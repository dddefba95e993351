import { call, EntityReader, SavingEntityReader, type PageResult } from '@/services/base'
import type { DefectRecord } from '@/core/plant/defects'

export interface DefectQuery {
  current: number
  size: number
  name: string
  status: number
}

/** The defect register; also the sign-in records' list. */
export class KvDeviceFlawInfoService extends SavingEntityReader<DefectRecord, PageResult<DefectRecord>, { msg?: string; id?: string } | string> {
  constructor() {
    super('/device/flawinfo/kvDeviceFlawInfo')
  }

  /** The sign-in records page reads the sign-ins' list through here. */
  signInList(query: Record<string, unknown>) {
    return call<PageResult<{ userName: string; postName: string; signInTime: string }>>('get', '/device/signin/kvDeviceSignIn/list', query)
  }

  /** The defects whose status comes after the given one. */
  afterAllStatusList(query: DefectQuery) {
    return call<PageResult<DefectRecord>>('get', `${this.path}/afterAllStatusList`, query)
  }
}

/** The ways a defect solved on site was disposed of. */
export class KvDeviceFlawWayService extends EntityReader<{ id: string; name: string }> {
  constructor() {
    super('/device/flawway/kvDeviceFlawWay')
  }
}

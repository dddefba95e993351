import { PathService, call, type PageResult } from '@/services/base'
import type { DefectRecord } from '@/core/plant/defects'

export interface DefectQuery {
  current: number
  size: number
  name: string
  status: number
}

/** The defect register; also the sign-in records' list. */
export class KvDeviceFlawInfoService extends PathService {
  constructor() {
    super('/device/flawinfo/kvDeviceFlawInfo')
  }

  /** Answers `{msg, id}`. */
  save(record: DefectRecord) {
    return call<{ msg?: string; id?: string } | string>('post', `${this.path}/save`, record)
  }

  queryById(id: string) {
    return call<DefectRecord>('get', `${this.path}/queryById`, { id })
  }

  /** The defects in the given status. */
  list(query: DefectQuery) {
    return call<PageResult<DefectRecord>>('get', `${this.path}/list`, query)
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
export class KvDeviceFlawWayService extends PathService {
  constructor() {
    super('/device/flawway/kvDeviceFlawWay')
  }

  list(query: Record<string, unknown>) {
    return call<PageResult<{ id: string; name: string }>>('get', `${this.path}/list`, query)
  }
}

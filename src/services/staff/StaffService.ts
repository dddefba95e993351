/*
 * Reads and saves staff records, saves regularisation records and reads department posts. A staff
 * record may bring its regularisation along as `regDto`; that part is saved by its own call,
 * `regularSave`, and points back to the staff record through `parentId`. Posts have a separate
 * service because they live under another path.
 */
import { call, EntityReader, PathService } from '@/services/base'

export interface Certificate {
  imageUrl: string
  name: string
}

/** The superior leader's ratings: "一般", "良好", "优秀"; `minimum` and `qualified` "是" or "否". */
export interface StaffAssessment {
  parentId?: string
  userId?: string
  userName?: string
  performance?: string | null
  efficiency?: string | null
  skill?: string | null
  dscipline?: string | null
  knowledge?: string | null
  organize?: string | null
  study?: string | null
  composite?: string | null
  minimum?: string | null
  qualified?: string | null
}

/** The regularisation record, found by its staff record (`parentId`); `operator` "0" saves, "1" submits a step. */
export interface StaffRegular {
  parentId: string
  userId?: string | null
  userName?: string | null
  sex?: string | null
  postName?: string | null
  depId?: string | null
  depName?: string | null
  entryDate?: string | null
  filePath?: string | null
  selfReport?: string | null
  staffAssessment?: StaffAssessment | null
  /** "1" confirm, "2" postpone, "3" not fit for the post. */
  managerType?: string | null
  displayDate?: string | null
  managerPostId?: string | null
  managerPostName?: string | null
  managerMoney?: string | null
  managerReport?: string | null
  yyglbMoney?: string | null
  yyglbComment?: string | null
  zgfzType?: string | null
  zgfzComment?: string | null
  /**
   * Optional in the type, so the compiler does not notice when a caller leaves out the choice
   * between saving and submitting.
   */
  operator?: '0' | '1'
}

export interface StaffUserInfo {
  id: string
  userId?: string | null
  workStatus?: string | null
  comId?: string | null
  comName?: string | null
  depId?: string | null
  depName?: string | null
  postName?: string | null
  entryDate?: string | null
  name?: string | null
  sex?: string | null
  telNum?: string | null
  /**
   * Can be null or absent, so check it before reading the assessment nested inside.
   */
  regDto?: StaffRegular | null
  [field: string]: unknown
}

export class StaffService extends PathService {
  constructor() {
    // Kept short because the methods branch from it into "/userinfo/staffUserInfo" and
    // "/regular/staffRegular".
    super('/staff')
  }

  queryById(query: { id: string }) {
    return call<StaffUserInfo>('get', `${this.path}/userinfo/staffUserInfo/queryById`, query)
  }
  save(record: Record<string, unknown>) {
    // Passes `isLoading` itself; `regularSave` passes no options, so the two saves are not
    // requested alike.
    return call<string>('post', `${this.path}/userinfo/staffUserInfo/save`, record, { isLoading: true })
  }
  regularSave(record: StaffRegular) {
    return call<string>('post', `${this.path}/regular/staffRegular/save`, record as unknown as Record<string, unknown>)
  }
}

export interface DevicePost {
  id: string
  name: string
  deptId?: string
}

/** The posts of a department. */
export class KvDevicePostService extends EntityReader<DevicePost> {
  constructor() {
    super('/device/post/kvDevicePost')
  }
}

/**
 * `export *` in the folder's index does not carry a default export, so importers from the folder
 * must use the names.
 */
export default StaffService

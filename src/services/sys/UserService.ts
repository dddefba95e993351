import type { DictList, MenuItem, UserInfo } from './types'
import { call, EntityReader } from '@/services/base'

export type { DictList, MenuItem, OrgRef, SessionDictItem, UserInfo } from './types'

export interface MenusAnswer {
  permissions?: string[]
  dictList?: DictList
  /** Top entries; the app keeps the children of the first "APP" one. */
  menuList?: MenuItem[]
}

/** The user's default UI template. */
export interface UserTemplate {
  componentPath?: string
  [field: string]: unknown
}

export interface PasswordForm {
  oldPassword: string
  newPassword: string
  confirmNewPassword: string
}

const MENUS_TIMEOUT = 20000

export class UserService extends EntityReader<UserInfo> {
  constructor() {
    super('/sys/user')
  }

  info() {
    return call<{ user: UserInfo }>('get', `${this.path}/info`)
  }

  getMenus() {
    return call<MenusAnswer>('get', `${this.path}/getMenus`, undefined, { timeout: MENUS_TIMEOUT })
  }

  getUserDefaultTemp(params?: Record<string, unknown>) {
    return call<UserTemplate | ''>('get', '/workbench/trevUiTemplate/getUserDefaultTemp', params)
  }

  /** Resolves with the answer's body text; an upload the server did not take fails, with its text shown. */
  async imageUpload(filePath: string | Blob) {
    // the upload code comes with the first upload: the session reads this service before any page sends a file
    const { uploadChecked } = await import('@/core/request/transfer')
    return uploadChecked(`${this.path}/imageUpload`, filePath)
  }

  upload(filePath: string | Blob) {
    return this.imageUpload(filePath)
  }

  savePwd(form: PasswordForm) {
    return call<string>('put', `${this.path}/savePwd`, form as unknown as Record<string, unknown>)
  }

  saveInfo(record: Partial<UserInfo>) {
    return call<string>('post', `${this.path}/saveInfo`, record)
  }

  /** The organisation tree with its users. */
  treeData() {
    return call<unknown[]>('get', '/app/sys/user/treeData')
  }

  treeDataFind(params: { queryText: string }) {
    return call<unknown[]>('get', '/app/sys/user/treeDataFind', params)
  }
}

export default UserService

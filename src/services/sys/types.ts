/** The office or company a user belongs to. */
export interface OrgRef {
  id: string
  name: string
  code?: string
  managerId?: string
}

/** The logged-in user's record as "/sys/user/info" answers it. */
export interface UserInfo {
  id: string
  name: string
  loginName: string
  /** File reference of the avatar. */
  photo?: string
  phone?: string
  roleNames?: string
  postNames?: string
  officeDTO?: OrgRef | null
  companyDTO?: OrgRef | null
  [field: string]: unknown
}

/** One entry of the app menu tree; `href` is a page path below "/pages/". */
export interface MenuItem {
  id: string
  name: string
  icon?: string
  href?: string
  children?: MenuItem[]
  menuAppType?: string
  [field: string]: unknown
}

export interface SessionDictItem {
  value: unknown
  label: string
  listClass?: string
  fontClass?: string
  [field: string]: unknown
}

/** Dictionary type -> its items. */
export type DictList = Record<string, SessionDictItem[]>

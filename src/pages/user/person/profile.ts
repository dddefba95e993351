import type { UserInfo } from '@/services/sys/UserService'

export interface ProfileRow {
  key: string
  label: string
  value: string
}

const text = (v: unknown): string => (v == null ? '' : String(v))
const orDash = (v: unknown): string => text(v) || '--'

/** The read-only rows of the user card: organisation values stay blank when missing, the rest show "--". */
export function profileRows(user: Partial<UserInfo> | null | undefined): { organisation: ProfileRow[]; phone: ProfileRow } {
  const u = user ?? {}
  return {
    organisation: [
      { key: 'company', label: '公司', value: text(u.companyDTO?.name) },
      { key: 'office', label: '部门', value: text(u.officeDTO?.name) },
      { key: 'post', label: '岗位', value: orDash(u.postNames) },
      { key: 'role', label: '角色', value: orDash(u.roleNames) },
    ],
    phone: { key: 'phone', label: '联系电话', value: orDash(u.phone) },
  }
}

/**
 * The avatar's address. The store's placeholder is one of the app's own
 * assets ("/static/..."), shown from the app; any other path is a file
 * reference on the file server.
 */
export function avatarAddress(avatar: unknown, fileUrlOf: (path: string) => string | undefined): string {
  const path = text(avatar)
  if (!path) return ''
  if (path.startsWith('/static/')) return path
  return fileUrlOf(path) ?? ''
}

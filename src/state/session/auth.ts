import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { storageKey } from '@/core/storageKeys'
import { mayCreate } from '@/core/creation'
import { store } from '@/state/store'
import { askToLogIn } from './loginPrompt'

/** Plain synchronous accessors of one storage key each; a missing key reads as "". */
const read = (key: string) => () => getStorageSync<any>(key)
const write = (key: string) => (value: unknown) => setStorageSync(key, value)
const remove = (key: string) => () => removeStorageSync(key)

export { LOGIN_PAGE } from './loginPrompt'

export const getUserToken = read(storageKey.token)
export const setUserToken = write(storageKey.token)
export const removeUserToken = remove(storageKey.token)
export const getUserInfo = read(storageKey.userInfo)
export const setUserInfo = write(storageKey.userInfo)
export const removeUserInfo = remove(storageKey.userInfo)
export const getUsername = read(storageKey.username)
export const setUsername = write(storageKey.username)
export const removeUsername = remove(storageKey.username)
export const getPermissions = read(storageKey.permissions)
export const setPermissions = write(storageKey.permissions)
export const removePermissions = remove(storageKey.permissions)
export const getMenuList = read(storageKey.menuList)
export const setMenuList = write(storageKey.menuList)
export const getIsExecutives = read(storageKey.isExecutives)
export const setIsExecutives = write(storageKey.isExecutives)
// Caches of the conversation store and of the older message store.
export const getAnchorList = read(storageKey.anchorList)
export const setAnchorList = write(storageKey.anchorList)
export const getChatContent = read(storageKey.chatContent)
export const setChatContent = write(storageKey.chatContent)
export const getChatContentAnchor = read(storageKey.legacyChatAnchor)
export const setChatContentAnchor = write(storageKey.legacyChatAnchor)
export const getChatContentMsgList = read(storageKey.legacyChatMsgList)
export const setChatContentMsgList = write(storageKey.legacyChatMsgList)
export const getMessageList = read(storageKey.messageList)
export const setMessageList = write(storageKey.messageList)
export const getHWebServer = read(storageKey.webServer)
export const setHWebServer = write(storageKey.webServer)

/** Hands a record from one page to another through storage. */
export const getPublicData = (key: string) => getStorageSync<any>(key)
export const setPublicData = (key: string, value: unknown) => setStorageSync(key, value)

/** Exact match against the stored permission list, read afresh at every call. */
export function hasPermission(permission: string): boolean {
  const list = getStorageSync<unknown>(storageKey.permissions)
  return Array.isArray(list) && list.some((entry) => entry === permission)
}

/**
 * May the signed-in user make a new record of the kind (a list's "+"): by the menus and permissions
 * the store holds, so that a screen reading it shows the "+" once the menus arrive.
 */
export function canCreate(kind: string): boolean {
  const { menuList, permissions } = store.state.user
  return mayCreate(kind, menuList, permissions)
}

/** Offers the login page when the store holds no token; resolves once the user has answered. */
export async function checkLogin(): Promise<void> {
  if (store.state.user.token) return
  await askToLogIn()
}

export const auth = {
  getUserToken,
  setUserToken,
  removeUserToken,
  getUserInfo,
  setUserInfo,
  removeUserInfo,
  getUsername,
  setUsername,
  removeUsername,
  getPermissions,
  setPermissions,
  removePermissions,
  getMenuList,
  setMenuList,
  getIsExecutives,
  setIsExecutives,
  getAnchorList,
  setAnchorList,
  getChatContent,
  setChatContent,
  getChatContentAnchor,
  setChatContentAnchor,
  getChatContentMsgList,
  setChatContentMsgList,
  getMessageList,
  setMessageList,
  getHWebServer,
  setHWebServer,
  getPublicData,
  setPublicData,
  hasPermission,
  checkLogin,
}

export type Auth = typeof auth

export default auth

import { getStorageSync, navigateTo, removeStorageSync, setStorageSync, showModal } from '@/platform'
import { store } from '@/core/store'

/** Plain synchronous accessors of one storage key each; a missing key reads as "". */
const read = (key: string) => () => getStorageSync<any>(key)
const write = (key: string) => (value: unknown) => setStorageSync(key, value)
const remove = (key: string) => () => removeStorageSync(key)

export const LOGIN_PAGE = '/pages/login/login'

export const getUserToken = read('token')
export const setUserToken = write('token')
export const removeUserToken = remove('token')
export const getUserInfo = read('WMS-userinfo')
export const setUserInfo = write('WMS-userinfo')
export const removeUserInfo = remove('WMS-userinfo')
export const getUsername = read('WMS-username')
export const setUsername = write('WMS-username')
export const removeUsername = remove('WMS-username')
export const getPermissions = read('WMS-permission')
export const setPermissions = write('WMS-permission')
export const removePermissions = remove('WMS-permission')
export const getMenuList = read('WMS-menuList')
export const setMenuList = write('WMS-menuList')
export const getIsExecutives = read('isExecutives')
export const setIsExecutives = write('isExecutives')
// Caches of the conversation store and of the older message store.
export const getAnchorList = read('anchorList')
export const setAnchorList = write('anchorList')
export const getChatContent = read('chatContent')
export const setChatContent = write('chatContent')
export const getChatContentAnchor = read('msg-chatContent-anchor')
export const setChatContentAnchor = write('msg-chatContent-anchor')
export const getChatContentMsgList = read('msg-chatContent-msgList')
export const setChatContentMsgList = write('msg-chatContent-msgList')
export const getMessageList = read('messageList')
export const setMessageList = write('messageList')
export const getHWebServer = read('WMS-WebServer')
export const setHWebServer = write('WMS-WebServer')

/** Hands a record from one page to another through storage. */
export const getPublicData = (key: string) => getStorageSync<any>(key)
export const setPublicData = (key: string, value: unknown) => setStorageSync(key, value)

/** Exact match against the stored permission list, read afresh at every call. */
export function hasPermission(permission: string): boolean {
  const list = getStorageSync<unknown>('WMS-permission')
  return Array.isArray(list) && list.some((entry) => entry === permission)
}

/** Offers the login page when the store holds no token; resolves once the user has answered. */
export async function checkLogin(): Promise<void> {
  if ((store.state as { user: { token: string | null } }).user.token) return
  const answer = await showModal({ title: '未登录', content: '您未登录，需要登录后才能继续', showCancel: true })
  if (answer.confirm) await navigateTo({ url: LOGIN_PAGE }).catch(() => undefined)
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

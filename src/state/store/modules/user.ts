/*
 * Keeps the signed-in user's session in the store and mirrors most of it to storage, so the next
 * start can seed the state from there. Mutations write store and storage together; the actions
 * fetch fresh values and commit them. Both actions pass their calls through `inSession`, which
 * yields nothing once the session has changed, so an old answer never reaches the commits. The
 * module is not namespaced: a commit such as `RESET_SESSION` also runs a root mutation of the same
 * name, which is how the epoch can move along with the state.
 */
import type { Module } from 'vuex'
import type { RootState } from '@/state/store'
import { removeSecret } from '@/platform/secureStorage'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { dropRememberedPasswordRead } from '@/state/session/earlySecret'
import { PASSWORD_SECRET, storageKey } from '@/core/storageKeys'
import { UserService, type DictList, type MenuItem, type UserInfo } from '@/services/sys/UserService'
import { inSession } from '@/state/store/sessionEpoch'

/** The rejection of a session call whose answer came after the session ended. */
export const SESSION_ENDED = { data: '', ended: true } as const

export const DEFAULT_AVATAR = '/static/user/flat-avatar.png'
export const EXECUTIVES_TEMPLATE = 'workbench/executives'

/**
 * Null means not loaded yet, while an empty list means the server's answer held nothing. `avatar`
 * is not stored by itself but derived again from the user record.
 */
export interface UserState {
  token: string | null
  userInfo: UserInfo | null
  username: string | null
  avatar: string
  permissions: string[] | null
  menuList: MenuItem[] | null
  dictList: DictList
  isExecutives: boolean
}

/**
 * Turns the empty string of a missing key into null; false and 0 pass through unchanged. `T` is
 * only asserted, so a caller that relies on the shape has to check it, as `seedState` does for
 * `dictList`.
 */
function stored<T>(key: string): T | null {
  const value = getStorageSync<T>(key)
  return value === '' || value == null ? null : (value as T)
}

/**
 * Arrays and null also have the type "object", so both are ruled out here before a property is
 * read.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/**
 * Passed to the module as a function, so each store reads storage afresh when it is created. The
 * executives flag counts only as a real `true`; a stored text does not set it.
 */
function seedState(): UserState {
  const userInfo = stored<UserInfo>(storageKey.userInfo)
  const dictList = stored<DictList>(storageKey.dictList)
  return {
    token: stored<string>(storageKey.token),
    userInfo,
    username: stored<string>(storageKey.username),
    avatar: (isRecord(userInfo) && typeof userInfo.photo === 'string' && userInfo.photo) || DEFAULT_AVATAR,
    permissions: stored<string[]>(storageKey.permissions),
    menuList: stored<MenuItem[]>(storageKey.menuList),
    dictList: isRecord(dictList) ? dictList : {},
    isExecutives: stored<boolean>(storageKey.isExecutives) === true,
  }
}

/** The children of the first top entry marked "APP"; the other top entries belong to other clients. */
export function appMenus(topEntries: unknown): MenuItem[] {
  if (!Array.isArray(topEntries)) return []
  // `find` stops at the first match, so a second "APP" entry is ignored. The record check keeps a
  // null entry from throwing.
  const app = topEntries.find((e) => isRecord(e) && e.menuAppType === 'APP') as MenuItem | undefined
  return Array.isArray(app?.children) ? app.children : []
}

export function isExecutivesTemplate(answer: unknown): boolean {
  return isRecord(answer) && answer.componentPath === EXECUTIVES_TEMPLATE
}

const user: Module<UserState, RootState> = {
  state: seedState,
  getters: {
    user: (state) => state.userInfo,
  },
  mutations: {
    SET_TOKEN(state, token: string) {
      state.token = token
      setStorageSync(storageKey.token, token)
    },
    SET_USERINFO(state, record: UserInfo) {
      state.userInfo = record
      // An empty `photo` falls back to the default as well, not just a missing one.
      state.avatar = record?.photo || DEFAULT_AVATAR
      setStorageSync(storageKey.userInfo, record)
    },
    SET_USERNAME(state, name: string) {
      state.username = name
      setStorageSync(storageKey.username, name)
    },
    // Changes the store only; the next `SET_USERINFO` or a new start takes the avatar from the
    // record's `photo` again.
    SET_USER_AVATAR(state, path: string) {
      state.avatar = path
    },
    SET_PERMISSIONS(state, permissions: string[]) {
      state.permissions = permissions
      setStorageSync(storageKey.permissions, permissions)
    },
    SET_DICTLIST(state, dictList: DictList) {
      state.dictList = dictList
      setStorageSync(storageKey.dictList, dictList)
    },
    // Expects the unfiltered top entries. Handing it an already picked list stores an empty one,
    // unless that list has an "APP" entry itself.
    SET_MENU_LIST(state, topEntries: unknown) {
      const menus = appMenus(topEntries)
      state.menuList = menus
      setStorageSync(storageKey.menuList, menus)
    },
    IS_EXECUTIVES(state, flag: boolean) {
      state.isExecutives = flag
      setStorageSync(storageKey.isExecutives, flag)
    },
    // Also forgets the remembered login, which `SESSION_EXPIRED` keeps. Permissions, menus and the
    // other fields stay in the store until `RESET_SESSION`.
    logout(state) {
      state.token = null
      state.userInfo = null
      for (const key of [storageKey.userInfo, storageKey.token, storageKey.account, storageKey.remember]) removeStorageSync(key)
      dropRememberedPasswordRead()
      // A mutation is synchronous, so the removal may still be running when the commit returns.
      void removeSecret(PASSWORD_SECRET)
    },
    /**
     * The server has ended the session: token and user go from the store and
     * from storage together. Unlike a logout, the remembered login stays.
     */
    SESSION_EXPIRED(state) {
      state.token = null
      state.userInfo = null
      removeStorageSync(storageKey.token)
      removeStorageSync(storageKey.userInfo)
    },
    /** Forgets everything the last user's session put in the store, so the next user starts clean. */
    RESET_SESSION(state) {
      // Assigns into the existing state object, which the store goes on watching. `satisfies`
      // makes a new state field a type error until it gets an empty value here. Storage is not
      // touched.
      Object.assign(state, {
        token: null,
        userInfo: null,
        username: null,
        avatar: DEFAULT_AVATAR,
        permissions: null,
        menuList: null,
        dictList: {},
        isExecutives: false,
      } satisfies UserState)
    },
  },
  actions: {
    // Starts both calls at once, each noting the epoch before its answer can arrive. The returned
    // promise follows the user call alone, so slow menus never delay the caller.
    refreshUserInfo({ commit, rootState }): Promise<UserInfo> {
      const service = new UserService()
      const userCall = inSession(rootState, service.info())
      // Nobody awaits this chain, so its failure is swallowed at the end; the permissions,
      // dictionaries and menus from before then stay in place.
      inSession(rootState, service.getMenus()).then(
        (answer) => {
          // A late answer must not fill the store of a session that has ended since.
          if (!answer) return
          const { data } = answer.value
          // An answer of the wrong shape counts as an empty one and replaces the old values,
          // unlike a failed call.
          const body = isRecord(data) ? data : {}
          commit('SET_PERMISSIONS', Array.isArray(body.permissions) ? body.permissions : [])
          commit('SET_DICTLIST', isRecord(body.dictList) ? body.dictList : {})
          commit('SET_MENU_LIST', Array.isArray(body.menuList) ? body.menuList : [])
        },
        () => undefined,
      )
      return userCall.then((late) => {
        // Rejects with a marker the caller can tell from a failed request by its `ended` field. A
        // call that itself fails rejects with its own error, whatever the epoch.
        if (!late) throw SESSION_ENDED
        const answer = late.value
        const record = isRecord(answer.data) ? answer.data.user : undefined
        // An answer without a user record fails the action with that answer, before anything is
        // committed.
        if (!isRecord(record)) throw answer
        commit('SET_USERINFO', record)
        commit('SET_USERNAME', record.name)
        return record as UserInfo
      })
    },
    async refreshIsExecutives({ commit, rootState, state }): Promise<boolean> {
      const answer = await inSession(rootState, new UserService().getUserDefaultTemp())
      // A late answer is no error here: the caller gets the flag the store holds now, and nothing
      // is committed.
      if (!answer) return state.isExecutives
      const { data } = answer.value
      const flag = isExecutivesTemplate(data)
      commit('IS_EXECUTIVES', flag)
      return flag
    },
  },
}

export default user

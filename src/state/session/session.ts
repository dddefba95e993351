import type { Store } from 'vuex'
import { loadAppFrameCore, painted, reLaunch } from '@/platform/pages'
import { connectPush, disconnectPush, getPushClientId, onPushStreamOpen } from '@/platform/push'
import { getSecret, removeSecret, setSecret } from '@/platform/secureStorage'
import { dropPageStartRequests } from '@/platform/pageStartRequest'
import { PAGE_START_LOGIN } from '@/platform/pageStartChain'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading } from '@/platform/ui'
import { appConfig } from '@/core/config/appConfig'
import { answerMessage } from '@/core/request'
import { PASSWORD_SECRET, storageKey } from '@/core/storageKeys'
import { store as appStore, type RootState } from '@/state/store'
import { LoginService } from '@/services/sys/LoginService'
import { PushAliasService } from '@/services/sys/PushAliasService'
import { LOGIN_PAGE } from './loginPrompt'
import { dropRememberedPasswordRead, noteSealedPassword, passwordSealed, takeAnsweredRememberedPassword, takeRememberedPasswordRead } from './earlySecret'
import { endSession, resetSessionState, takeOverFor } from './sessionEnd'
import type { UserInfo } from '@/services/sys/UserService'

export { resetSessionState } from './sessionEnd'

export const LOGIN_FAILED = '登录失败'

export interface Credentials {
  account: string
  password: string
  remember: boolean
  code?: string
  uuid?: string
}

/** The remembered account, when remember-me is on; remember-me reads (and is stored as) false unless stored true. */
export function rememberedAccount(): { remember: boolean; account: string } {
  const remember = getStorageSync(storageKey.remember) === true
  if (!remember) {
    setStorageSync(storageKey.remember, false)
    return { remember, account: '' }
  }
  const account = getStorageSync(storageKey.account)
  return { remember, account: typeof account === 'string' ? account : '' }
}

/** The remembered password when its read has already answered, else undefined (read it with `rememberedPassword`). */
export function rememberedPasswordAtHand(): string | undefined {
  const value = takeAnsweredRememberedPassword()
  return value === undefined ? undefined : (value ?? '')
}

export async function rememberedPassword(): Promise<string> {
  return (await (takeRememberedPasswordRead() ?? getSecret(PASSWORD_SECRET))) ?? ''
}

export async function rememberLogin(account: string, password: string, remember: boolean): Promise<void> {
  // a remembered login with the password it read at start-up: protected storage holds it already
  const unchanged = remember && passwordSealed(password)
  dropRememberedPasswordRead() // what it read is no longer the remembered password
  if (remember) {
    setStorageSync(storageKey.account, account)
    if (unchanged) noteSealedPassword(password)
    else {
      // A phone that cannot keep the secret still logs in; it only will not log in by itself next time.
      await setSecret(PASSWORD_SECRET, password).catch(() => console.warn('[login] the password could not be remembered'))
    }
  } else {
    removeStorageSync(storageKey.account)
    await removeSecret(PASSWORD_SECRET)
  }
  setStorageSync(storageKey.remember, remember)
}

/**
 * Binds this phone's push client to the user; nobody waits for it and a failure is only logged. It starts
 * once the screen in front has been painted (after a login, the home page), unless the session has ended by then.
 */
export function bindPushAlias(userId: string | undefined, store: Store<RootState> = appStore): void {
  painted()
    .then(async () => {
      // a session that has ended by now has nobody to bind
      if (!store.state.user.token) return
      const cid = await getPushClientId()
      await new PushAliasService().bindAlias({ cid, userId: userId ?? '' })
      console.debug('[push] alias bound')
    })
    .catch(() => console.warn('[push] alias binding failed'))
}

let stopRebinding: (() => void) | null = null
// While a sign-in is under way the store's user is the last session's: the sign-in binds the one it fills.
let signInsUnderWay = 0

/**
 * Opens this phone's push stream unless it is open. Each time it opens (again
 * after the backend restarted, which forgets the bindings) a signed-in user is
 * bound once more.
 */
export function openPushStream(store: Store<RootState> = appStore): void {
  if (stopRebinding) return
  stopRebinding = onPushStreamOpen(() => {
    if (store.state.user.token && signInsUnderWay === 0) bindPushAlias(store.state.user.userInfo?.id, store)
  })
  connectPush(`${appConfig.baseUrl}/unipush/stream?cid=${encodeURIComponent(getPushClientId())}`)
}

/** After a logout nothing may arrive for the last user; the next login opens the stream again. */
export function closePushStream(): void {
  stopRebinding?.()
  stopRebinding = null
  disconnectPush()
}

/**
 * Logs in and fills the session: token, remembered login, user record (menus,
 * permissions and dictionaries follow on their own), executives flag, push alias.
 * Rejects with the failed call's answer; what was stored before the failure stays.
 */
export async function signIn(credentials: Credentials, store: Store<RootState> = appStore): Promise<UserInfo> {
  signInsUnderWay++
  try {
    return await signInNow(credentials, store)
  } finally {
    signInsUnderWay--
    // the start's calls this login did not take (it failed on the way) are nobody's: a later call gets its own answer,
    // and a page-start script that has not run yet sends none
    dropPageStartRequests(globalThis as Record<string, unknown>)
    delete (globalThis as Record<string, unknown>)[PAGE_START_LOGIN]
  }
}

async function signInNow(credentials: Credentials, store: Store<RootState>): Promise<UserInfo> {
  const username = credentials.account.trim()
  const call = new LoginService().login({
    username,
    password: credentials.password,
    code: credentials.code ?? '',
    uuid: credentials.uuid ?? '',
  })
  const answer = await call
  const token = answer.data && typeof answer.data === 'object' ? answer.data.token : ''
  // An answer without a token is a failure even when its status says otherwise.
  if (!token || typeof token !== 'string') throw answerMessage(answer) ? answer : { ...answer, data: LOGIN_FAILED }
  // A new session: nothing of the last one in the store, whoever logged in before
  endSession(store)
  store.commit('SET_TOKEN', token)
  // Saving the login (protected storage is slow) and filling the session (the user record, then the
  // executives flag) need nothing of each other; both are settled before signIn settles, so a failed
  // fetch still leaves the login remembered, and a failed save is still reported.
  const filling = Promise.allSettled([rememberLogin(username, credentials.password, credentials.remember), fillSession(store)])
  // The home page needs the frame's core: it loads once the user's record is asked for, if it is not in yet. (Not
  // sooner: its code would run before the login's answer is read, and hold back the calls that follow it.)
  loadAppFrameCore().catch(() => undefined)
  const [saved, filled] = await filling
  if (saved.status === 'rejected') throw saved.reason
  if (filled.status === 'rejected') throw filled.reason
  const user = filled.value
  openPushStream(store)
  bindPushAlias(store.state.user.userInfo?.id, store)
  return user
}

/** The user record (menus, permissions and dictionaries follow on their own), then the executives flag. */
async function fillSession(store: Store<RootState>): Promise<UserInfo> {
  const user: UserInfo = await store.dispatch('refreshUserInfo')
  takeOverFor(user.id, store)
  await store.dispatch('refreshIsExecutives')
  return user
}

/**
 * The app's start: the first screen is the login page whatever is stored, and only
 * a login opens a session, so a stored one is ended here, before anything is sent.
 */
export function endStoredSession(store: Store<RootState> = appStore): void {
  endSession(store)
}

/** Forgets the session on this phone: store, key-value storage and the remembered password. */
export async function clearLocalSession(store: Store<RootState> = appStore): Promise<void> {
  store.commit('logout')
  resetSessionState(store)
  clearStorageSync()
  setStorageSync(storageKey.account, '')
  setStorageSync(storageKey.remember, '')
  dropRememberedPasswordRead()
  await removeSecret(PASSWORD_SECRET)
}

/**
 * Logs out and returns to the login page. The server is told best-effort: the
 * phone forgets the session whatever it answers, or when it does not answer.
 */
export async function logout(store: Store<RootState> = appStore): Promise<void> {
  showLoading('')
  // The call takes the stored token with it as it is sent, before the session is cleared.
  const told = new LoginService().logout().then(
    () => true,
    () => false,
  )
  closePushStream()
  try {
    await clearLocalSession(store)
    await told
  } finally {
    hideLoading()
  }
  await reLaunch({ url: LOGIN_PAGE }).catch(() => undefined)
}

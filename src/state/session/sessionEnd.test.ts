/*
 * Runs a store filled for user u1 through each way a session can end, and compares what is left
 * with a store created on empty storage. KEPT_AT_SESSION_END serves both as the table the code
 * works from and as the expectation, so a module's policy decides what its comparison demands.
 * Storage is checked beside the store, because a module seeds itself from there when it is created
 * and leftovers would bring the old user back.
 */
import { describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform'
import { createAppStore, type AppStore } from '@/state/store'
import { ok, testHost } from '@/testing/host'
import { endSession, KEPT_AT_SESSION_END, resetSessionState, takeOverFor, type StoreModuleName } from './sessionEnd'
import { endStoredSession } from './session'

/**
 * sessionEpoch is root state and no module of its own, so it has no row in the table and must be
 * left out.
 */
const moduleNames = (store: AppStore) => Object.keys(store.state).filter((k) => k !== 'sessionEpoch') as StoreModuleName[]

/** Every module holding something of user u1, in the store and in storage. */
function filledStore(): AppStore {
  testHost(() => ok(''))
  const store = createAppStore()
  // The commits below never go through takeOverFor, so the owner is written by hand. Without an
  // owner, takeOverFor('u2') would have nobody to compare with and would leave u1's drafts in
  // place.
  setStorageSync('draftOwner', 'u1')
  store.commit('SET_TOKEN', 'tok-u1')
  store.commit('SET_USERINFO', { id: 'u1', name: '张三' })
  store.commit('SET_PERMISSIONS', ['notify:add'])
  store.commit('UPDATE_ANCHOR_LIST', [{ id: 'a1', contactId: 'u2', contactType: 0, isTop: 'N' }])
  store.commit('SET_CHAT_CONTENT', { anchor: { contactId: 'u2', contactType: 0 }, messageList: [] })
  store.commit('SET_MESSAGE_LIST', [{ id: 'm1' }])
  store.commit('BUGfrom/SET_HoiSting', { troubleName: '皮带跑偏' })
  store.commit('executives/SET_STORE_CACHE', { key: 'contractAnalysisCache', data: [{ id: 'mat1' }] })
  return store
}

/** Each module's state as a store made on empty storage has it. */
function emptyStates(): Record<string, unknown> {
  // This wipes storage as a side effect, so a caller must read whatever it still wants from there
  // first.
  clearStorageSync()
  const state = createAppStore().state as unknown as Record<string, unknown>
  return JSON.parse(JSON.stringify(state))
}

/**
 * The round trip through JSON gives a detached copy; the state itself would change along with the
 * later commits.
 */
const snapshot = (store: AppStore) => JSON.parse(JSON.stringify(store.state)) as Record<string, unknown>

describe('the end of a session', () => {
  it('names every store module in the table of what is kept for whom', () => {
    expect(moduleNames(createAppStore()).sort()).toEqual(Object.keys(KEPT_AT_SESSION_END).sort())
  })

  // Another user's login takes two steps: endSession still keeps the drafts and the dashboard's
  // choice, then takeOverFor finds owner u1 instead of u2 and empties those too.
  it.each([
    ['an expired token or the app\'s start', (s: AppStore) => endSession(s), (name: StoreModuleName) => KEPT_AT_SESSION_END[name].keptFor === 'the same user'],
    ['another user\'s login', (s: AppStore) => (endSession(s), takeOverFor('u2', s)), () => false],
    ['a logout', (s: AppStore) => resetSessionState(s), () => false],
  ])('after %s every module is empty but what is kept for the same user', (_when, end, kept) => {
    const store = filledStore()
    const before = snapshot(store)
    end(store)
    const after = snapshot(store)
    // Read before emptyStates() is called, which clears all of storage and would make this check
    // pass whatever the ending had done.
    const afterStorage = Object.fromEntries(moduleNames(store).map((n) => [n, KEPT_AT_SESSION_END[n].stored.map((k) => getStorageSync(k))]))
    const empty = emptyStates()
    for (const name of moduleNames(store)) {
      // The name goes into both sides so that a failing comparison tells which module it was.
      expect([name, after[name]]).toEqual([name, kept(name) ? before[name] : empty[name]])
      if (!kept(name)) expect([name, afterStorage[name].filter((v) => v !== '')]).toEqual([name, []])
    }
  })

  it('the same user\'s next login keeps the drafts and the dashboard\'s choice', () => {
    const store = filledStore()
    endSession(store)
    // The stored owner is u1 as well, so takeOverFor empties nothing and only writes the owner
    // again.
    takeOverFor('u1', store)
    expect(store.state.BUGfrom.HoiSting).toEqual({ troubleName: '皮带跑偏' })
    expect(store.getters['executives/contractAnalysisCache']).toEqual([{ id: 'mat1' }])
  })

  it('the app\'s start ends a stored session without a request: no token, no user, the remembered login stays', () => {
    const h = testHost(() => ok(''))
    setStorageSync('token', 'tok-old')
    setStorageSync('WMS-userinfo', { id: 'u1', name: '张三' })
    setStorageSync('anchorList', [{ id: 'a1', contactId: 'u2', contactType: 0 }])
    setStorageSync('account', 'zhangsan')
    setStorageSync('remember', false)
    // Created after storage is filled, so the store really starts with the old token and user and
    // there is a session to end.
    const store = createAppStore()
    endStoredSession(store)
    expect([store.state.user.token, store.state.user.userInfo, store.state.chat.anchorList]).toEqual([null, null, []])
    expect(['token', 'WMS-userinfo', 'anchorList'].map((k) => getStorageSync(k))).toEqual(['', '', ''])
    expect(getStorageSync('account')).toBe('zhangsan')
    expect(h.http.calls).toEqual([])
  })
})

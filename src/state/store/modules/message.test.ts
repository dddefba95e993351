/*
 * Exercises the message module in a small store of its own, with a stub user and hand-written
 * databases in place of SQL. The tests follow rows from a query through ordering into state and
 * storage, then back out of storage when another store is built. The last one ends the session
 * while a query is still pending.
 */
import { describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import { getStorageSync, setStorageSync } from '@/platform'
import message, { orderRecentContacts, type LocalDatabase, type MessageState } from './message'
import { epochRoot } from '../sessionEpoch'

function setup(seed: Record<string, unknown> = {}) {
  // Seeding comes before createStore because the module reads storage once, while its initial
  // state is built.
  for (const [k, v] of Object.entries(seed)) setStorageSync(k, v)
  const store = createStore<{ message: MessageState; user: { userInfo: { id: string } } }>({
    ...(epochRoot() as object),
    modules: { message, user: { state: () => ({ userInfo: { id: 'u1' } }) } } as never,
  })
  return { store, state: () => store.state.message }
}

const row = (id: string, contactType: number) => ({ id, contactType })

describe('older message store', () => {
  it('seeds from storage', () => {
    const { state } = setup({ messageList: [row('a', 0)], 'msg-chatContent-anchor': { id: 'x' }, 'msg-chatContent-msgList': [{ id: 'm' }], 'WMS-WebServer': 'ws' })
    expect(state()).toMatchObject({ messageList: [row('a', 0)], chatContent: { anchor: { id: 'x' }, msgList: [{ id: 'm' }] }, webHServer: 'ws', unreadMsg: 0 })
  })

  it('orders announcements or system messages, then the two assistants, then the rest as read', () => {
    const rows = [row('p1', 0), row('todo', 5), row('sys', 3), row('g1', 1), row('notice', 2), row('approve', 4), row('p2', 0)]
    expect(orderRecentContacts(rows).map((r) => r.id)).toEqual(['notice', 'approve', 'todo', 'p1', 'g1', 'p2'])
    expect(orderRecentContacts([row('p1', 0)]).map((r) => r.id)).toEqual(['p1'])
  })

  it('reads the signed-in user rows with the id as a bound parameter and keeps the list when there are none', async () => {
    const seen: unknown[][] = []
    let rows: Record<string, unknown>[] = [row('p', 0), row('a', 4)]
    const db: LocalDatabase = {
      // Records the call, then answers whatever `rows` holds at that moment, so reassigning it
      // below changes the next reply.
      selectList: async (sql, params) => (seen.push([sql, params]), rows),
      selectAggregate: async (sql, params) => (seen.push([sql, params]), [{ num: 6 }]),
    }
    const { store, state } = setup()
    await expect(store.dispatch('initCharMsgList', db)).resolves.toEqual([row('a', 4), row('p', 0)])
    expect(getStorageSync('messageList')).toEqual([row('a', 4), row('p', 0)])
    rows = []
    await store.dispatch('initCharMsgList', db)
    // An empty result resolves to [] without a commit, so the earlier two rows stay.
    expect(state().messageList).toEqual([row('a', 4), row('p', 0)])
    await store.dispatch('initMsgAll', db)
    expect(state().unreadMsg).toBe(6)
    // Covers all three calls, two list queries and one aggregate: the id travels only in the
    // parameters, not in the SQL text.
    for (const [sql, params] of seen) {
      expect(sql).not.toContain('u1')
      expect(params).toEqual(['u1'])
    }
  })

  it('a removed entry stays removed after a restart', async () => {
    const { store } = setup({ messageList: [row('a', 0), row('b', 0)] })
    await store.dispatch('delCharMsgList', 0)
    // One entry is left by now, so index 5 is out of range and the mutation ignores it.
    await store.dispatch('delCharMsgList', 5)
    // A second setup without a seed builds its state from what the first store saved, which stands
    // in for a restart.
    expect(setup().state().messageList).toEqual([row('b', 0)])
  })

  it('stores the open conversation parts through its actions', async () => {
    const { store, state } = setup()
    await store.dispatch('updateChatContentAnchor', { id: 'x' })
    await store.dispatch('updateChatContentMsgList', [{ id: 'm' }])
    expect(state().chatContent).toEqual({ anchor: { id: 'x' }, msgList: [{ id: 'm' }] })
    // The mutations change only state; the actions do the storage write, so both are checked.
    expect(getStorageSync('msg-chatContent-anchor')).toEqual({ id: 'x' })
    expect(getStorageSync('msg-chatContent-msgList')).toEqual([{ id: 'm' }])
  })

  it('a query answered after the session ended fills nothing', async () => {
    const { store, state } = setup()
    let answer!: (rows: Record<string, unknown>[]) => void
    // The promise stays open until `answer` is called. The action runs the query before its first
    // await, so `answer` is already set when dispatch returns.
    const db: LocalDatabase = { selectList: () => new Promise((r) => (answer = r)), selectAggregate: async () => [{ num: 3 }] }
    const pending = store.dispatch('initCharMsgList', db)
    store.commit('RESET_SESSION')
    answer([row('late', 0)])
    // The late row is delivered, yet the action resolves to [] and commits nothing.
    await expect(pending).resolves.toEqual([])
    expect(state().messageList).toEqual([])
  })
})

/*
 * Opens the settings page of a chat whose conversation has no id yet and flips the pin switch. The
 * fake server's conversation list decides the outcome: the page reloads that list, takes the id
 * from it and only then sends the pin request. Both cases check the requests, the toast and the
 * final state of the switch.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { callPageHook, setStorageSync, type HttpRequest } from '@/platform'
import { createAppStore } from '@/state/store'
import { ok, testHost } from '@/testing/host'
import { fakePages } from '@/testing/pages'
import ChatSettings from './messageHiMo.vue'

const saved = { id: 'a9', contactType: 0, contactId: '3', user: { id: '3', name: '陈静' }, lastMsgType: 'text', lastContent: '{"text":"好"}', lastMsgDate: '2024-05-01 09:00:00', notReadCount: 0, isTop: 'N' }

describe('chat settings: 置顶聊天', () => {
  // With a saved row the request carries its id a9; with an empty list the page sends -1, which
  // the server refuses.
  it.each([
    ['pins a conversation started on the phone by the id the reloaded list gives it', [saved], ['/indexLastList', '/anchorAction?id=a9&action=0'], '置顶成功', true],
    ['says 会话不存在 and leaves the switch off when the server holds no such conversation', [], ['/indexLastList', '/anchorAction?id=-1&action=0'], '会话不存在', false],
  ])('%s', async (_case, rows, sent, text, on) => {
    fakePages()
    const { http, ui } = testHost((req: HttpRequest) => {
      const url = new URL(req.url)
      if (url.pathname.endsWith('/indexLastList')) return ok(rows)
      // Only a9 succeeds, so the first case fails if the page sends the empty id it started with.
      if (url.pathname.endsWith('/anchorAction')) return url.searchParams.get('id') === 'a9' ? ok('置顶成功') : ok('会话不存在', 400)
      return ok(null)
    })
    setStorageSync('WMS-userinfo', { id: '1', name: '王振华' })
    const store = createAppStore()
    // The conversation is open in the store with an empty id, as before the server has listed it.
    await store.dispatch('updateChatWin', { id: '', contactId: '3', contactType: 0, title: '陈静', isTop: 'N', createDate: '', notReadCount: 0 })
    const w = mount(ChatSettings, { global: { plugins: [store], stubs: { CuCustom: true, 'cu-custom': true } } })
    callPageHook(w.vm, 'onLoad', { cid: '3', tid: '0', tn: '陈静' })
    await flushPromises()
    // Requests made while the page opened are left out of the comparison.
    const from = http.calls.length
    await w.get('[data-test="settings-top"]').trigger('click')
    await flushPromises()
    expect(http.calls.slice(from).map((c) => new URL(c.url).pathname.replace(/^.*\/messageApi/, '') + new URL(c.url).search)).toEqual(sent)
    expect(ui.toasts.map((t) => t.title)).toEqual([text])
    expect(w.get('[data-test="settings-top"]').classes().includes('van-switch--on')).toBe(on)
  })
})

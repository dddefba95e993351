/*
 * Mounts the chat page over a store, loads twelve messages, then dispatches a thirteenth and
 * counts how many message contents update. The count comes from a global mixin, so it reaches
 * components nested in the page without touching their code. The test holds the page to drawing
 * one more bubble while the count stays at zero.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { callPageHook, setStorageSync } from '@/platform'
import { createAppStore } from '@/state/store'
import type { ChatMessage } from '@/core/message'
import CuCustom from '@/components/cu-custom/cu-custom.vue'
import { ok, testHost } from '@/testing/host'
import { fakePages } from '@/testing/pages'
import MessageHi from './messageHi.vue'

/**
 * page(100) gives ids 100 down to 89, sent from 10:59 back to 10:48, so the newest message comes
 * first.
 */
const page = (from: number): ChatMessage[] =>
  Array.from({ length: 12 }, (_, i) => ({
    id: String(from - i),
    sendId: 'u2',
    sendName: '李四',
    receiveId: 'u1',
    contactType: 0,
    messageType: 'text',
    content: JSON.stringify({ text: `m${from - i}` }),
    sendTime: `2024-05-01 10:${String(59 - i).padStart(2, '0')}:00`,
  }))

describe('an arriving message', () => {
  it('draws its own bubble and redraws none of those already drawn', async () => {
    fakePages(['pages/index/index', 'pages/message/messageHi'])
    testHost((req) => (new URL(req.url).pathname.endsWith('/trevMessage/list') ? ok({ records: page(100), total: 12 }) : ok('')))
    setStorageSync('WMS-userinfo', { id: 'u1', name: '张三' })
    const store = createAppStore()
    let redraws = 0
    // Vue calls updated after a re-render but not after a first mount, so the new bubble's own
    // content adds nothing to the count.
    const counting = { updated(this: { $options: { name?: string } }) { if (this.$options.name === 'LMsgContent') redraws++ } }
    const w = mount(MessageHi, { global: { plugins: [store], mixins: [counting], components: { 'cu-custom': CuCustom }, mocks: { StatusBar: 0, CustomBar: 45 } } })
    callPageHook(w.vm, 'onLoad', { cid: 'u2', tid: '0', tn: '李四' })
    await flushPromises()
    expect(w.findAll('[data-test="chat-bubble"]')).toHaveLength(12)
    // Opening the page may cause updates of its own; clearing the count leaves those that follow
    // the pushed message.
    redraws = 0
    await store.dispatch('addChatMsg', { id: '101', sendId: 'u2', sendName: '李四', receiveId: 'u1', contactType: 0, messageType: 'text', content: '{"text":"新消息"}', sendTime: '2024-05-01 11:10:00', scrollBottom: true })
    await flushPromises()
    expect(w.findAll('[data-test="chat-bubble"]')).toHaveLength(13)
    expect(redraws).toBe(0)
  })
})

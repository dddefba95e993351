/*
 * Mounts the chat bubble with one message at a time and checks what it draws and where a tap
 * leads. Message content travels as a JSON string, so each case serialises its own. The page stub
 * is renewed before each test, which keeps navigation counts from adding up across tests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ChatMessage } from '@/core/message'
import { fakePages, type FakePages } from '@/testing/pages'
import LMsgContent from './LMsgContent.vue'
import { emojiImageBase } from './emoji'
import { getFilePath } from '@/core/utils'

let pages: FakePages

/**
 * The mocked store's message list holds just the mounted item; extra props such as the delivery
 * state are passed beside it.
 */
const bubble = (item: ChatMessage, props: Record<string, unknown> = {}) =>
  mount(LMsgContent, { props: { item, ...props }, global: { mocks: { $store: { state: { chat: { chatContent: { messageList: [item] } } } } } } })

beforeEach(() => {
  // The single page registered here is the one a card can open in these tests.
  pages = fakePages(['pages/workbench/task/HCommission'])
})

describe('LMsgContent', () => {
  it("shows another user's markup as text and keeps only the published emoji pictures", () => {
    const emoji = `${emojiImageBase()}100.gif`
    const w = bubble({ messageType: 'text', content: JSON.stringify({ text: `<img src="${emoji}" onerror="alert(1)"><img src="https://f.test/1.gif"><b onclick="x()">hi</b> &lt;i&gt;` }) })
    const text = w.find('.l-msg__text')
    // The b tag goes but its text stays, while the escaped entities come out as the literal
    // characters <i>.
    expect(text.text()).toBe('hi <i>')
    const imgs = text.findAll('img')
    expect(imgs.map((i) => i.attributes('src'))).toEqual([emoji])
    // The kept emoji picture must still lose its handler attribute.
    expect(imgs[0].attributes('onerror')).toBeUndefined()
    expect(text.find('b').exists()).toBe(false)
  })

  it('opens the page of a card only when it is a page of the app', async () => {
    const card = (url: string) => bubble({ messageType: 'card', content: JSON.stringify({ title: '采购申请', toName: '王五', url }) })
    // The card's url lacks the pages/ prefix; the navigation below adds it and keeps the query.
    await card('workbench/task/HCommission?res=hi').find('[data-test="chat-card"]').trigger('click')
    await card('https://evil.test/x').find('[data-test="chat-card"]').trigger('click')
    await card('').find('[data-test="chat-card"]').trigger('click')
    // Pending work settles first, so a late navigation from the foreign or the empty url would
    // also be counted.
    await flushPromises()
    expect(pages.navigateTo).toHaveBeenCalledTimes(1)
    expect(pages.navigateTo).toHaveBeenCalledWith({ url: '/pages/workbench/task/HCommission?res=hi' })
    expect(pages.hasRoute).toHaveBeenCalled()
  })

  it.each([
    ['a picture from the file server shows at once', getFilePath('/userfiles/chat/a.jpg')!, true],
    ['a picture from another host waits for a tap', 'https://tracker.example/p.jpg', false],
  ])('%s', async (_name, img, atOnce) => {
    const w = bubble({ messageType: 'img', content: JSON.stringify({ img, w: 40, h: 30 }) })
    expect(w.find('.l-msg__picture img').exists()).toBe(atOnce)
    // A picture shown at once has no placeholder to tap, so the remaining steps apply to the held
    // one.
    if (atOnce) return
    const held = w.find('[data-test="chat-held-picture"]')
    expect(held.text()).toBe('[图片]')
    await held.trigger('click')
    expect(w.find('.l-msg__picture img').attributes('src')).toBe(img)
  })

  it('marks an own message that did not reach the server', () => {
    // The same message serves all three mounts, so the marks can come from the delivery prop
    // alone.
    const item = { messageType: 'text', content: '{"text":"x"}' }
    expect(bubble(item, { delivery: 'failed' }).find('[data-test="chat-send-failed"]').exists()).toBe(true)
    expect(bubble(item, { delivery: 'sending' }).find('[data-test="chat-sending"]').exists()).toBe(true)
    expect(bubble(item).find('[data-test="chat-send-failed"]').exists()).toBe(false)
  })
})

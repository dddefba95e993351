/*
 * Posts notifications to a fake host, taps them and looks at what was shown, cancelled and opened.
 * The request travels as JSON in the notification's payload and is read back from there on a tap.
 * The page then opens asynchronously, so the tests wait with flush before they read the page
 * stack. Separate tables check the id range and the plain text made from markup.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeNotifications, pageStack, useNotifications } from '@/platform'
import { aOSNotify, aOSReceive, notificationId, notificationText, type NotificationExtra, type NotificationRequest } from './localNotify'

/**
 * The content mixes escaped characters with an emoji image, so the body shown differs from the msg
 * kept in the extra.
 */
const chat: NotificationRequest = { title: '王磊:给你发了新的消息！', content: '明天&lt;8点&gt;<img src="e.png">开会', url: 'message/messageHi?cid=u2&tid=0&tn=%E7%8E%8B%E7%A3%8A', params: '' }
/**
 * A zero timeout fires after pending promise callbacks, which lets an opening started by a tap
 * settle.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const opened = () => pageStack.entries.map((e) => e.fullPath)

beforeEach(() => {
  // The page stack is shared between tests, so pages opened by an earlier one are taken off first.
  pageStack.entries.splice(0)
  pageStack.configure({ routes: ['pages/message/messageHi', 'pages/message/messageSysList'].map((path) => ({ path, load: async () => ({}) })) })
})

describe('local notifications', () => {
  it('posts on the default channel with the request in its extra, plain text, a vibration and no badge', () => {
    const host = fakeNotifications({ channels: true })
    useNotifications(host)
    expect(aOSNotify(chat)).toBe(true)
    const [n] = host.posted
    expect(n).toMatchObject({ title: chat.title, body: '明天<8点>开会', channel: { id: '1', name: '自定义的通知' } })
    const extra = JSON.parse(n.payload) as NotificationExtra
    // Both msg and data keep the raw markup; only the posted body is turned into plain text.
    expect(extra).toEqual({ title: chat.title, msg: chat.content, channel_id: '1', notify_id: n.id, data: chat })
    expect(n.id).toBeGreaterThanOrEqual(1)
    expect(n.id).toBeLessThanOrEqual(10000)
    expect(host.vibrations).toEqual([200])
    expect(host.badge).toBe(0)
    // A badge of 0 is treated like a missing one; only a number above 0 is passed to the host.
    aOSNotify(chat, '1', '自定义的通知', 0)
    expect(host.badge).toBe(0)
    aOSNotify(chat, '1', '自定义的通知', 3)
    expect(host.badge).toBe(3)
    // Three posts on the same channel create it once.
    expect(host.createdChannels).toEqual(['1'])
  })

  it('a tap opens the page once and cancels the notification; a later check opens nothing', async () => {
    const host = fakeNotifications({ channels: true })
    useNotifications(host)
    aOSNotify(chat)
    const id = host.posted[0].id
    host.tap(id)
    await flush()
    // The tap has already been handled and forgotten by now, so both calls find no payload and
    // return early.
    aOSReceive()
    aOSReceive()
    await flush()
    expect(opened()).toEqual(['pages/message/messageHi?cid=u2&tid=0&tn=%E7%8E%8B%E7%A3%8A'])
    expect(host.cancelled).toEqual([{ id, channelId: '1' }])
  })

  it('without channels the extra has no channel id and is cancelled by id alone', async () => {
    const host = fakeNotifications({ channels: false })
    useNotifications(host)
    aOSNotify({ title: '你有新的系统消息!', content: '系统升级', url: 'message/messageSysList', params: '' })
    const n = host.posted[0]
    expect(n.channel).toBeUndefined()
    // The key is left out altogether, so cancelling later gets undefined as its channel.
    expect(JSON.parse(n.payload)).not.toHaveProperty('channel_id')
    host.tap(n.id)
    await flush()
    expect(host.cancelled).toEqual([{ id: n.id, channelId: undefined }])
    expect(opened()).toEqual(['pages/message/messageSysList'])
  })

  it.each([
    ['a route outside the app', { url: 'https://evil.example/', params: '' }],
    ['a route not in the table', { url: 'workbench/task/HJudge?res=hi', params: '' }],
    ['no url', { url: '', params: '' }],
  ])('a tap on a notification with %s only cancels it', async (_name, target) => {
    const host = fakeNotifications()
    useNotifications(host)
    aOSNotify({ ...chat, ...target })
    const id = host.posted[0].id
    host.tap(id)
    await flush()
    expect(opened()).toEqual([])
    // Cancelling comes before the url is looked at, so a refused or empty url still removes the
    // notification.
    expect(host.cancelled.map((c) => c.id)).toEqual([id])
  })

  it('answers false when the host shows nothing', () => {
    const host = fakeNotifications({ supported: false })
    useNotifications(host)
    expect(aOSNotify(chat)).toBe(false)
    // A post that is not shown ends aOSNotify before the badge and the vibration.
    expect(host.vibrations).toEqual([])
  })

  it.each([
    [0, 1],
    [0.5, 5001],
    [0.99999, 10000],
  ])('draws ids from 1 to 10000 (random %d gives %d)', (r, id) => {
    // The id is floor(r * 10000) + 1: 0.99999 gives floor(9999.9) + 1 = 10000, and as Math.random
    // stays below 1, 10001 is out of reach.
    expect(notificationId(() => r)).toBe(id)
  })

  it.each([
    ['a &amp; b', 'a & b'],
    ['&quot;引号&quot; &#39;x&#39;', '"引号" \'x\''],
    ['<img src="/static/emoji/1.png">好的', '好的'],
    ['<style>p{color:red}</style>开会', '开会'],
    ['', ''],
  ])('shows %j as %j', (html, text) => {
    // The style row loses the rules between its tags as well, not just the tags.
    expect(notificationText(html)).toBe(text)
  })
})

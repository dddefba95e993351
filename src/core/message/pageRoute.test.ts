/*
 * Checks how route text from outside the app becomes a page address, and that only pages of the
 * configured route table open. The address cases call pageUrlOf alone; the opening cases put fake
 * pages in place and look at what reaches navigateTo.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform'
import { testHost } from '@/testing/host'
import { fakePages } from '@/testing/pages'
import { openNamedRoute, pageUrlOf } from './pageRoute'

beforeEach(() => {
  pageStack.configure({ routes: [{ path: 'pages/message/messageHi' }, { path: 'pages/message/messageSysList' }] as never })
})

describe('routes from outside the app', () => {
  it.each([
    ['message/messageSysList', '', '/pages/message/messageSysList'],
    ['message/messageHi?cid=u1&tid=0&tn=%E7%8E%8B%20%26', '', '/pages/message/messageHi?cid=u1&tid=0&tn=%E7%8E%8B%20%26'],
    ['message/messageHi?tn=王 磊', '', '/pages/message/messageHi?tn=%E7%8E%8B%20%E7%A3%8A'],
    ['message/messageHi', 'cid=u1&tn=50%', '/pages/message/messageHi?cid=u1&tn=50%25'],
    ['message/messageHi?cid=u1', 'tid=1', '/pages/message/messageHi?cid=u1&tid=1'],
  ])('%s with params %j opens %s', (url, params, expected) => {
    // Values are decoded and then encoded again, so %E7%8E%8B comes out unchanged instead of
    // doubly encoded. The % of "50%" starts no escape, so it is kept as text and becomes 50%25.
    expect(pageUrlOf(url, params)).toBe(expected)
  })

  // The first address has a valid shape but is not in the route table; the others fail the segment
  // pattern through dots, a leading slash, a colon, a '#' or being empty.
  it.each(['workbench/task/HJudge?res=hi', '../index/index', 'message/../message/messageHi', '/pages/message/messageHi', 'https://evil.example/x', '', 'message/messageHi#x'])(
    'refuses %j',
    (url) => {
      expect(pageUrlOf(url)).toBeNull()
    },
  )
})

describe('opening a route from outside the app', () => {
  it('opens the page with its parameters encoded once', async () => {
    const pages = fakePages(['pages/message/messageHi'])
    await expect(openNamedRoute('message/messageHi?tn=王 磊', 'cid=u1')).resolves.toBe(true)
    // The params argument follows the url's own query, hence tn before cid.
    expect(pages.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/message/messageHi?tn=%E7%8E%8B%20%E7%A3%8A&cid=u1' }))
  })

  it('refuses another address with the "not yet open" toast and opens nothing', async () => {
    const { ui } = testHost()
    const pages = fakePages(['pages/message/messageHi'])
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(openNamedRoute('https://evil.example/x')).resolves.toBe(false)
    expect(pages.navigateTo).not.toHaveBeenCalled()
    expect(ui.toasts.map((t) => t.title)).toEqual(['该功能暂未开放'])
    warn.mockRestore()
  })
})

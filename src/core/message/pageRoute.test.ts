import { beforeEach, describe, expect, it } from 'vitest'
import { pageStack } from '@/platform'
import { pageUrlOf } from './pageRoute'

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
    expect(pageUrlOf(url, params)).toBe(expected)
  })

  it.each(['workbench/task/HJudge?res=hi', '../index/index', 'message/../message/messageHi', '/pages/message/messageHi', 'https://evil.example/x', '', 'message/messageHi#x'])(
    'refuses %j',
    (url) => {
      expect(pageUrlOf(url)).toBeNull()
    },
  )
})

/*
 * Tables of inputs and results pin the pure helpers behind the mail and notice lists, with nothing
 * mounted and no request sent.
 */
import { describe, expect, it } from 'vitest'
import { inboxTag, mailBoxParams, swipeDirection, trashTag } from './lists'

describe('swipeDirection', () => {
  // A finger going from 200 to 140 has moved exactly 60 px, which already counts as left, while
  // 141 is 59 px and stays right.
  it.each([
    [200, 141, 'right'],
    [200, 140, 'left'],
    [200, 100, 'left'],
    [200, 260, 'right'],
  ])('from %d to %d is %s', (start, x, dir) => {
    expect(swipeDirection(start, x)).toBe(dir)
  })
})

describe('mail tags', () => {
  // The number 3 matches like the text '3' because the status is turned into text before it is
  // compared.
  it.each([
    ['0', '草稿', 'red'],
    ['1', '已发送', 'green'],
    ['2', '未读', 'red'],
    [3, '已读', 'green'],
  ])('trash status %j is %s', (status, text, tone) => {
    expect(trashTag(status)).toEqual({ text, tone })
  })
  it('shows no tag for other trash states, and reads the inbox state', () => {
    expect(trashTag('9')).toBeNull()
    expect(trashTag(undefined)).toBeNull()
    expect([inboxTag('1').text, inboxTag('0').text, inboxTag(null).text]).toEqual(['已读', '未读', '未读'])
  })
})

describe('mailBoxParams', () => {
  // An empty or null word leaves `mailDTO` out, while status '0' is still sent, as only undefined
  // drops it.
  it.each([
    ['', undefined, {}],
    [null, '1', { status: '1' }],
    ['年终', undefined, { mailDTO: { title: '年终' } }],
    ['年终', '0', { mailDTO: { title: '年终' }, status: '0' }],
  ])('word %j in a box of status %j sends %j', (word, status, params) => {
    expect(mailBoxParams(word, status)).toEqual(params)
  })
})

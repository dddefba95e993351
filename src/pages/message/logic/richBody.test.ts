/*
 * Checks how a body is sorted into plain text or markup, and how either kind shrinks to one line
 * for a list row.
 */
import { describe, expect, it } from 'vitest'
import { bodyLine, richBody } from './richBody'

describe('richBody', () => {
  it('keeps typed text as text and sends markup through the rich-text cleaner', () => {
    // The sign in a<b is never closed, so no tag is seen.
    expect(richBody('第一行\n第二行 a<b')).toEqual({ kind: 'text', text: '第一行\n第二行 a<b' })
    // the cleaning itself is safeRichText's, tested with it and in the browser
    expect(richBody('<p>正文</p>').kind).toBe('html')
    // Here a closing sign follows, but a space after the opening one rules out a tag.
    expect(richBody('1 < 2 > 0').kind).toBe('text')
    expect(richBody(null)).toEqual({ kind: 'text', text: '' })
  })
})

describe('bodyLine', () => {
  it.each([
    ['a rich-text body, its tags and entities gone', '<p>定于下周一&nbsp;上午九点</p>\n<p><b>准时</b>参加。</p>', '定于下周一 上午九点 准时参加。'],
    ['a script in the markup, which is no words', '<p>通知</p><script>alert(1)</script>', '通知'],
    ['typed text with signs that are no tags', '第一行\n第二行 a<b，1 < 2', '第一行 第二行 a<b，1 < 2'],
    ['no body', null, ''],
  ])('of %s', (_name, content, line) => expect(bodyLine(content)).toBe(line))
})

/*
 * Checks the emoji table and the path from typed text to message HTML, where escaping comes first
 * and token replacement second. Table position alone decides the picture number, so inserting or
 * moving a token shifts the pictures after it.
 */
import { describe, expect, it } from 'vitest'
import { emojiImageNames, emojiList, escapeHtml, replaceEmojiTokens, textMessageContent } from './emoji'

/**
 * Passing a fixed base keeps the expected tags independent of the app configuration.
 */
const BASE = 'https://files.test/emoji/'
const img = (name: string) => `<img src="${BASE}${name}">`

describe('emoji table', () => {
  it('holds five pages of 24 pictures from 100.gif to 219.png', () => {
    expect(emojiList.map((p) => p.length)).toEqual([24, 24, 24, 24, 24])
    const all = emojiList.flat()
    expect([all[0].url, all[99].url, all[100].url, all[119].url]).toEqual(['100.gif', '199.gif', '200.png', '219.png'])
    expect(emojiList.map((p) => p[0].url)).toEqual(['100.gif', '124.gif', '148.gif', '172.gif', '196.gif'])
    expect(Object.keys(emojiImageNames)).toHaveLength(120)
  })

  // A picture's number is 100 + page × 24 + entry, so page 3 entry 17 is 189, the picture expected
  // for `[ok]` further down.
  it.each([
    [0, 0, '[微笑]'],
    [0, 23, '[傲]'],
    [1, 15, '[bye]'],
    [3, 17, '[ok]'],
    [4, 23, '[礼物]'],
  ])('page %i entry %i is %s', (page, entry, token) => {
    expect(emojiList[page][entry].alt).toBe(token)
  })
})

describe('text message content', () => {
  // `[哭]` stands at entries 5 and 9 of the first page, and 105 wins. The token pattern allows no
  // inner bracket, parenthesis or bar, so `[[微笑]]` matches from its second bracket on.
  it.each([
    ['[微笑]你好', `${img('100.gif')}你好`],
    ['a[酷]b[ok]', `a${img('116.gif')}b${img('189.gif')}`],
    // The first entry with an equal token wins.
    ['[哭]', img('105.gif')],
    ['[礼物]', img('177.gif')],
    ['[abc] [] [微 笑]', '[abc] [] [微 笑]'],
    ['[[微笑]]', `[${img('100.gif')}]`],
    ['[a|b] [微笑(1)]', '[a|b] [微笑(1)]'],
    ['   ', '   '],
  ])('%j becomes %j', (typed, text) => {
    expect(textMessageContent(typed, BASE)).toEqual({ text })
  })

  it('escapes markup and quotes before emoji are placed, so typed tags stay text', () => {
    expect(escapeHtml(`<b onclick="x">'&'</b>`)).toBe('&lt;b onclick=&quot;x&quot;&gt;&#39;&amp;&#39;&lt;/b&gt;')
    // In the reverse order, the inserted picture tag would be escaped as well.
    expect(textMessageContent('<img src=x onerror=alert(1)>[微笑]', BASE).text).toBe(`&lt;img src=x onerror=alert(1)&gt;${img('100.gif')}`)
  })

  it('resolves against the file server by default', () => {
    expect(replaceEmojiTokens('[微笑]')).toMatch(/^<img src="https?:\/\/[^"]+\/static\/emoji\/100\.gif">$/)
  })
})

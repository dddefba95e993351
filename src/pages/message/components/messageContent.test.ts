/*
 * Covers how stored message content becomes what a reader sees: segments for the chat, a one-line
 * preview, plain text, and picture addresses and boxes. Content is a JSON string written by other
 * clients, so most tables mix good rows with broken ones and expect a fallback instead of an
 * exception. Message HTML is cut into text and picture segments, and plain text is derived from
 * those same segments.
 */
import { describe, expect, it } from 'vitest'
import type { ChatEntry, ChatMessage } from '@/core/message'
import { avatarText, conversationPictures, getContent, lastMessagePreview, messageSegments, pictureBoxStyle, pictureUrl, plainMessageText } from './messageContent'

describe('getContent', () => {
  // The text `null` parses without error but is no object, so it needs its own guard besides the
  // catch.
  it.each([
    ['{"text":"hi"}', 'text', 'hi'],
    ['{"w":10}', 'w', 10],
    ['{"w":10}', 'text', ''],
    ['', 'text', ''],
    ['not json', 'text', ''],
    ['null', 'text', ''],
  ])('%j under %s is %j', (content, key, value) => {
    expect(getContent(content, key)).toEqual(value)
  })
})

describe('messageSegments', () => {
  const base = 'http://files.test/static/emoji/'
  const t = (text: string) => ({ kind: 'text', text })
  const img = (src: string) => ({ kind: 'img', src })
  // A picture survives only if its address is the base followed directly by a simple gif or png
  // name; `../` or a query string drops it. Text on both sides of a dropped tag merges into one
  // segment, as in "boldlink". In `1 < 2` no letter follows the bracket, so it is kept as text.
  it.each([
    ['a &lt;b&gt; &amp; &quot;c&quot; &#39;d&#39;', [t(`a <b> & "c" 'd'`)]],
    [`<img src="${base}100.gif">ok`, [img(`${base}100.gif`), t('ok')]],
    [`<IMG SRC='${base}200.png' onerror='alert(1)'>`, [img(`${base}200.png`)]],
    ['<img src="https://evil.test/track.gif">hi', [t('hi')]],
    [`<img src="${base}../sys/user/logout">`, []],
    [`<img src="${base}100.gif?x=1">`, []],
    ['<img src=/static/e.png><img src="data:image/png;base64,AAAA">', []],
    ['<img src="javascript:alert(1)"><img src=" JaVaScRiPt:alert(1)"><img src="java&#9;script:alert(1)"><img src="vbscript:x"><img>', []],
    ['<b style="color:red">bold</b><a href="https://x.test">link</a>', [t('boldlink')]],
    ['<script>alert(1)</script>text<style>p{}</style>', [t('text')]],
    ['<iframe src="https://x.test"></iframe><form><input value="v"></form>left<!-- note -->', [t('left')]],
    ['1 < 2 &unknown; &#x4F60;', [t('1 < 2 &unknown; 你')]],
    ['', []],
  ])('%j shows as %j', (html, parts) => {
    expect(messageSegments(html, base)).toEqual(parts)
  })
})

describe('lastMessagePreview', () => {
  // Content that cannot be read as JSON is shown raw, while valid JSON without a text gives an
  // empty line. A type not listed, such as "voice", shows its raw content even when that holds a
  // text.
  it.each([
    ['text', '{"text":"你好"}', '你好'],
    ['text', '{"w":1}', ''],
    ['text', 'plain words', 'plain words'],
    ['img', '{"img":"/a.png"}', '[图片]'],
    ['img', 'anything', '[图片]'],
    ['card', '{"title":"报销"}', '[代办事项]'],
    ['dscard', '{"text":"系统卡片"}', '系统卡片'],
    ['dbcard', 'broken{', 'broken{'],
    ['voice', '{"text":"x"}', '{"text":"x"}'],
    [null, null, ''],
  ])('%s %j previews as %j', (type, content, preview) => {
    expect(lastMessagePreview(type, content)).toBe(preview)
  })
})

describe('pictures', () => {
  // Only portrait pictures narrow the width limit: 3000 / 4000 is 0.75, and 0.75 × 350 gives
  // 262.5, which keeps the height at 350.
  it.each([
    [100, 80, { width: 'min(100px, calc(var(--rpx) * 350))', aspectRatio: '100 / 80' }],
    [4000, 3000, { width: 'min(4000px, calc(var(--rpx) * 350))', aspectRatio: '4000 / 3000' }],
    [3000, 4000, { width: 'min(3000px, calc(var(--rpx) * 262.5))', aspectRatio: '3000 / 4000' }],
  ])('a picture of %i × %i fits the square keeping its shape', (w, h, style) => {
    expect(pictureBoxStyle(w, h)).toEqual(style)
  })

  it('bounds a picture of unknown size by the square', () => {
    // Both sides must be positive numbers; otherwise there is no aspect ratio to reserve space
    // with.
    expect(pictureBoxStyle(undefined, 0)).toEqual({ maxWidth: 'calc(var(--rpx) * 350)', maxHeight: 'calc(var(--rpx) * 350)' })
  })

  it('keeps full addresses and puts stored paths on the file server', () => {
    expect(pictureUrl('https://cdn.test/a.png')).toBe('https://cdn.test/a.png')
    expect(pictureUrl('/app/2024/a.png')).toMatch(/^https?:\/\/[^/]+\/app\/2024\/a\.png$/)
    // Only http, https, blob and image data addresses pass unchanged, so this one is treated as a
    // stored path.
    expect(pictureUrl('javascript:alert(1)')).not.toMatch(/^javascript:/)
    expect(pictureUrl('')).toBe('')
  })

  it('previews the tapped picture among all pictures of the conversation', () => {
    const pic = (uuid: string, img: string): ChatMessage => ({ msgUuid: uuid, messageType: 'img', content: JSON.stringify({ w: 1, h: 1, img }) })
    const list: ChatEntry[] = [pic('a', 'https://f.test/1.png'), { messageType: 'text', content: '{"text":"x"}' }, { type: 'showTime', payload: { text: '10:00' }, time: '' }, pic('b', 'https://f.test/2.png'), pic('c', 'https://f.test/3.png')]
    // The index counts pictures, not list entries: "b" is at list position 3 but is the second
    // picture.
    expect(conversationPictures(list, list[3] as ChatMessage)).toEqual({ urls: ['https://f.test/1.png', 'https://f.test/2.png', 'https://f.test/3.png'], index: 1 })
    // The spread makes a new object, so identity fails and `msgUuid` has to find it.
    expect(conversationPictures(list, { ...(list[4] as ChatMessage) }).index).toBe(2)
  })
})

describe('avatarText', () => {
  it.each([
    ['张三丰', '张三'],
    ['李', '李'],
    ['', ''],
    [undefined, ''],
  ])('%j shows %j', (name, text) => {
    expect(avatarText(name)).toBe(text)
  })
})

describe('plainMessageText', () => {
  // The picture inside the first text leaves no trace, and unreadable content gives an empty
  // string here, unlike the preview, which shows it raw.
  it.each([
    ['text', '{"text":"a&lt;b &amp; <img src=\\"x.gif\\">c"}', 'a<b & c'],
    ['text', '{"text":"<b>粗</b>体"}', '粗体'],
    ['img', '{"img":"/a.png"}', '[图片]'],
    ['dscard', '{"text":"卡片"}', '卡片'],
    ['text', 'broken', ''],
  ])('%s %j reads %j', (type, content, text) => {
    expect(plainMessageText(type, content)).toBe(text)
  })
})

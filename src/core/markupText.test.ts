/*
 * Runs markup samples through textOfMarkup and compares exact strings: an unclosed script swallows
 * everything after it, while an unknown entity or code point zero stays as written, and null gives
 * empty text.
 */
import { describe, expect, it } from 'vitest'
import { textOfMarkup } from './markupText'

describe('textOfMarkup', () => {
  it.each([
    ['a &amp; b', 'a & b'],
    ['&quot;引号&quot; &#39;x&#39; &#x4E2D;', '"引号" \'x\' 中'],
    ['<img src="/static/emoji/1.png">好的', '好的'],
    ['<style>.talvor-notify-banner{display:block}</style>开会', '开会'],
    ['<STYLE type="text/css">b{}</STYLE>明天<script>alert(1)</script>见', '明天见'],
    ['前<script>不见', '前'],
    ['<!-- 注释 -->正文', '正文'],
    ['&bogus; &#0;', '&bogus; &#0;'],
    ['', ''],
    [null, ''],
  ])('reads %j as %j', (html, text) => {
    expect(textOfMarkup(html)).toBe(text)
  })
})

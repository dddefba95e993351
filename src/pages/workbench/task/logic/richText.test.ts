/*
 * Passes markup through formattedText and checks by substring what is removed and what stays.
 */
import { describe, expect, it } from 'vitest'
import { formattedText } from './richText'

describe('html fields', () => {
  // The b row names only its handler, because b is not a forbidden tag.
  it.each([
    ['<img src="x" onerror="window.__x=1">', ['<img', 'onerror']],
    ['<script>window.__x=2</script>', ['<script']],
    ['<a href="javascript:alert(1)">点</a>', ['<a', 'javascript:']],
    ['<b onclick="x()">段</b>', ['onclick']],
    ['<iframe src="https://evil.example"></iframe>', ['<iframe', 'evil']],
  ])('%j loses %j', (html, gone) => {
    const out = formattedText(html)
    for (const part of gone) expect(out).not.toContain(part)
  })

  it('keeps formatting and text', () => {
    const out = formattedText('<p>注意：<i>必填</i></p>')
    expect(out).toContain('注意')
    expect(out).toContain('<i>必填</i>')
    // Anything that is not a string is sanitized as ''.
    expect(formattedText(null)).toBe('')
  })
})

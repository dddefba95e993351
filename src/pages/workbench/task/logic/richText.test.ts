import { describe, expect, it } from 'vitest'
import { formattedText } from './richText'

describe('html fields', () => {
  it.each([
    ['<p><b>注意</b></p>', '<p><b>注意</b></p>'],
    ['<img src="x" onerror="window.__x=1">', ''],
    ['<script>window.__x=2</script>安全', '安全'],
    ['<a href="javascript:alert(1)">点</a>', '点'],
    ['<p onclick="x()">段</p>', '<p>段</p>'],
    [null, ''],
  ])('%j renders as %j', (html, out) => expect(formattedText(html)).toBe(out))
})

import { describe, expect, it } from 'vitest'
import { richBody } from './richBody'

describe('richBody', () => {
  it('keeps typed text as text and sends markup through the rich-text cleaner', () => {
    expect(richBody('第一行\n第二行 a<b')).toEqual({ kind: 'text', text: '第一行\n第二行 a<b' })
    // the cleaning itself is safeRichText's, tested with it and in the browser
    expect(richBody('<p>正文</p>').kind).toBe('html')
    expect(richBody('1 < 2 > 0').kind).toBe('text')
    expect(richBody(null)).toEqual({ kind: 'text', text: '' })
  })
})

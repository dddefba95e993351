/*
 * Shows that splitting keeps empty items: an empty text still gives one empty line, while a
 * missing one gives none.
 */
import { describe, expect, it } from 'vitest'
import { dutyLines } from './duties'

describe('duty lines', () => {
  it.each([
    ['a;b;', ['a', 'b', '']],
    ['one duty', ['one duty']],
    ['', ['']],
    [undefined, []],
    [null, []],
  ])('%j gives %j', (content, lines) => {
    expect(dutyLines(content)).toEqual(lines)
  })
})

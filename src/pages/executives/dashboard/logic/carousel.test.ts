/*
 * Checks the carousel's pure helpers with tables of input and expected output, including odd
 * counts, empty figures and image addresses that must be turned away.
 */
import { describe, expect, it } from 'vitest'
import { figureText, pagesOfTwo, safeIcon } from './carousel'

describe('carousel', () => {
  it.each([
    [[], []],
    [[1, 2, 3], [[1, 2], [3]]],
    [[1, 2, 3, 4], [[1, 2], [3, 4]]],
  ])('cuts %j into %j', (items, pages) => {
    expect(pagesOfTwo(items)).toEqual(pages)
  })
  it.each([[0, '--'], ['', '--'], [null, '--'], [undefined, '--'], [3, '3'], ['12', '12']])('shows %j as %j', (num, text) => {
    expect(figureText(num)).toBe(text)
  })
  // A plain http address is refused like a script one; the result is then an empty text, not an
  // error.
  it.each([
    ['/static/executives/todo/approve.png', '/static/executives/todo/approve.png'],
    ['https://cdn.example.cn/a.png', 'https://cdn.example.cn/a.png'],
    ['javascript:alert(1)', ''],
    ['http://x/a.png', ''],
  ])('uses %s as %j', (icon, src) => {
    expect(safeIcon(icon)).toBe(src)
  })
})

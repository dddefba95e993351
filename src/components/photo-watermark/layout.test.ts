/*
 * Checks the placing of text lines in each corner and the choice of picture type, both pure
 * functions that need no canvas.
 */
import { describe, expect, it } from 'vitest'
import { mimeOf, placeLines } from './layout'

describe('watermark layout', () => {
  const lines = ['车号: 蒙K12345', '上传时间: 2024-05-06 15:04:05']

  it.each([
    ['bottomLeft', [24, 24], [895, 947], 'start'],
    ['bottomRight', [776, 776], [895, 947], 'end'],
    ['topLeft', [24, 24], [64, 116], 'start'],
    ['topRight', [776, 776], [64, 116], 'end'],
  ])('%s puts the lines in that corner, top line first', (markAlign, xs, ys, align) => {
    // Font size 40 gives a margin of 24 and a line height of 52. At the bottom the last line sits
    // at 971 - 24 = 947 and the one above at 895; at the top the first is at 24 + 40 = 64.
    const placed = placeLines(lines, 800, 971, 40, markAlign)
    expect(placed.map((p) => p.x)).toEqual(xs)
    expect(placed.map((p) => p.y)).toEqual(ys)
    expect(placed.map((p) => p.text)).toEqual(lines)
    expect(placed[0].align).toBe(align)
  })

  it.each([
    ['jpg', 'image/jpeg'],
    ['png', 'image/png'],
    ['PNG', 'image/png'],
    ['', 'image/jpeg'],
  ])('%j photos are written as %s', (type, mime) => expect(mimeOf(type)).toBe(mime))
})

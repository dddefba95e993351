/*
 * Feeds chunk heights, a scroll position and a view of 800 px straight to chunkWindow, with no
 * DOM, and compares the run of chunks it returns. `to` is one past the last chunk drawn, so {
 * from: 0, to: 5 } means chunks 0 to 4.
 */
import { describe, expect, it } from 'vitest'
import { chunkWindow, WINDOW_FROM_CHUNKS } from './chunkWindow'

// ten chunks of 500 px, a view of 800 px: two screens above and below are 1,600 px
const tall = Array.from({ length: 10 }, () => 500)
const withGap = (at: number) => tall.map((h, i) => (i === at ? undefined : h))

describe('chunkWindow', () => {
  it.each([
    ['at the top: the chunks down to two screens below the view', tall, 0, { from: 0, to: 5 }],
    ['in the middle: two screens either side', tall, 2500, { from: 1, to: 10 }],
    ['at the end: the chunks up to two screens above', tall, 4200, { from: 5, to: 10 }],
    ['a chunk ending exactly two screens above still drawn', tall, 3600, { from: 3, to: 10 }],
    ['a new chunk at the end drawn, and the chunks up to it', [...tall, undefined], 0, { from: 0, to: 11 }],
    ['a new chunk at the end beside the view', [...tall, undefined], 4200, { from: 5, to: 11 }],
    ['an unmeasured chunk above the view drawn with those between, counted as no height', withGap(2), 4200, { from: 2, to: 10 }],
    ['scrolled past every measured chunk: drawn whole', tall, 100000, { from: 0, to: 10 }],
    ['a short list: drawn whole wherever it is scrolled', tall.slice(0, WINDOW_FROM_CHUNKS), 2000, { from: 0, to: WINDOW_FROM_CHUNKS }],
  ])('%s', (_name, heights, top, drawn) => {
    // At top 3600 the band runs from 3600 - 1600 = 2000 to 3600 + 2400 = 6000. Chunk 3 ends at
    // 2000 and is kept because the edge counts as inside; chunk 2 ends at 1500 and is out.
    expect(chunkWindow(heights, top, 800)).toEqual(drawn)
  })

  it('draws the whole list while the view has no height (not laid out yet)', () => {
    expect(chunkWindow(tall, 2500, 0)).toEqual({ from: 0, to: 10 })
  })
})

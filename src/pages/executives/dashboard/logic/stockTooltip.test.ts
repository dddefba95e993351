/*
 * Feeds hand-made chart entries to the tooltip builder and compares the HTML it returns, after
 * splitting at the line breaks and stripping the tags where only the text matters.
 */
import { describe, expect, it } from 'vitest'
import { stockTooltip } from './stockTooltip'

describe('stock tooltip', () => {
  const entry = (seriesIndex: number, data: unknown, color = '#AAEAE2') => ({ seriesIndex, color, data: data as never })
  it('lists the upper layer first, then the lower, never the outline', () => {
    const html = stockTooltip([entry(0, 0), entry(1, { code: 'A', name: '矿山', value: 12 }), entry(2, { code: 'A', name: '选矿', value: 3 }, '#5EC6DD')])
    expect(html.split('<br/>').map((l) => l.replace(/<[^>]+>/g, ''))).toEqual(['选矿:3', '矿山:12'])
    // The colour survives because it matches the hex pattern; one that did not would be drawn as
    // #999999.
    expect(html).toContain('background-color:#5EC6DD')
  })
  it('has one line at "精块矿", where the upper layer is the placeholder', () => {
    expect(stockTooltip([entry(0, 0), entry(1, { code: 'B', name: '精块矿', value: 890 }), entry(2, { name: '', value: 0 })]).split('<br/>')).toHaveLength(1)
  })
  it('has no line for a bar without a figure, and escapes names', () => {
    expect(stockTooltip([entry(1, { code: 'C', name: '原煤', value: null })])).toBe('')
    // Escaping writes character codes: < is 60 and > is 62.
    expect(stockTooltip([entry(1, { code: 'C', name: '<b>x</b>', value: 1 })])).toContain('&#60;b&#62;x')
  })
})

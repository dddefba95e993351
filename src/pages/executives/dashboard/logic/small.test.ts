/*
 * Exercises the dashboard's small helpers with literal values: tooltip text, tap positions,
 * carousel pages and figures, tag ticks, model request parameters and the latest-answer check. No
 * component is mounted here; the helpers are judged by what they return. The request counter is
 * the one place where the order of calls matters, since each start changes what earlier checks
 * answer.
 */
import { describe, expect, it } from 'vitest'
import { figureText, pagesOfTwo, safeIcon } from './carousel'
import { condition, modelRequest, tareBetween } from './conditions'
import { LatestOnly } from './latest'
import { stockTooltip } from './stockTooltip'
import { deleteTicked, shownTags, toggleTick } from './tags'
import { tappedEntry } from './tapMapping'

describe('stock tooltip', () => {
  const entry = (seriesIndex: number, data: unknown, color = '#AAEAE2') => ({ seriesIndex, color, data: data as never })
  it('lists the upper layer first, then the lower, never the outline', () => {
    // Entries arrive lowest layer first. Series 0 is dropped and the rest are sorted by falling
    // seriesIndex, so 2 (选矿) comes before 1 (矿山).
    const html = stockTooltip([entry(0, 0), entry(1, { code: 'A', name: '矿山', value: 12 }), entry(2, { code: 'A', name: '选矿', value: 3 }, '#5EC6DD')])
    expect(html.split('<br/>').map((l) => l.replace(/<[^>]+>/g, ''))).toEqual(['选矿:3', '矿山:12'])
    expect(html).toContain('background-color:#5EC6DD')
  })
  it('has one line at "精块矿", where the upper layer is the placeholder', () => {
    // The missing code is what removes the series 2 entry; its value 0 would pass the null check,
    // as a real zero does.
    expect(stockTooltip([entry(0, 0), entry(1, { code: 'B', name: '精块矿', value: 890 }), entry(2, { name: '', value: 0 })]).split('<br/>')).toHaveLength(1)
  })
  it('has no line for a bar without a figure, and escapes names', () => {
    // With its only entry filtered out, joining no lines gives empty text.
    expect(stockTooltip([entry(1, { code: 'C', name: '原煤', value: null })])).toBe('')
    expect(stockTooltip([entry(1, { code: 'C', name: '<b>x</b>', value: 1 })])).toContain('&#60;b&#62;x')
  })
})

describe('tap mapping', () => {
  const categories = [{ id: 'a', value: 'A' }, { id: 'b', value: 'B' }]
  // Positions are in category units: 1.4 picks index 1 and 0.45 picks index 0, as the nearest
  // whole number would. Horizontal bars go by the second coordinate, so the 999 has no effect.
  it.each([
    ['a tap in the second band of vertical bars', { inPlot: true, dataPoint: [1.4, 300], horizontal: false }, categories[1]],
    ['a tap between bars, nearer the first', { inPlot: true, dataPoint: [0.45, 0], horizontal: false }, categories[0]],
    ['a tap on horizontal bars, by its height', { inPlot: true, dataPoint: [999, 1], horizontal: true }, categories[1]],
    ['a tap outside the plot', { inPlot: false, dataPoint: [0, 0], horizontal: false }, undefined],
    ['a position past the last category', { inPlot: true, dataPoint: [5, 0], horizontal: false }, undefined],
  ])('%s', (_case, tap, entry) => {
    expect(tappedEntry({ ...tap, categories })).toEqual(entry)
  })
})

describe('carousel', () => {
  // An odd count leaves a last page of one, and an empty list gives no page at all, not one empty
  // page.
  it.each([
    [[], []],
    [[1, 2, 3], [[1, 2], [3]]],
    [[1, 2, 3, 4], [[1, 2], [3, 4]]],
  ])('cuts %j into %j', (items, pages) => {
    expect(pagesOfTwo(items)).toEqual(pages)
  })
  // Zero reads the same as a missing figure, while the text '12' passes through unchanged.
  it.each([[0, '--'], ['', '--'], [null, '--'], [undefined, '--'], [3, '3'], ['12', '12']])('shows %j as %j', (num, text) => {
    expect(figureText(num)).toBe(text)
  })
  // Root-relative paths and https addresses are kept; a plain http address is refused like the
  // script one, and empty text means no icon.
  it.each([
    ['/static/executives/todo/approve.png', '/static/executives/todo/approve.png'],
    ['https://cdn.example.cn/a.png', 'https://cdn.example.cn/a.png'],
    ['javascript:alert(1)', ''],
    ['http://x/a.png', ''],
  ])('uses %s as %j', (icon, src) => {
    expect(safeIcon(icon)).toBe(src)
  })
})

describe('material tags', () => {
  const tags = [{ id: '1' }, { id: '2' }, { id: '3' }]
  it('deletes exactly the ticked tags', () => {
    expect(deleteTicked(tags, ['1', '3'])).toEqual([{ id: '2' }])
  })
  it('turns select-all off when one tag is unticked', () => {
    // Removing an id clears isAll, so true comes back false. Adding an id hands the flag back as
    // given, so ticking never turns it on.
    expect(toggleTick(['1', '2', '3'], '2', true)).toEqual({ selected: ['1', '3'], isAll: false })
    expect(toggleTick(['1'], '2', false)).toEqual({ selected: ['1', '2'], isAll: false })
  })
  it('shows all tags without a limit and the first n with one', () => {
    expect(shownTags(tags, -1)).toHaveLength(3)
    expect(shownTags(tags, '2')).toHaveLength(2)
  })
})

describe('model requests', () => {
  it('carries conditions as JSON text, the empty column only where asked, and nothing without conditions', () => {
    expect(modelRequest('user_todo_num')).toEqual({ modelType: 'user_todo_num' })
    // Conditions travel as one JSON string, hence the parse. This condition has no column member,
    // whereas tareBetween below adds an empty one.
    expect(JSON.parse(modelRequest('m', [condition('date', 'EQ', '2026-12-26')]).superQueryParm!)).toEqual([{ matchType: 'AND', propName: 'date', queryType: 'EQ', value: '2026-12-26' }])
    expect(tareBetween(['2026-12-01', '2026-12-26'])).toEqual({ matchType: 'AND', propName: 'a.destination_tare_datetime', queryType: 'BETWEEN', value: '2026-12-01,2026-12-26', column: {} })
  })
})

describe('latest only', () => {
  it('drops an answer overtaken by a newer request for the same key, and every answer after close', () => {
    const latest = new LatestOnly()
    const first = latest.start('m')
    const other = latest.start('n')
    const second = latest.start('m')
    expect([first(), second(), other()]).toEqual([false, true, true])
    latest.close()
    expect(second()).toBe(false)
  })
})

/*
 * Checks the chart options and the page view that the statistics module builds from replies given
 * as plain objects. The options are compared as data, so no chart is drawn and no component is
 * mounted.
 */
import { describe, expect, it } from 'vitest'
import { barOptions, pieOptions, statisticView } from './statistics'

/**
 * Reads the slice colours in list order from the first series, where pieOptions puts them.
 */
const colours = (o: Record<string, any>) => o.series[0].data.map((d: any) => d.itemStyle.color)

describe('statistic charts', () => {
  it('a pie keeps a plain colour of an entry and takes the palette for a malformed one', () => {
    // The fallback goes by position: the malformed second entry takes palette index 1, not the
    // first unused colour.
    expect(colours(pieOptions('x', [{ name: 'a', value: 1, color: '#e54d42' }, { name: 'b', value: 2, color: 'red;x' }]))).toEqual(['#e54d42', '#91cc75'])
  })
  it('an empty list gives an empty pie with its title', () => {
    const o = pieOptions('风险点统计图', []) as any
    expect([o.title.text, o.series[0].data, o.series[0].radius, o.legend.orient]).toEqual(['风险点统计图', [], '50%', 'vertical'])
  })
  it('bars stack four series over the state names', () => {
    // Five series go in and four are expected, so the cut in barOptions is covered as well.
    const o = barOptions({ total: 3, statusNameList: ['未开始', '执行中'], dataList: [1, 2, 3, 4, 5].map((i) => ({ name: `s${i}`, dataList: [i, i] })) }) as any
    expect([o.yAxis.data, o.series.length, o.series[0].stack, o.series[0].label.show]).toEqual([['未开始', '执行中'], 4, 'total', true])
  })
  it.each([
    ['riskchart', { total: 12, dataList: [{ name: '一般风险', value: 3, color: '#fbbd08' }] }, '风险总数量 : 12', ['一般风险:3'], '#000'],
    ['Information', { total: 20, dataList: [{ name: '违章作业', value: 7 }] }, '危险源数量 : 20', ['违章作业:7'], '#fff'],
    ['hazard', { total: 40, resolvedGeneralCount: 4 }, '隐患总数 : 40', ['一般隐患已整改:4', '重大隐患已整改:0', '一般隐患整改中:0', '重大隐患整改中:0'], '#fff'],
  ] as const)('%s: heading and rows', (kind, reply, heading, rows, text) => {
    // The hazard reply carries one count only, which shows that each absent count becomes 0 and
    // still gets its row.
    const v = statisticView(kind, reply as never)
    expect([v.heading, v.rows.map((r) => r.text), v.rows[0].style.color]).toEqual([heading, rows, text])
  })
  it('the violation pie carries the total in its title', () => {
    expect((statisticView('Information', { total: 20, dataList: [] }).chart as any).title.text).toBe('违章比例图(总计20)')
  })
  it('before the first reply: the heading without a number', () => {
    expect(statisticView('dangerous', null).heading).toBe('危险源数量 : ')
  })
})

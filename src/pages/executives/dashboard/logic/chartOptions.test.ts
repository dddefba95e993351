/*
 * Checks the option records as plain data, without drawing a chart: first the builders that turn a
 * model's answer into options, then the templates that wait for a fill. Expected values are
 * gathered into arrays and compared at once, so a changed colour, axis name or zoom shows up as
 * one difference.
 */
import { describe, expect, it } from 'vitest'
import {
  CHEMICAL_PALETTE, PROCESS_PALETTE, PURCHASE_PALETTE, chemicalOutputsData, contractPriceChangeAnalysisData, diggingsDetailsData, keyProjectData,
  materialStockAnalysis, materialStockTrendsAnalysis, mineStockData, processCompanyOutputsData, receiptPriceChangeAnalysisData, salesTrendsAnalysisData,
} from './chartOptions'

describe('chart builders', () => {
  it('stacks the ore chart, names its legend with the totals and leaves headroom', () => {
    // `seriesFkNum` is left out on purpose: the legend must then read 0 although the bar data
    // holds 2, because the totals come from their own members and are not summed from the bars.
    const o = mineStockData({ xAxisDatas: [{ id: 'SH01', value: '一号井口' }], seriesZkDatas: [10], seriesFkDatas: [2], seriesZkNum: 10 })
    expect(o.series.map((s: any) => [s.name, s.stack, s.itemStyle.color])).toEqual([['正矿', 'ore', '#39E7FF'], ['副产矿', 'ore', '#FFA24D']])
    expect([o.legend.formatter('正矿'), o.legend.formatter('副产矿')]).toEqual(['正矿(10)吨', '副产矿(0)吨'])
    expect([o.yAxis.name, o.xAxis.axisLabel.rotate]).toEqual(['产量(吨)', 50])
    // 100 * 1.1 is not exactly 110 in floating point, hence the close comparison.
    expect(o.yAxis.max({ max: 100 })).toBeCloseTo(110)
    expect(o.dataZoom).toBeUndefined()
  })

  it('gives the pithead chart its own axis name, no headroom and the legend in its default place', () => {
    // An undefined record must still give a complete option with an empty category list, so a
    // block can draw before its answer arrives.
    const o = diggingsDetailsData(undefined)
    expect([o.yAxis.name, o.yAxis.max, o.legend.top, o.xAxis.axisLabel.rotate, o.xAxis.data]).toEqual(['吨', undefined, undefined, 30, []])
  })

  it('lays the key projects as horizontal bars in metres', () => {
    const o = keyProjectData({ xAxisDatas: ['东一斜坡道'], seriesDatas: [12] })
    expect([o.yAxis.type, o.yAxis.data, o.xAxis.name, o.series[0].itemStyle.color, o.legend]).toEqual(['category', ['东一斜坡道'], '单位(米)', '#FFDD85', undefined])
  })

  // Both output charts share one builder, so the same expectations run for each and only the
  // palette differs.
  it.each([
    [processCompanyOutputsData, PROCESS_PALETTE],
    [chemicalOutputsData, CHEMICAL_PALETTE],
  ])('passes output series through with their palette, a scroll legend and half the categories first', (build, palette) => {
    const series = [{ name: '精块矿', type: 'bar', data: [1] }]
    const o = build({ legendNames: ['精块矿'], xAxisDatas: ['1日'], seriesDatas: series })
    expect([o.color, o.legend, o.dataZoom, o.series, o.yAxis.name]).toEqual([palette, { type: 'scroll', top: 0, data: ['精块矿'] }, [{ type: 'inside', start: 0, end: 50 }], series, '产量(吨)'])
    expect(build(undefined).xAxis.data).toEqual([])
  })

  it('charts prices in yuan on both price charts, the purchase one with seven colours and half the days first', () => {
    const list = [{ name: '萤石粉', type: 'line', data: [3000], xData: ['2026-12-01'] }]
    const sale = receiptPriceChangeAnalysisData(list)
    const buy = contractPriceChangeAnalysisData(list)
    expect([sale.yAxis.name, sale.xAxis.data, sale.dataZoom[0].end, sale.legend.data]).toEqual(['单价(元)', ['2026-12-01'], 100, ['萤石粉']])
    expect([buy.yAxis.name, buy.color, buy.dataZoom[0].end]).toEqual(['单价(元)', PURCHASE_PALETTE, 50])
    // An empty list and a missing one must behave alike, since the days are read from the first
    // series and there is none here.
    for (const empty of [receiptPriceChangeAnalysisData([]), contractPriceChangeAnalysisData(undefined)]) expect([empty.xAxis.data, empty.series]).toEqual([[], []])
  })
})

describe('chart templates', () => {
  it('hold no figures of their own in the stock chart: only categories, colours and outlines', () => {
    const [outline, lower, upper] = materialStockAnalysis.series
    // The outline layer holds fixed heights for three of the eleven categories, at places 5, 6 and
    // 7; the other places are 0.
    expect(outline.data).toEqual([0, 0, 0, 0, 0, 10000, 5000, 400, 0, 0, 0])
    expect(lower.data.every((b: any) => b.value === null)).toBe(true)
    // Just two categories have an upper part. The other upper entries carry no code, which is how
    // a fill knows to pass over them.
    expect(upper.data.filter((b: any) => b.code).map((b: any) => b.code)).toEqual(['JYFX_01_01', 'JYFX_01_03'])
    expect(upper.data[1]).toEqual({ name: '', value: 0 })
    expect([lower.stack, upper.stack, lower.barMinHeight, materialStockAnalysis.yAxis.name]).toEqual(['stock', 'stock', 20, '存量(吨)'])
    // Object.freeze is shallow, so this covers the top-level members and not the nested series.
    expect(Object.isFrozen(materialStockAnalysis)).toBe(true)
  })

  it('name the trend axes by their units, with a legend only on the stock trend', () => {
    expect([materialStockTrendsAnalysis.yAxis.name, materialStockTrendsAnalysis.legend, materialStockTrendsAnalysis.dataZoom[0].end]).toEqual(['存量(吨)', { type: 'scroll', top: 0 }, 100])
    expect([salesTrendsAnalysisData.yAxis.name, salesTrendsAnalysisData.legend, salesTrendsAnalysisData.dataZoom[0].end]).toEqual(['产销量(吨)', { show: false }, 50])
  })
})

/*
 * Fills the real chart templates with small made-up answers and checks the resulting series. The
 * templates are shared by all tests here, so several cases also look at the template afterwards: a
 * fill must work on a copy and leave it empty.
 */
import { describe, expect, it } from 'vitest'
import { STOCK_CODES, materialStockAnalysis, materialStockTrendsAnalysis, salesTrendsAnalysisData } from './chartOptions'
import { filterMaterialStockAnalysisData, filterMaterialStockTrendsAnalysisData, filterSalesTrendsAnalysisData } from './fillers'

/**
 * Builds an answer whose lower layer has one entry per given code, valued 100, 101 and so on, and
 * whose upper layer holds only the first category.
 */
const stockAnswer = (codes: string[]) => ({
  key_material_stock_table: {
    series: [codes.map((code, i) => ({ code, name: `下${i}`, value: 100 + i })), [{ code: 'JYFX_01_01', name: '选矿', value: 7 }]],
  },
})

describe('stock filler', () => {
  it('takes every bar from an answer with all eleven codes', () => {
    const o = filterMaterialStockAnalysisData(materialStockAnalysis, stockAnswer(STOCK_CODES))
    expect(o.series[1].data.map((b: any) => b.value)).toEqual(STOCK_CODES.map((_, i) => 100 + i))
    // Three cases of the upper layer: a matching code takes 7, a code the answer lacks stays null,
    // and an entry without a code is skipped and keeps its 0.
    expect([o.series[2].data[0].value, o.series[2].data[2].value, o.series[2].data[1]]).toEqual([7, null, { name: '', value: 0 }])
    expect(o.series[0].data[5]).toBe(10000)
  })

  it('leaves the bar of a missing code empty, also after a fill that had it', () => {
    filterMaterialStockAnalysisData(materialStockAnalysis, stockAnswer(STOCK_CODES))
    // With one code removed the later entries move up a place, yet the bars stay right because
    // they are matched by code, not by position.
    const o = filterMaterialStockAnalysisData(materialStockAnalysis, stockAnswer(STOCK_CODES.filter((c) => c !== 'JYFX_01_10')))
    expect(o.series[1].data[9]).toMatchObject({ code: 'JYFX_01_10', value: null })
    expect(materialStockAnalysis.series[1].data[9].value).toBeNull()
  })

  it('draws nothing but the outlines from an answer without the model', () => {
    const o = filterMaterialStockAnalysisData(materialStockAnalysis, {})
    expect(o.series[1].data.every((b: any) => b.value === null)).toBe(true)
  })
})

describe('trend fillers', () => {
  // As text '10' sorts before '9', so the line for 10 comes first; plain object order would put 9
  // first.
  it('orders stock lines by member name sorted as text and does not stack them', () => {
    const o = filterMaterialStockTrendsAnalysisData(materialStockTrendsAnalysis, {
      key_material_stock_trend: { dates: ['12-01', '12-02'], yData: { 9: [{ name: '九', value: 1 }, { name: '九', value: 2 }], 10: [{ name: '十', value: 3 }, { name: '十', value: 4 }] } },
    })
    expect(o.series).toEqual([
      { name: '十', type: 'line', data: [3, 4] },
      { name: '九', type: 'line', data: [1, 2] },
    ])
    expect(o.xAxis.data).toEqual(['12-01', '12-02'])
    expect(materialStockTrendsAnalysis.series).toEqual([])
  })

  it('makes unstacked "产量" and "销量" lines', () => {
    // The two lines come from separate members, and their entries carry no name, so the names are
    // fixed by the filler.
    const o = filterSalesTrendsAnalysisData(salesTrendsAnalysisData, { produce_report_trend: { dates: ['d'], yDataCL: [{ value: 5 }], yDataXL: [{ value: 3 }] } })
    expect(o.series).toEqual([
      { name: '产量', type: 'line', data: [5] },
      { name: '销量', type: 'line', data: [3] },
    ])
  })
})

/** Option records for the dashboard's charts: builders from a model's answer, and three templates. */

export type ChartOptions = Record<string, any>
/**
 * A category is either plain text or a record whose `value` is the text on the axis, as in { id:
 * 'SH01', value: '一号井口' }.
 */
export type Category = string | { id?: string; value?: string; [field: string]: unknown }

/**
 * Used for the tooltip's fill and its border alike, so no edge shows around it.
 */
export const TOOLTIP_GROUND = '#5A6574'
export const LINE_PALETTE = ['#458DBE', '#485465', '#20C64E', '#76DDFB', '#2EC7C9']
/**
 * Starts with the five line colours, so the first five series look the same on both price charts;
 * the sixth and seventh get colours of their own.
 */
export const PURCHASE_PALETTE = [...LINE_PALETTE, '#D87A80', '#7076FF']
export const PROCESS_PALETTE = ['#FFBB0D', '#458DBE', '#7AFFDF', '#20C64E', '#76DDFB']
export const CHEMICAL_PALETTE = ['#D87A80', '#2EC7C9', '#B6A2DE', '#5AB1EF', '#7076FF']

/**
 * Anything that is not an array becomes a new empty one, so a builder never fails on a missing
 * member. A real array is returned as it is, not copied, and so ends up inside the option record.
 */
const list = <T>(v: T[] | undefined | null): T[] => (Array.isArray(v) ? v : [])

/**
 * Opens on a tap or click instead of on hover, and lists every series at that category. With
 * `shade` the whole category band is marked, which suits bars; without it a thin line is drawn.
 */
const tooltip = (shade: boolean) => ({
  trigger: 'axis',
  triggerOn: 'click',
  backgroundColor: TOOLTIP_GROUND,
  borderColor: TOOLTIP_GROUND,
  textStyle: { color: '#fff' },
  axisPointer: { type: shade ? 'shadow' : 'line' },
})

/**
 * Dragging and pinching inside the plot, with no slider shown. The numbers are percentages of the
 * category axis: 50 opens on the first half of the days and leaves the rest to scrolling, 100
 * shows them all.
 */
const zoom = (end: 50 | 100) => [{ type: 'inside', start: 0, end }]
/**
 * `containLabel` counts the axis labels into these margins, so long or rotated labels are not cut
 * off. The one object is shared by several options; a chart needing other margins spreads it into
 * a new object instead of changing it.
 */
const grid = { left: 12, right: 24, top: 48, bottom: 12, containLabel: true }
const noLabels = { show: false }

/**
 * Each member may be missing: absent arrays draw no bars and absent totals read 0. The two data
 * arrays are matched to the categories by position.
 */
export interface StackedOre {
  xAxisDatas?: Category[]
  seriesZkDatas?: number[]
  seriesFkDatas?: number[]
  seriesZkNum?: number | string
  seriesFkNum?: number | string
}

/**
 * Both ore charts come from here and differ only in `opts`. `headroom` ends the value axis 10%
 * above the highest value, so a tallest stack of 100 gives an axis up to 110; without it the
 * library picks the end. `legendTop` also decides the grid, as a legend below the plot needs a
 * larger bottom margin.
 */
function oreChart(record: StackedOre | undefined, opts: { rotate: number; axisName: string; headroom: boolean; legendTop: boolean }): ChartOptions {
  const r = record ?? {}
  // `??` replaces only null and undefined, so a total sent as text is shown unchanged and an empty
  // text stays empty in the legend.
  const zkNum = r.seriesZkNum ?? 0
  const fkNum = r.seriesFkNum ?? 0
  // The common `stack` name puts both ores into one column per category, the second on top of the
  // first. Highlighting one series fades the other.
  const bar = (name: string, data: number[], color: string) => ({ name, type: 'bar', stack: 'ore', barWidth: '30%', data, itemStyle: { color }, label: noLabels, emphasis: { focus: 'series' } })
  return {
    // the library's own legend place is below the plot
    grid: opts.legendTop ? grid : { ...grid, bottom: 40 },
    tooltip: tooltip(true),
    legend: {
      ...(opts.legendTop ? { top: 0 } : {}),
      data: ['正矿', '副产矿'],
      // Every name but the first gets the second text, which holds because `data` lists just these
      // two. They must equal the series names, or the legend entries lose their series.
      formatter: (name: string) => (name === '正矿' ? `正矿(${zkNum})吨` : `副产矿(${fkNum})吨`),
    },
    xAxis: { type: 'category', data: list(r.xAxisDatas), axisLabel: { rotate: opts.rotate, interval: 0 } },
    yAxis: {
      type: 'value',
      name: opts.axisName,
      axisLabel: { rotate: opts.rotate },
      ...(opts.headroom ? { max: (extent: { max: number }) => extent.max * 1.1 } : {}),
    },
    series: [bar('正矿', list(r.seriesZkDatas), '#39E7FF'), bar('副产矿', list(r.seriesFkDatas), '#FFA24D')],
  }
}

/** The mines block's ore chart. */
export const mineStockData = (record?: StackedOre) => oreChart(record, { rotate: 50, axisName: '产量(吨)', headroom: true, legendTop: true })

/** The pithead dialog's detail chart. */
export const diggingsDetailsData = (record?: StackedOre) => oreChart(record, { rotate: 30, axisName: '吨', headroom: false, legendTop: false })

/**
 * The categories run along the vertical axis here despite the member's name: `keyProjectData`
 * swaps the axes to lay the bars flat.
 */
export interface BarRecord {
  xAxisDatas?: Category[]
  seriesDatas?: number[]
}

/** Horizontal bars of the key projects' footage. */
export function keyProjectData(record?: BarRecord): ChartOptions {
  const r = record ?? {}
  return {
    grid,
    tooltip: tooltip(true),
    yAxis: { type: 'category', data: list(r.xAxisDatas), axisLabel: { rotate: 40 } },
    xAxis: { type: 'value', name: '单位(米)', axisLabel: { rotate: 30 }, max: (extent: { max: number }) => extent.max * 1.01 },
    series: [{ type: 'bar', barWidth: '50%', data: list(r.seriesDatas), itemStyle: { color: '#FFDD85' }, label: noLabels }],
  }
}

/**
 * The series arrive as finished chart records with name, type and data, and are passed on
 * unchanged. `legendNames` has to repeat their names for the legend to switch them on and off.
 */
export interface OutputRecord {
  legendNames?: string[]
  xAxisDatas?: string[]
  seriesDatas?: Record<string, unknown>[]
}

/**
 * Series without a colour of their own take the palette's in order. `boundaryGap: false` starts
 * the first category right on the axis instead of half a step in.
 */
function outputChart(record: OutputRecord | undefined, palette: string[]): ChartOptions {
  const r = record ?? {}
  return {
    grid,
    color: palette,
    tooltip: tooltip(false),
    legend: { type: 'scroll', top: 0, data: list(r.legendNames) },
    dataZoom: zoom(50),
    xAxis: { type: 'category', boundaryGap: false, data: list(r.xAxisDatas) },
    yAxis: { type: 'value', name: '产量(吨)' },
    series: list(r.seriesDatas),
  }
}

export const processCompanyOutputsData = (record?: OutputRecord) => outputChart(record, PROCESS_PALETTE)
export const chemicalOutputsData = (record?: OutputRecord) => outputChart(record, CHEMICAL_PALETTE)

/**
 * One finished series plus its days in `xData`; the open index lets type, data and the other chart
 * members through untouched.
 */
export interface PriceSeries {
  name?: string
  xData?: string[]
  [field: string]: unknown
}

/**
 * The axis takes its days from the first series alone, and values are placed by index, so all
 * series need the same days in the same order. With no series the optional access gives an empty
 * axis. A `legendGap` left out keeps the library's own spacing.
 */
function priceChart(series: PriceSeries[] | undefined, opts: { palette: string[]; end: 50 | 100; legendGap?: number }): ChartOptions {
  const s = list(series)
  return {
    grid,
    color: opts.palette,
    tooltip: tooltip(false),
    legend: { type: 'scroll', top: 0, data: s.map((x) => x.name), ...(opts.legendGap ? { itemGap: opts.legendGap } : {}) },
    dataZoom: zoom(opts.end),
    xAxis: { type: 'category', boundaryGap: false, data: list(s[0]?.xData) },
    yAxis: { type: 'value', name: '单价(元)', nameTextStyle: { align: 'left' } },
    series: s,
  }
}

/**
 * Opens with all days visible, while the purchase chart below opens on the first half and spaces
 * its legend wider.
 */
export const receiptPriceChangeAnalysisData = (series?: PriceSeries[]) => priceChart(series, { palette: LINE_PALETTE, end: 100 })
export const contractPriceChangeAnalysisData = (series?: PriceSeries[]) => priceChart(series, { palette: PURCHASE_PALETTE, end: 50, legendGap: 24 })

// --- templates

const STOCK_CATEGORIES: [label: string, code: string, lower: string, colour: string, outline: number, upper?: [string, string]][] = [
  ['毛矿', 'JYFX_01_01', '矿山', '#AAEAE2', 0, ['选矿', '#5EC6DD']],
  ['精块矿', 'JYFX_01_02', '精块矿', '#988C62', 0],
  ['萤石粉', 'JYFX_01_03', '化工', '#FFF5BF', 0, ['选矿', '#F8DF5E']],
  ['粗砂', 'JYFX_01_04', '粗砂', '#B5A189', 0],
  ['细砂', 'JYFX_01_05', '细砂', '#C58334', 0],
  ['98%硫酸', 'JYFX_01_06', '98%硫酸', '#343DFF', 10000],
  ['105%硫酸', 'JYFX_01_07', '105%硫酸', '#FF1E1E', 5000],
  ['无水氟化氢', 'JYFX_01_08', '无水氟化氢', '#2DF2FF', 400],
  ['硫精砂', 'JYFX_01_09', '硫精砂', '#D78D23', 0],
  ['原煤', 'JYFX_01_10', '原煤', '#5B5B5B', 0],
  ['焙烧铁粉', 'JYFX_01_11', '焙烧铁粉', '#8F4120', 0],
]

/**
 * In the same order as the bars of the stock template, so the code at index 2, JYFX_01_03, belongs
 * to the third bar of each layer.
 */
export const STOCK_CODES = STOCK_CATEGORIES.map((c) => c[1])

/**
 * The key material stock chart before any answer: the categories, colours and outlines only.
 * No bar holds a figure of its own; a fill brings every value.
 */
export const materialStockAnalysis: Readonly<ChartOptions> = Object.freeze({
  grid: { ...grid, top: 32 },
  tooltip: { trigger: 'axis', backgroundColor: TOOLTIP_GROUND, borderColor: TOOLTIP_GROUND, textStyle: { color: '#fff' }, axisPointer: { type: 'shadow' } },
  dataZoom: zoom(50),
  xAxis: { type: 'category', data: STOCK_CATEGORIES.map((c) => c[0]), axisLabel: { rotate: 30, interval: 0 } },
  yAxis: { type: 'value', name: '存量(吨)' },
  series: [
    {
      name: 'outline',
      type: 'bar',
      barWidth: '50%',
      barGap: '-100%',
      silent: true,
      z: 1,
      itemStyle: { color: '#FFFFFF', borderColor: '#2DF2FF', borderWidth: 1, shadowBlur: 8, shadowColor: '#2DF2FF' },
      label: noLabels,
      data: STOCK_CATEGORIES.map((c) => c[4]),
    },
    {
      name: 'lower',
      type: 'bar',
      stack: 'stock',
      barWidth: '50%',
      barGap: '-100%',
      barMinHeight: 20,
      z: 2,
      label: noLabels,
      data: STOCK_CATEGORIES.map(([, code, name, color]) => ({ code, name, value: null, itemStyle: { color } })),
    },
    {
      name: 'upper',
      type: 'bar',
      stack: 'stock',
      barWidth: '50%',
      z: 2,
      label: noLabels,
      data: STOCK_CATEGORIES.map(([, code, , , , upper], i) =>
        upper ? { code, name: upper[0], value: null, itemStyle: { color: upper[1] } } : i === 1 ? { name: '', value: 0 } : { name: '', value: null },
      ),
    },
  ],
})

/**
 * Empty axes and series for a filler to complete. The fillers copy a template through JSON, which
 * drops functions, so an axis `max` callback like the one in `oreChart` would be lost if placed
 * here.
 */
const lineTemplate = (end: 50 | 100, axisName: string, legend: boolean): Readonly<ChartOptions> =>
  Object.freeze({
    grid,
    color: LINE_PALETTE,
    tooltip: tooltip(false),
    legend: legend ? { type: 'scroll', top: 0 } : { show: false },
    dataZoom: zoom(end),
    xAxis: { type: 'category', boundaryGap: false, data: [] },
    yAxis: { type: 'value', name: axisName },
    series: [],
  })

/**
 * All days in view, and a legend, since the number and names of its lines come from the answer.
 */
export const materialStockTrendsAnalysis = lineTemplate(100, '存量(吨)', true)
export const salesTrendsAnalysisData = lineTemplate(50, '产销量(吨)', false)

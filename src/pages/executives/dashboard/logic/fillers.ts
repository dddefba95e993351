import type { ChartOptions } from './chartOptions'

interface StockEntry {
  code?: string
  name?: string
  value?: number | null
}

/** A fresh copy of a template, so no fill ever sees another's figures. */
const copy = (template: Readonly<ChartOptions>): ChartOptions => JSON.parse(JSON.stringify(template))

const member = (answer: unknown, name: string): any => (answer && typeof answer === 'object' ? (answer as Record<string, unknown>)[name] : undefined)
const list = (v: unknown): any[] => (Array.isArray(v) ? v : [])

function fillLayer(bars: StockEntry[], entries: StockEntry[]): void {
  for (const bar of bars) {
    if (!bar.code) continue
    const hit = entries.find((e) => e && e.code === bar.code)
    if (hit) {
      bar.name = hit.name ?? bar.name
      bar.value = hit.value ?? null
    }
  }
}

/** The stock chart from "key_material_stock_table"; a code the answer lacks leaves its bar empty. */
export function filterMaterialStockAnalysisData(template: Readonly<ChartOptions>, answer: unknown): ChartOptions {
  const options = copy(template)
  const series = list(member(member(answer, 'key_material_stock_table'), 'series'))
  fillLayer(options.series[1].data, list(series[0]))
  fillLayer(options.series[2].data, list(series[1]))
  return options
}

/** One line per member of `yData`, in the order of their names sorted as text; lines are not stacked. */
export function filterMaterialStockTrendsAnalysisData(template: Readonly<ChartOptions>, answer: unknown): ChartOptions {
  const options = copy(template)
  const m = member(answer, 'key_material_stock_trend')
  const yData = member(m, 'yData')
  const keys = yData && typeof yData === 'object' ? Object.keys(yData).sort() : []
  options.series = keys.map((k) => {
    const entries = list(yData[k])
    return { name: entries[0]?.name ?? k, type: 'line', data: entries.map((e) => e?.value ?? null) }
  })
  options.xAxis.data = list(member(m, 'dates'))
  return options
}

/** "产量" and "销量" lines from "produce_report_trend", each on its own. */
export function filterSalesTrendsAnalysisData(template: Readonly<ChartOptions>, answer: unknown): ChartOptions {
  const options = copy(template)
  const m = member(answer, 'produce_report_trend')
  const values = (name: string) => list(member(m, name)).map((e) => e?.value ?? null)
  options.series = [
    { name: '产量', type: 'line', data: values('yDataCL') },
    { name: '销量', type: 'line', data: values('yDataXL') },
  ]
  options.xAxis.data = list(member(m, 'dates'))
  return options
}

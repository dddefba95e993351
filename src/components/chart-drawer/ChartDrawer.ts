// The drawer registers no chart kinds: each area registers the kinds it draws (echarts/core `use`).
import { init, type ECharts } from 'echarts/core'
import { tappedEntry } from './tapMapping'
import type { Category, ChartOptions } from './types'

export interface DrawSettings {
  /** Fit the chart to its element after each redraw. */
  fit?: boolean
  /** Throw the old chart away and draw on a new one. */
  fresh?: boolean
  /** Map taps in the plot to the category under them. */
  onTap?: { horizontal: boolean; handle(entry: Category): void }
}

// Browser tests reach the charts through the debug handle, when the deployment exposes one.
function register(id: string, chart: ECharts | null): void {
  const handle = (globalThis as { __talvor?: { charts?: Record<string, ECharts | null> } }).__talvor
  if (!handle) return
  handle.charts = { ...(handle.charts ?? {}), [id]: chart }
}

/**
 * One block's charts: each element gets its chart on the first options that reach it and keeps
 * it; later options replace the earlier ones whole.
 */
export class ChartDrawer {
  private charts = new Map<string, ECharts>()
  private categories = new Map<string, Category[]>()

  constructor(private readonly root: () => Element | null | undefined) {}

  update(id: string, options: ChartOptions | null | undefined, settings: DrawSettings = {}): void {
    if (!options) return
    let chart = this.charts.get(id)
    // a view switch may have replaced the element: its chart goes with the old one
    if (chart && (settings.fresh || !chart.getDom()?.isConnected)) {
      chart.dispose()
      this.charts.delete(id)
      chart = undefined
    }
    if (!chart) {
      const el = this.root()?.querySelector<HTMLElement>(`#${id}`)
      // not on the screen yet: a later update draws it
      if (!el) return
      chart = init(el)
      this.charts.set(id, chart)
      register(id, chart)
      if (settings.onTap) this.listen(id, chart, settings.onTap)
    }
    const axis = settings.onTap?.horizontal ? options.yAxis : options.xAxis
    this.categories.set(id, Array.isArray(axis?.data) ? axis.data : [])
    chart.setOption(options, true)
    if (settings.fit) chart.resize()
  }

  private listen(id: string, chart: ECharts, tap: NonNullable<DrawSettings['onTap']>): void {
    chart.getZr().on('click', (event: { offsetX: number; offsetY: number }) => {
      const point = [event.offsetX, event.offsetY]
      const inPlot = chart.containPixel('grid', point)
      const dataPoint = inPlot ? (chart.convertFromPixel({ seriesIndex: 0 }, point) as number[]) : null
      const entry = tappedEntry({ inPlot, dataPoint, horizontal: tap.horizontal, categories: this.categories.get(id) ?? [] })
      if (entry !== undefined) tap.handle(entry)
    })
  }

  resize(): void {
    for (const chart of this.charts.values()) chart.resize()
  }

  dispose(): void {
    for (const [id, chart] of this.charts) {
      chart.dispose()
      register(id, null)
    }
    this.charts.clear()
  }
}

/*
 * Checks the life of a drawer's charts against a stub of ECharts: when one is created, redrawn,
 * fitted, replaced and disposed, and how a tap finds its category. Each stubbed init puts its
 * chart in made, in order of creation, and the cases read the calls from there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const made: any[] = []
vi.mock('echarts/core', () => ({
  use: () => undefined,
  init: (el: HTMLElement) => {
    const handlers: Record<string, (e: unknown) => void> = {}
    const chart = {
      el,
      setOption: vi.fn(),
      resize: vi.fn(),
      dispose: vi.fn(),
      getDom: () => el,
      containPixel: vi.fn((_f: string, p: number[]) => p[0] >= 10),
      convertFromPixel: vi.fn((_f: unknown, p: number[]) => [p[0] / 100, p[1] / 100]),
      // Keeps the drawer's click handler, so that tap can raise it with a position of its choice.
      getZr: () => ({ on: (name: string, fn: (e: unknown) => void) => (handlers[name] = fn) }),
      tap: (x: number, y: number) => handlers.click?.({ offsetX: x, offsetY: y }),
    }
    made.push(chart)
    return chart
  },
}))
vi.mock('echarts/charts', () => ({ BarChart: {}, LineChart: {} }))
vi.mock('echarts/components', () => ({ DataZoomInsideComponent: {}, GridComponent: {}, LegendScrollComponent: {}, TooltipComponent: {} }))
vi.mock('echarts/renderers', () => ({ CanvasRenderer: {} }))

/**
 * Imported below the mocks, so the init the drawer calls is the stub above.
 */
const { ChartDrawer } = await import('./ChartDrawer')

function stage(...ids: string[]) {
  const root = document.createElement('div')
  for (const id of ids) {
    const el = document.createElement('div')
    el.id = id
    root.appendChild(el)
  }
  document.body.appendChild(root)
  return root
}

beforeEach(() => {
  // Emptied in place, because the stub goes on pushing to this same array.
  made.length = 0
  document.body.innerHTML = ''
})

describe('chart drawer', () => {
  it('creates the chart once and then replaces its options whole', () => {
    const drawer = new ChartDrawer(() => stage('a'))
    drawer.update('a', { series: [1] })
    drawer.update('a', { series: [2] })
    expect(made).toHaveLength(1)
    // The second argument true tells ECharts to replace the options rather than merge them.
    expect(made[0].setOption.mock.calls).toEqual([[{ series: [1] }, true], [{ series: [2] }, true]])
  })

  it('draws nothing for empty options or a missing element, and draws on a later update', () => {
    let root: HTMLElement | null = null
    // The drawer asks for its root again at each update that has no chart yet, so assigning root
    // later is enough.
    const drawer = new ChartDrawer(() => root)
    drawer.update('a', null)
    drawer.update('a', { series: [] })
    expect(made).toHaveLength(0)
    root = stage('a')
    drawer.update('a', { series: [] })
    expect(made).toHaveLength(1)
  })

  it('fits the chart after each redraw when asked, and disposes every chart with its block', () => {
    const drawer = new ChartDrawer(() => stage('a', 'b'))
    drawer.update('a', { x: 1 }, { fit: true })
    drawer.update('a', { x: 2 }, { fit: true })
    drawer.update('b', { x: 1 })
    expect(made[0].resize).toHaveBeenCalledTimes(2)
    expect(made[1].resize).not.toHaveBeenCalled()
    drawer.dispose()
    expect(made.every((c) => c.dispose.mock.calls.length === 1)).toBe(true)
  })

  it('hands the category under a tap in the plot to the block, and ignores taps outside it', () => {
    const handle = vi.fn()
    const drawer = new ChartDrawer(() => stage('a'))
    const categories = [{ id: 'SH01', value: '一号' }, { id: 'SH02', value: '二号' }]
    drawer.update('a', { xAxis: { data: categories } }, { onTap: { horizontal: false, handle } })
    // 140 converts to 1.4, which rounds to index 1, the second category. The next tap, at 5, is
    // below the 10 where the stub's plot begins.
    made[0].tap(140, 20)
    made[0].tap(5, 20)
    expect(handle.mock.calls).toEqual([[categories[1]]])
  })

  it('draws afresh when asked, on a new chart', () => {
    const drawer = new ChartDrawer(() => stage('a'))
    drawer.update('a', { x: 1 }, { fresh: true })
    drawer.update('a', { x: 2 }, { fresh: true })
    expect(made).toHaveLength(2)
    expect(made[0].dispose).toHaveBeenCalled()
  })
})

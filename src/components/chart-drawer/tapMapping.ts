import type { Category } from './types'

/**
 * The category entry under a tap: `inPlot` says whether the tap lies in the plot area, `dataPoint`
 * is its position converted to the first series' data (the category index on the category axis).
 * Horizontal bars read the index from the vertical position.
 */
export function tappedEntry(opts: { inPlot: boolean; dataPoint: number[] | null | undefined; horizontal: boolean; categories: Category[] }): Category | undefined {
  if (!opts.inPlot || !opts.dataPoint) return undefined
  const raw = opts.horizontal ? opts.dataPoint[1] : opts.dataPoint[0]
  if (typeof raw !== 'number' || !Number.isFinite(raw)) return undefined
  const index = Math.round(raw)
  return index >= 0 && index < opts.categories.length ? opts.categories[index] : undefined
}

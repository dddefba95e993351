/** A list of this many chunks or fewer is drawn whole. */
export const WINDOW_FROM_CHUNKS = 6

/** Screens drawn above and below the view. */
export const WINDOW_MARGIN = 2

/** Chunks from..to-1 are drawn; the others stand as empty blocks of their height. */
export interface ChunkWindow {
  from: number
  to: number
}

/**
 * The chunks within `margin` screens of the view, the list scrolled `top` down a view
 * `view` high, as one run. A chunk not measured yet (undefined) is drawn wherever it lies,
 * with every chunk between it and the run, and counts as no height until it is measured
 * (new chunks come at the end). Without a view (not laid out) the whole list is drawn.
 */
export function chunkWindow(heights: readonly (number | undefined)[], top: number, view: number, margin = WINDOW_MARGIN): ChunkWindow {
  const n = heights.length
  if (n <= WINDOW_FROM_CHUNKS || !(view > 0)) return { from: 0, to: n }
  const low = top - margin * view
  const high = top + view + margin * view
  let from = n
  let to = 0
  let y = 0
  for (let i = 0; i < n; i++) {
    const h = heights[i]
    if (h === undefined || (y + h >= low && y <= high)) {
      from = Math.min(from, i)
      to = i + 1
    }
    y += h ?? 0
  }
  // scrolled past everything measured (a list that just shrank): drawn whole until measured again
  return from < to ? { from, to } : { from: 0, to: n }
}

import { chunkWindow, type ChunkWindow } from './chunkWindow'

type Later = (run: () => void) => unknown
// emptying far chunks can wait for a pause; where there is no idle callback (iOS), a short timer
const whenIdle: Later = typeof requestIdleCallback === 'function' ? (run) => requestIdleCallback(run, { timeout: 500 }) : (run) => setTimeout(run, 100)

/**
 * Watches a list's scroller and its chunks' heights, and tells the shell which chunks to draw.
 * Heights come from a ResizeObserver and the position from scroll events read before any other
 * listener changes the page, so no layout is forced here. A chunk coming near the view is drawn
 * at once; chunks leaving it go in the next pause. Where there is no ResizeObserver nothing is
 * watched and the list is drawn whole.
 */
export class ChunkWatch {
  private readonly heights = new Map<number, number>()
  private readonly chunks = new Map<number, Element>()
  private readonly startOf = new WeakMap<Element, number>()
  private readonly sizes: ResizeObserver
  private scroller: HTMLElement | null = null
  private top = 0
  private view = 0
  private drawn: ChunkWindow = { from: 0, to: Infinity }
  private waiting = false
  private stopped = false

  static supported(): boolean {
    return typeof ResizeObserver !== 'undefined'
  }

  constructor(
    /** The first row of each chunk, in order. */
    private readonly starts: () => number[],
    private readonly apply: (drawn: ChunkWindow) => void,
  ) {
    this.sizes = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const h = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height
        // a box of no height is not laid out (a hidden list) and says nothing of its rows
        if (!(h > 0)) continue
        if (entry.target === this.scroller) this.view = h
        else {
          const start = this.startOf.get(entry.target)
          if (start !== undefined) this.heights.set(start, h)
        }
      }
      this.update()
    })
  }

  /** The element the chunks scroll in. */
  attach(scroller: HTMLElement) {
    this.scroller = scroller
    this.sizes.observe(scroller)
    // capturing: heard before the list's own scroll listener, whose paging makes the layout stale
    scroller.addEventListener('scroll', this.onScroll, { passive: true, capture: true })
  }

  /** A chunk's root, drawn or standing empty. */
  observe(start: number, el: Element) {
    this.chunks.set(start, el)
    this.startOf.set(el, start)
    this.sizes.observe(el)
  }

  /** A chunk leaving the window keeps its height, to stand in its place. */
  forget(start: number, el: Element) {
    this.sizes.unobserve(el)
    if (this.chunks.get(start) === el) this.chunks.delete(start)
  }

  /** The chunks' heights, 0 for one not measured yet. */
  heightOf(start: number): number {
    return this.heights.get(start) ?? 0
  }

  /** Told whenever the chunks change; a list that shrank starts over with its rows. */
  update() {
    const starts = this.starts()
    const last = starts.length ? starts[starts.length - 1] : -1
    for (const s of this.heights.keys()) if (s > last) this.heights.delete(s)
    const w = this.window(starts)
    if (w.from < this.drawn.from || w.to > this.drawn.to) this.set(w)
    else if ((w.from !== this.drawn.from || w.to !== this.drawn.to) && !this.waiting) {
      this.waiting = true
      whenIdle(() => {
        this.waiting = false
        if (!this.stopped) this.set(this.window(this.starts()))
      })
    }
  }

  stop() {
    this.stopped = true
    this.sizes.disconnect()
    this.scroller?.removeEventListener('scroll', this.onScroll, { capture: true })
  }

  private window(starts: number[]): ChunkWindow {
    const w = chunkWindow(
      starts.map((s) => this.heights.get(s)),
      this.top,
      this.view,
    )
    // the chunk holding the focus stays, and those between it and the view with it
    const held = starts.indexOf(this.focusedChunk() ?? -1)
    return held < 0 ? w : { from: Math.min(w.from, held), to: Math.max(w.to, held + 1) }
  }

  private focusedChunk(): number | undefined {
    for (let el = document.activeElement; el && el !== this.scroller; el = el.parentElement) {
      const start = this.startOf.get(el)
      if (start !== undefined) return start
    }
    return undefined
  }

  private set(w: ChunkWindow) {
    if (w.from === this.drawn.from && w.to === this.drawn.to) return
    this.drawn = w
    this.apply(w)
  }

  private readonly onScroll = () => {
    if (!this.scroller) return
    this.top = this.scroller.scrollTop
    this.update()
  }
}

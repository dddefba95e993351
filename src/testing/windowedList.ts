import { defineComponent } from 'vue'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { ok, testHost } from '@/testing/host'

/** The scroller's height and a chunk of ten cards' height, as the fake sizes report them. */
export const VIEW = 800
export const CHUNK = 400

/** Every watched box reported at a fixed height: the scroller a view high, a chunk of ten cards half a view. Stub it as `ResizeObserver`. */
export class FixedSizes {
  static all = new Set<FixedSizes>()
  private readonly boxes = new Set<Element>()
  constructor(private readonly told: ResizeObserverCallback) {
    FixedSizes.all.add(this)
  }
  observe(el: Element) {
    this.boxes.add(el)
  }
  unobserve(el: Element) {
    this.boxes.delete(el)
  }
  disconnect() {
    this.boxes.clear()
  }
  static report() {
    for (const o of FixedSizes.all) {
      const entries = [...o.boxes].map((target) => ({ target, borderBoxSize: [{ blockSize: target.matches('[data-test="pull-list"]') ? VIEW : CHUNK }] }))
      if (entries.length) o.told(entries as unknown as ResizeObserverEntry[], o as unknown as ResizeObserver)
    }
  }
}

/**
 * For a test file: every test runs with `FixedSizes` as the page's `ResizeObserver`, and forgets them after.
 * Its lists are unmounted after each test, so a window left waiting for an idle moment never runs without a page.
 */
export function useFixedSizes(): void {
  enableAutoUnmount(afterEach)
  beforeEach(() => vi.stubGlobal('ResizeObserver', FixedSizes))
  afterEach(() => {
    vi.unstubAllGlobals()
    FixedSizes.all.clear()
  })
}

// the page-body list as the control behaves: it asks for the next page when told the user scrolled
export const ListControl = defineComponent({
  name: 'ListControl',
  props: { loading: Boolean, finished: Boolean },
  emits: ['load', 'update:loading'],
  template: '<div><slot /></div>',
})

/**
 * Scrolls a mounted windowed list (its `van-list` stubbed with `ListControl`) to its end a page at a time, until
 * `lines` rows of `pageSize` are in, and resolves once the chunks left behind are emptied. Answers the rows drawn.
 */
export async function scrollToEnd(w: VueWrapper, lines: number, pageSize: number): Promise<{ drawn: () => number; scrollTo: (top: number) => void }> {
  const scroller = w.get('[data-test="pull-list"]').element as HTMLElement
  const drawn = () => w.findAll('[data-test="list-row"]').length
  const scrollTo = (top: number) => {
    scroller.scrollTop = top
    scroller.dispatchEvent(new Event('scroll'))
  }
  // ten rows a chunk
  const bottom = (rows: number) => Math.ceil(rows / 10) * CHUNK - VIEW
  let pages = 1
  while (pages * pageSize < lines) {
    FixedSizes.report()
    scrollTo(bottom(pages * pageSize))
    w.findComponent(ListControl).vm.$emit('load')
    await flushPromises()
    pages++
  }
  FixedSizes.report()
  scrollTo(bottom(lines))
  await vi.waitFor(() => expect(drawn()).toBeLessThanOrEqual(((5 * VIEW) / CHUNK + 2) * 10))
  return { drawn, scrollTo }
}

/** A test host answering a list's pages (`current`, `size`) out of `rows`, each row a copy. */
export function pagedHost(rows: unknown[]) {
  return testHost((req) => {
    const q = new URL(req.url, 'http://api').searchParams
    const current = Number(q.get('current'))
    const size = Number(q.get('size'))
    return ok({ records: rows.slice((current - 1) * size, current * size).map((r) => structuredClone(r)), total: rows.length })
  })
}

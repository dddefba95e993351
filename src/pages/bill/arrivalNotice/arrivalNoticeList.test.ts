import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { ok, testHost } from '@/testing/host'
import ArrivalNoticeList from './arrivalNoticeList.vue'

const LINES = 200
const VIEW = 800
const CHUNK = 400

const lines = Array.from({ length: LINES }, (_, i) => ({ id: `n${i}`, parentId: `p${i}`, checkStatus: '1', sni: { billNo: `DH${i}` }, materialDTO: { name: `物料${i}` } }))

/** Every watched box reported at a fixed height: the scroller a view high, a chunk of ten cards half a view. */
class FixedSizes {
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

// the page-body list as the control behaves: it asks for the next page when told the user scrolled
const ListControl = defineComponent({
  name: 'ListControl',
  props: { loading: Boolean, finished: Boolean },
  emits: ['load', 'update:loading'],
  template: '<div><slot /></div>',
})

afterEach(() => {
  vi.unstubAllGlobals()
  FixedSizes.all.clear()
})

describe('the acceptance list', () => {
  it('keeps only the cards near its view drawn as pages are appended at its end, and draws the first again at its top', async () => {
    testHost((req) => {
      const q = new URL(req.url, 'http://api').searchParams
      const current = Number(q.get('current'))
      const size = Number(q.get('size'))
      return ok({ records: lines.slice((current - 1) * size, current * size).map((l) => structuredClone(l)), total: LINES })
    })
    vi.stubGlobal('ResizeObserver', FixedSizes)
    const w = mount(ArrivalNoticeList, { global: { stubs: { 'van-list': ListControl }, mocks: { $store: { state: { user: { userInfo: { id: '7' } } } } } } })
    await flushPromises()
    const scroller = w.get('[data-test="pull-list"]').element as HTMLElement
    const drawn = () => w.findAll('[data-test="list-row"]').length
    const scrollTo = (top: number) => {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
    }
    let pages = 1
    while (pages * 10 < LINES) {
      FixedSizes.report()
      scrollTo(pages * CHUNK - VIEW)
      w.findComponent(ListControl).vm.$emit('load')
      await flushPromises()
      pages++
    }
    FixedSizes.report()
    scrollTo(pages * CHUNK - VIEW)
    // the chunks left behind are emptied once the page has a pause
    await vi.waitFor(() => expect(drawn()).toBeLessThanOrEqual(((5 * VIEW) / CHUNK + 2) * 10))
    expect(w.find(`[data-test="arrival-card-n${LINES - 1}"]`).exists()).toBe(true)
    expect(w.find('[data-test="arrival-card-n0"]').exists()).toBe(false)

    scrollTo(0)
    await flushPromises()
    expect(w.find('[data-test="arrival-card-n0"]').exists()).toBe(true)
  })
})

import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ok, testHost } from '@/testing/host'
import { fakePages } from '@/testing/pages'
import type { HttpRequest } from '@/platform'
import { createAppStore } from '@/state/store'
import MateriaDict from './index.vue'
import GoodsItem from './components/GoodsItem.vue'

const LIST = '/basicdata/material/material/list'
/**
 * 23 rows make pages of 10, 10 and 3. Codes are padded to four digits, M0001 to M0023, so a search
 * for M002 hits just M0020 to M0023.
 */
const materials = Array.from({ length: 23 }, (_, i) => ({ id: `mat${i + 1}`, code: `M${String(i + 1).padStart(4, '0')}`, name: `物料${i + 1}`, model: '98%' }))

/** The material list searched by code; `hold` keeps its answers back until released, `fail` answers 500. Other paths answer nothing. */
function backend() {
  // One resolver for each answer kept back, in the order the requests came.
  const held: (() => void)[] = []
  const state = { hold: false, fail: false }
  const host = testHost((req: HttpRequest) => {
    const url = new URL(req.url, 'http://api')
    // Paths with "tree" get a bare list and the rest an empty page, so the page's other requests
    // settle without touching the material counts.
    if (!url.pathname.endsWith(LIST)) return ok(url.pathname.includes('tree') ? [] : { records: [], total: 0 })
    const word = url.searchParams.get('searchValue') ?? ''
    const current = Number(url.searchParams.get('current'))
    // An empty word is contained in every code, so an unsearched request matches all 23.
    const hits = materials.filter((m) => m.code.includes(word))
    // Rows are copied, so anything the page writes on a row cannot leak into the shared materials
    // and on to the next test. The slice assumes 10 a page: current 2 gives rows 10 to 19.
    const answer = state.fail ? ok('服务器错误', 500) : ok({ records: hits.slice((current - 1) * 10, current * 10).map((m) => ({ ...m })), total: hits.length })
    if (!state.hold) return answer
    // The answer was already worked out above, so a later change of fail does not alter a request
    // that is being held.
    return new Promise((resolve) => held.push(() => resolve(answer)))
  })
  // Keeps the query strings of material list requests alone, in the order sent; tests compare both
  // their number and their order.
  const asks = () => host.http.calls.filter((c) => new URL(c.url, 'http://api').pathname.endsWith(LIST)).map((c) => c.url.split('?')[1])
  // splice(0) empties the queue while handing over its resolvers, so a second release cannot
  // resolve the same requests again.
  const release = async () => {
    for (const r of held.splice(0)) r()
    await flushPromises()
  }
  return { state, asks, release }
}

// The page's list as the control behaves: it asks for the next page when told the user scrolled.
const ListControl = defineComponent({
  props: { loading: Boolean, finished: Boolean, error: Boolean, errorText: String },
  emits: ['load', 'update:loading', 'update:error'],
  template: `<div><slot /><div v-if="error" class="van-list__error-text" @click="$emit('update:error', false); $emit('load')">{{ errorText }}</div></div>`,
})

/**
 * A plain mount does not run the page's onLoad hook, so it is called by hand with the route query.
 * The flush then lets the first page arrive, unless the backend is holding or failing.
 */
async function open(query: Record<string, string>) {
  fakePages()
  const w = mount(MateriaDict, { global: { plugins: [createAppStore()], stubs: { 'cu-custom': true, teleport: true, 'van-list': ListControl, UniNumberBox: true, LCalendar: true, QvCarNumSelect: true, QvPicker: true } } })
  ;(w.vm.$options as { onLoad?: (q: Record<string, string>) => void }).onLoad!.call(w.vm, query)
  await flushPromises()
  return w
}

/**
 * Reads the ids back from the cards' data-test attributes in document order, so both the order and
 * duplicates show.
 */
const cardIds = (w: VueWrapper) => w.findAll('[data-test^="goods-"]').map((c) => c.attributes('data-test')!.slice('goods-'.length))
const scrollToEnd = async (w: VueWrapper) => {
  w.findComponent(ListControl).vm.$emit('load')
  await flushPromises()
}

// Restores real timers even when a test fails halfway, so faked ones do not reach the next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('the material picker', () => {
  // Unset parameters are sent as empty strings and not left out, so the whole query string is
  // compared, order included.
  it('asks for its pages with every parameter present, and appends them', async () => {
    const { asks } = backend()
    const w = await open({ method: 'purchase' })
    await scrollToEnd(w)
    expect(asks()).toEqual([
      'current=1&size=10&searchValue=&schemeType=&materialClassifyId=&warehouseId=&companyId=&superQueryParm=',
      'current=2&size=10&searchValue=&schemeType=&materialClassifyId=&warehouseId=&companyId=&superQueryParm=',
    ])
    expect(cardIds(w)).toEqual(materials.slice(0, 20).map((m) => m.id))
  })

  it('appending a page draws only its own cards; a confirmed line redraws only its card', async () => {
    backend()
    // The spy has to be in place before the page mounts, or the first ten renders would go
    // uncounted.
    const drawn = vi.spyOn(GoodsItem as unknown as { render: (...args: unknown[]) => unknown }, 'render')
    const w = await open({ method: 'purchase' })
    expect(drawn).toHaveBeenCalledTimes(10)
    await scrollToEnd(w)
    expect(drawn).toHaveBeenCalledTimes(20)
    await w.find('[data-test="add-mat3"]').trigger('click')
    w.findComponent({ name: 'PurchaseGoods' }).vm.$emit('confirm', { materialId: 'mat3', quantity: '2' })
    await flushPromises()
    expect([w.find('[data-test="cart-count"]').text(), w.find('[data-test="number-mat3"]').text()]).toEqual(['已选择(1)件货物', '2'])
    // 20 renders for two pages plus one for mat3's new number; a higher count would mean that
    // confirming a line redraws other cards too.
    expect(drawn).toHaveBeenCalledTimes(21)
    drawn.mockRestore()
  })

  it('a page held back while a search is typed is not appended to the search\'s results', async () => {
    // Faked before mounting, so timeouts the page sets are driven by the advance below. Just the
    // two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { state, asks, release } = backend()
    const w = await open({ method: 'purchase' })
    // Held from here on: page 1 has already arrived, while page 2 and the search will both wait.
    state.hold = true
    await scrollToEnd(w)
    await w.find('[data-test="dict-search-input"]').setValue('M002')
    await w.find('[data-test="dict-search-input"]').trigger('submit')
    vi.advanceTimersByTime(300)
    // Both answers arrive together, the outdated page 2 first; its ten rows must not appear among
    // the search's four.
    await release()
    expect(asks().map((q) => new URLSearchParams(q).get('current') + ':' + new URLSearchParams(q).get('searchValue'))).toEqual(['1:', '2:', '1:M002'])
    expect(cardIds(w)).toEqual(['mat20', 'mat21', 'mat22', 'mat23'])
  })

  it('a failed page shows the error, not the empty tip, and a tap on it asks for the same page again', async () => {
    const { state, asks } = backend()
    state.fail = true
    const w = await open({ method: 'purchase' })
    expect(w.find('.van-list__error-text').text()).toBe('加载失败，点击重试')
    expect(w.find('[data-test="pull-list-empty"]').exists()).toBe(false)
    state.fail = false
    await w.find('.van-list__error-text').trigger('click')
    await flushPromises()
    // Page 1 twice: a failed request must not move the page counter on, or the first ten materials
    // would be skipped.
    expect(asks().map((q) => new URLSearchParams(q).get('current'))).toEqual(['1', '1'])
    expect(cardIds(w)).toHaveLength(10)
  })

  // The check and executives methods expect no editor at all; the optional isPound and preMethod
  // come from the route and must reach the editor as props.
  it.each([
    { method: 'purchase', editor: 'PurchaseGoods', props: {} },
    { method: 'notice', isPound: 'Y', editor: 'NoticeGoods', props: { isPound: 'Y' } },
    { method: 'shift', preMethod: 'affirm', editor: 'ShiftGoods', props: { preMethod: 'affirm' } },
    { method: 'check', editor: undefined, props: {} },
    { method: 'executives', editor: undefined, props: {} },
  ])('the $method method draws the editor $editor', async ({ method, isPound, preMethod, editor, props }) => {
    backend()
    const w = await open({ method, ...(isPound ? { isPound } : {}), ...(preMethod ? { preMethod } : {}) })
    const names = ['PurchaseGoods', 'NoticeGoods', 'SellNoticeGoods', 'UserApplyGoods', 'ProductUseGoods', 'ShiftGoods', 'OtherStorageGoods', 'OtherOutStorage']
    // Searching for all the editors, not just the expected one, also catches a second editor drawn
    // by mistake.
    const drawn = names.filter((name) => w.findComponent({ name }).exists())
    expect(drawn).toEqual(editor ? [editor] : [])
    if (editor) expect(w.findComponent({ name: editor }).props()).toMatchObject(props)
  })
})

/*
 * Mounts small pages built on `billListMixin` against a recorded backend of 23 bills and checks
 * both the requests sent and the rows, marks and captions shown. Each test calls `backend()`
 * before mounting, because the page asks for page 1 as it mounts, then drives the page through
 * clicks, emitted scroll events or the mixin's own methods. `queries()` turns the recorded calls
 * back into parameters, so the order of requests is itself checked. Answers arrive asynchronously,
 * which is why nearly each step is followed by a flush before anything is asserted.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { testHost, ok } from '@/testing/host'
import type { HttpRequest } from '@/platform'
import { dictUtils } from '@/core/dict'
import ListShell from '@/components/list-shell/ListShell.vue'
import { ListScroller } from '@/components/list-shell'
import { billSchemes, statusChips } from '@/core/list'
import { EntityService } from '@/services/base'
import { installPageHookMerging, callPageHook } from '@/platform/pages/lifecycle'
import { billListMixin } from './billListMixin'

/**
 * Ids run from b1 to b23 and numbers from CG001 to CG023. At 10 rows a page this gives pages of
 * 10, 10 and 3, so the last page is a short one.
 */
const bills = Array.from({ length: 23 }, (_, i) => ({ id: `b${i + 1}`, billNo: `CG${String(i + 1).padStart(3, '0')}` }))

/** A backend of 23 bills; it records each list request's parameters. */
function backend() {
  // Paging is the one thing honoured here: search conditions are recorded but not applied, so a
  // filtered request still answers with the same rows and a total of 23.
  const host = testHost((req: HttpRequest) => {
    const url = new URL(req.url, 'http://api')
    const current = Number(url.searchParams.get('current'))
    const size = Number(url.searchParams.get('size'))
    // Page 3 of size 10 slices from 20 to 30 and yields the last 3 bills. Each row is copied, so
    // what a page writes on a row does not reach the shared `bills` or a later answer.
    return ok({ records: bills.slice((current - 1) * size, current * size).map((b) => ({ ...b })), total: bills.length })
  })
  // Read afresh at each call, so it includes requests sent since the last look. Index 0 is the
  // page 1 request made by mounting.
  const queries = () => host.http.calls.map((c) => Object.fromEntries(new URL(c.url, 'http://api').searchParams))
  return { host, queries }
}

/**
 * The order of the menus fixes the indexes used in the selectors: `filter-head-0` is the status
 * menu and `filter-head-1` the scheme menu.
 */
const BillPage = defineComponent({
  components: { ListShell },
  mixins: [billListMixin],
  listQuery: {
    service: new EntityService('/test/bill/testBill'),
    searchForm: { billNo: '' },
    orders: [{ column: 'a.create_date', asc: false }],
    fixedConditions: [{ matchType: 'AND', propName: 'a.del_flag', queryType: 'EQ', value: '0', column: {} }],
    menu: {
      menus: [
        { name: '单据状态', showType: 'list', role: 'status', items: statusChips('purchase_contract') },
        { name: '默认方案', showType: 'list', role: 'scheme', items: billSchemes('采购合同') },
      ],
    },
  },
  template: `<list-shell :list="list" selectable>
    <template #default="{ item }"><span class="card">{{ item.billNo }}</span></template>
  </list-shell>`,
})

// The page-body list as the control behaves: it asks for the next page when told the user scrolled.
const ListControl = defineComponent({
  name: 'ListControl',
  props: { loading: Boolean, finished: Boolean, error: Boolean, finishedText: String, errorText: String },
  emits: ['load', 'update:loading', 'update:error'],
  template: `<div><slot /><div v-if="error" class="van-list__error-text" @click="$emit('update:error', false); $emit('load')">{{ errorText }}</div><div v-if="finished">{{ finishedText }}</div></div>`,
})

/**
 * The dictionary is set before mounting because the list model is created in the page's `data()`
 * and takes its labels from `dictUtils`. User id 7 is what the default scheme later sends as
 * `a.create_by`. The flush lets page 1 arrive, so callers start with 10 rows.
 */
async function mountPage() {
  dictUtils.setDictList({ purchase_contract: [{ value: '1', label: '已保存' }, { value: '2', label: '已提交' }] })
  const w = mount(BillPage, { global: { stubs: { 'van-list': ListControl }, mocks: { $store: { state: { user: { userInfo: { id: '7' } } } } } } })
  await flushPromises()
  return w
}

/**
 * Emits what the list control emits at the end of the rows, then waits for the answer; without the
 * wait a second scroll would meet a page still loading.
 */
const scrollToEnd = async (w: Awaited<ReturnType<typeof mountPage>>) => {
  w.findComponent(ListControl).vm.$emit('load')
  await flushPromises()
}

describe('the bill list mixin', () => {
  it('asks for pages 1, 2 and 3 of 23 rows and then stops, sending the default order, scheme and fixed condition', async () => {
    const { queries } = backend()
    const w = await mountPage()
    await scrollToEnd(w)
    await scrollToEnd(w)
    await scrollToEnd(w)
    await scrollToEnd(w)
    // Mounting asked for page 1 and the first two scrolls for pages 2 and 3. With 10 + 10 + 3 = 23
    // rows the total is reached, so the last two scrolls send nothing.
    expect(queries().map((q) => q.current)).toEqual(['1', '2', '3'])
    // The conditions are compared as one JSON string, so their order and the order of the keys
    // inside each count too. The blank `billNo` adds no condition.
    expect(queries()[0]).toEqual({
      current: '1',
      size: '10',
      'orders[0].column': 'a.create_date',
      'orders[0].asc': 'false',
      superQueryParm: JSON.stringify([
        { matchType: 'AND', propName: 'a.create_by', queryType: 'EQ', value: '7', column: {} },
        { matchType: 'AND', propName: 'a.del_flag', queryType: 'EQ', value: '0', column: {} },
      ]),
    })
    expect(w.findAll('.card')).toHaveLength(23)
    expect(w.text()).toContain('没有更多了')
  })

  it('marks page 1, loses the all-marked state when page 2 arrives, then marks both pages; a tap on the text unmarks them', async () => {
    backend()
    const w = await mountPage()
    const count = () => w.find('[data-test="list-selection-count"]').text()
    await w.find('[data-test="list-check-all"] .van-checkbox').trigger('click')
    expect(count()).toBe('已选(10)')
    expect(w.findAll('[data-test="row-mark"][aria-checked="true"]')).toHaveLength(10)
    await scrollToEnd(w)
    // Now 10 of 20 rows are marked, so the box may no longer show as checked.
    expect(w.find('[data-test="list-check-all"] .van-checkbox__icon--checked').exists()).toBe(false)
    // With some rows unmarked, a tap marks the rest instead of clearing, which takes the count
    // from 10 to 20.
    await w.find('[data-test="list-check-all"] .van-checkbox').trigger('click')
    expect(count()).toBe('已选(20)')
    // the box's visible label is its own: a tap on the text unmarks as well
    await w.find('[data-test="list-selection-count"]').trigger('click')
    expect(count()).toBe('全选(0)')
  })

  it('unmarking the last marked row closes the actions sheet; a pull-down empties the marks once page 1 arrives', async () => {
    const { queries } = backend()
    const w = await mountPage()
    const marks = () => w.findAll('[data-test="row-mark"]')
    ;(w.vm as unknown as { actionsShow: boolean }).actionsShow = true
    // The sheet is closed by a watcher on the number of marked rows. Awaiting each click lets it
    // see 0 to 1 and then 1 to 0; two clicks within one tick would leave the number at 0 and the
    // watcher would not run.
    await marks()[0].trigger('click')
    await marks()[0].trigger('click')
    expect((w.vm as unknown as { actionsShow: boolean }).actionsShow).toBe(false)
    await marks()[1].trigger('click')
    expect(w.find('[data-test="list-selection-count"]').text()).toBe('已选(1)')
    ;(w.findComponent(ListScroller).vm as unknown as { onPull(p: boolean): void }).onPull(true)
    await nextTick()
    await flushPromises()
    // The pull sends page 1 a second time rather than page 2, and its answer replaces the rows, so
    // the mark set just before is gone.
    expect(queries().map((q) => q.current)).toEqual(['1', '1'])
    expect(w.find('[data-test="list-selection-count"]').text()).toBe('全选(0)')
    expect(w.findAll('.card')).toHaveLength(10)
  })

  it('a confirmed search and a chip reload page 1 with the merged conditions; reset restores the defaults', async () => {
    const { queries } = backend()
    const w = await mountPage()
    await w.find('[data-test="search-input"]').setValue('CG01')
    await w.find('form').trigger('submit')
    await flushPromises()
    // Search fields come first, then the menu's condition, then the fixed one. The page has no
    // `searchSettings`, yet `billNo` goes out with the prefix `a.`.
    expect(JSON.parse(queries()[1].superQueryParm).map((c: { propName: string }) => c.propName)).toEqual(['a.billNo', 'a.create_by', 'a.del_flag'])
    await w.find('[data-test="filter-head-0"]').trigger('click')
    // Items count from 0, so item 1 is the second dictionary entry, 已提交 with value 2. The choice
    // is sent once the panel is confirmed.
    await w.find('[data-test="panel-item-1"]').trigger('click')
    await w.find('[data-test="panel-confirm"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="filter-head-0"]').text()).toBe('已提交')
    expect(JSON.parse(queries()[2].superQueryParm).map((c: { propName: string; value: string }) => [c.propName, c.value])).toEqual([
      ['a.billNo', 'CG01'],
      ['a.billStatus', '2'],
      ['a.create_by', '7'],
      ['a.del_flag', '0'],
    ])
    await w.find('[data-test="search-reset"]').trigger('click')
    await flushPromises()
    // Comparing whole requests shows that the typed text and the chip are both gone while the
    // default scheme, order and fixed condition are back.
    expect(queries()[3]).toEqual(queries()[0])
    expect(w.find('[data-test="filter-head-0"]').text()).toBe('单据状态')
    expect(w.find('[data-test="filter-head-1"]').text()).toBe('我的采购合同')
  })

  it('a failed page keeps the rows and shows the error state; the next scroll asks for the same page', async () => {
    const { host, queries } = backend()
    const w = await mountPage()
    useFailing(host, true)
    await scrollToEnd(w)
    expect(w.findAll('.card')).toHaveLength(10)
    expect(w.text()).toContain('加载失败')
    useFailing(host, false)
    await w.find('.van-list__error-text').trigger('click')
    await flushPromises()
    // The failed request is recorded as well, hence 2 twice: a failure does not move the list on,
    // and the tap on the error text clears the error and asks for page 2 again.
    expect(queries().map((q) => q.current)).toEqual(['1', '2', '2'])
    expect(w.findAll('.card')).toHaveLength(20)
  })
})

describe('a bill list page returned to', () => {
  it('answers refreshPage with page 1 again, so a form saved with "back" lands on its reloaded list', async () => {
    const { queries } = backend()
    const w = await mountPage()
    await scrollToEnd(w)
    ;(w.vm as unknown as { refreshPage(): void }).refreshPage()
    await flushPromises()
    // Two pages were loaded, yet the refresh asks for page 1 alone, and the 20 rows shrink to its
    // 10.
    expect(queries().map((q) => q.current)).toEqual(['1', '2', '1'])
    expect(w.findAll('.card')).toHaveLength(10)
  })

  it('checks the login at every showing', async () => {
    backend()
    const checkLogin = vi.fn()
    const w = mount(BillPage, { global: { plugins: [installPageHookMerging], stubs: { 'van-list': ListControl }, mocks: { $auth: { checkLogin }, $store: { state: { user: { userInfo: { id: '7' } } } } } } })
    // Mounting by itself does not run `onShow`, so the showings are played by hand; the other
    // tests therefore get by without an `$auth` mock.
    callPageHook(w.vm, 'onShow')
    callPageHook(w.vm, 'onShow')
    expect(checkLogin).toHaveBeenCalledTimes(2)
  })
})

describe('tabs of a bill list', () => {
  it('put the tab\'s value into the status field and reload page 1; "全部" sends none', async () => {
    const { queries } = backend()
    dictUtils.setDictList({ bill_status: [{ value: '1', label: '已保存' }, { value: '2', label: '已提交' }] })
    const TabPage = defineComponent({
      components: { ListShell },
      mixins: [billListMixin],
      listQuery: {
        service: new EntityService('/test/bill/testBill'),
        searchForm: { billNo: '', billStatus: null },
        searchSettings: { billNo: { queryType: 'LIKE', alias: 'a' }, billStatus: { alias: 'a' } },
        tabField: 'billStatus',
        tabDict: 'bill_status',
      },
      template: `<list-shell :list="list"><template #default="{ item }"><span class="card">{{ item.billNo }}</span></template></list-shell>`,
    })
    // No `$store` is given: the list context then answers an empty user id, and this page has no
    // scheme menu that would need one.
    const w = mount(TabPage, { global: { stubs: { 'van-list': ListControl } } })
    await flushPromises()
    expect(w.findAll('[data-test^="tab-"]').map((t) => t.text())).toEqual(['全部', '已保存', '已提交'])
    // 全部 is put before the dictionary's entries, so tab 2 is the second entry, 已提交, whose value is
    // also 2.
    await w.find('[data-test="tab-2"]').trigger('click')
    await flushPromises()
    expect(JSON.parse(queries()[1].superQueryParm)).toEqual([{ matchType: 'AND', propName: 'a.billStatus', queryType: 'EQ', value: '2', column: {} }])
    await w.find('[data-test="tab-0"]').trigger('click')
    await flushPromises()
    // Tab 0 clears the status field, and with `billNo` blank too no condition remains, which is
    // sent as an empty array rather than left out.
    expect(queries()[2].superQueryParm).toBe('[]')
  })
})

function useFailing(host: ReturnType<typeof testHost>, failing: boolean) {
  const calls = host.http.calls
  // The first call keeps the real `request` under `__request`, and later calls read it from there.
  // Otherwise the call that switches failing off would take the failing function for the original
  // and put it back.
  const original = (host.http as unknown as { __request?: typeof host.http.request }).__request ?? host.http.request
  ;(host.http as unknown as { __request: typeof host.http.request }).__request = original
  host.http.request = failing
    ? async (req) => {
        // The replacement bypasses the host's own request function, so it records the call itself;
        // otherwise the failed attempt would not show up in `queries()`.
        calls.push(req)
        return { statusCode: 500, header: {}, data: '服务器错误' }
      }
    : original
}

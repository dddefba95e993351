/*
 * Drives the list model's paging, typed search, query building, marks, batch actions and menus
 * over a fake HTTP host, then checks the requests made and the state left behind. A test usually
 * builds a reactive list with model(), loads page 1 with started(), pages on with scroll() and
 * reads the requests back with queries(). The model starts its loads without handing back a
 * promise, so arrived rows can be read only after flushPromises(). Tests that go through the
 * service call testHost() first, because the service is never handed a host.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { ok, testHost } from '@/testing/host'
import type { HttpRequest } from '@/platform'
import { billSchemes, statusChips, type QueryCondition } from '@/core/list'
import { EntityService, optionsOn, type PageResult } from '@/services/base'
import type { Answer } from '@/core/request'
import { BillList } from './billList'
import type { ListAction, ListQueryConfig, ListRow } from './types'

/**
 * The status cycles 1, 2, 3, so b1 and b4 have '1', b2 has '2' and b3 has '3'. The refusal,
 * selectable and id tests count on this pattern.
 */
const bills = Array.from({ length: 23 }, (_, i) => ({ id: `b${i + 1}`, billNo: `CG${String(i + 1).padStart(3, '0')}`, billStatus: String((i % 3) + 1) }))

/** A backend of 23 bills; `hold` keeps answers back until released, `fail` answers 500. */
function backend() {
  const held: (() => void)[] = []
  const state = { hold: false, fail: false }
  const host = testHost((req: HttpRequest) => {
    // The base only lets a relative request address be parsed; the paging values are read from its
    // query string.
    const url = new URL(req.url, 'http://api')
    const current = Number(url.searchParams.get('current'))
    const size = Number(url.searchParams.get('size'))
    // The answer is settled when the request comes in, not when it is released, so changing `fail`
    // later does not alter a held one. Each bill is copied because the model writes `checked` on
    // the records it receives, and shared objects would carry marks from one test into the next.
    const answer = state.fail ? ok('服务器错误', 500) : ok({ records: bills.slice((current - 1) * size, current * size).map((b) => ({ ...b })), total: bills.length })
    if (!state.hold) return answer
    return new Promise((resolve) => held.push(() => resolve(answer)))
  })
  const queries = () => host.http.calls.map((c) => Object.fromEntries(new URL(c.url, 'http://api').searchParams))
  const release = async () => {
    // splice(0) empties the queue before the answers resolve, so a request made in reaction to one
    // of them waits for the next release.
    for (const r of held.splice(0)) r()
    await flushPromises()
  }
  return { host, state, queries, release }
}

const service = new EntityService('/test/bill/testBill')
/** A service whose every call asks for the loading mask. */
class MaskedService extends EntityService {
  protected override readonly wire = optionsOn({ isLoading: true })
}
/**
 * With the leading "全部" tab these two items make three tabs, so tab index 2 stands for value '2'.
 * Other types get no items.
 */
const dict = (type: string) => (type === 'purchase_contract' || type === 'bill_status' ? [{ label: '已保存', value: '1' }, { label: '已提交', value: '2' }] : [])

/**
 * The config is spread after the defaults, so a test can drop the default service by passing
 * `service: undefined`. The context's user '7' and company 'c1' are the values the scheme tests
 * expect in their conditions.
 */
function model(config: Partial<ListQueryConfig> = {}) {
  return reactive(new BillList({ service, searchForm: { billNo: '' }, ...config }, { userId: () => '7', companyId: () => 'c1', dict })) as BillList
}

async function started(list: BillList) {
  list.start()
  await flushPromises()
  return list
}

/**
 * Each step is flushed before the next because next() refuses while a page is loading; without the
 * wait, a second call would ask nothing.
 */
async function scroll(list: BillList, times = 1) {
  for (let i = 0; i < times; i++) {
    list.next()
    await flushPromises()
  }
}

const propNames = (q: Record<string, string>) => JSON.parse(q.superQueryParm).map((c: QueryCondition) => [c.propName, c.value])

describe('paging of the list model', () => {
  it('asks for pages 1, 2 and 3 of 23 rows, then stops, with the end mark', async () => {
    const { queries } = backend()
    const list = await started(model())
    // Four scrolls but only two more requests: page 3 brings the arrived count to 10 + 10 + 3 =
    // 23, equal to the total, and next() then returns early.
    await scroll(list, 4)
    expect(queries().map((q) => [q.current, q.size])).toEqual([['1', '10'], ['2', '10'], ['3', '10']])
    expect(list.rows).toHaveLength(23)
    expect(list.finished).toBe(true)
    expect(list.finishedText).toBe('没有更多了')
  })

  it.each([
    ['its service', (masked: EntityService) => ({ service: masked })],
    ['its own load', (masked: EntityService) => ({ load: (query: Record<string, unknown>) => masked.list(query) })],
  ])('a next page asked through %s leaves the loading mask off; the first page shows the one its service asks for', async (_way, configOf) => {
    const { host, state, release } = backend()
    const masked = new MaskedService('/test/bill/testBill')
    const list = model(configOf(masked))
    state.hold = true
    list.start()
    // No flush is needed here: load() calls the service before its first await, so the mask is
    // already up.
    expect(host.ui.loading).toBe(true)
    await release()
    // The mask is put down by hand, so if it were up after next(), page 2 must have raised it.
    host.ui.loading = false
    list.next()
    expect([host.ui.loading, list.loading]).toEqual([false, true])
    await release()
    expect(list.rows).toHaveLength(20)
  })

  it.each([
    [2, ''],
    [3, '暂无更多数据'],
  ])('with %i rows the end mark is "%s" (from 3 rows on, the list\'s own text)', async (n, text) => {
    testHost(() => ok({ records: bills.slice(0, n), total: n }))
    const list = await started(model({ endText: '暂无更多数据' }))
    expect(list.finishedText).toBe(text)
  })

  it('an empty answer shows the empty tip; a failed one does not', async () => {
    const { state } = backend()
    state.fail = true
    const list = await started(model({ emptyTip: '暂无记录' }))
    // isEmpty needs a finished list with no failure. A failed first page leaves `finished` false
    // and `failed` true, so the error is not mistaken for an empty result.
    expect([list.isEmpty, list.failed]).toEqual([false, true])
    testHost(() => ok({ records: [], total: 0 }))
    list.resetData()
    await flushPromises()
    expect([list.isEmpty, list.emptyTip]).toEqual([true, '暂无记录'])
  })

  it('rows the holder puts in beside the answers (a dialog\'s chosen ones) do not end the list early', async () => {
    backend()
    const list = await started(model())
    // Three rows go in front of the ten loaded ones. Page 2 makes 23 rows, the same as the total,
    // yet only 20 came from answers, so the list must go on; page 3 lifts the arrived count to 23
    // and ends it.
    list.rows = [...bills.slice(20, 23).map((b) => ({ ...b })), ...list.rows]
    await scroll(list)
    expect([list.rows.length, list.finished]).toEqual([23, false])
    await scroll(list)
    expect(list.finished).toBe(true)
  })

  it('a failed page keeps the rows and shows the error; the retry asks for the same page', async () => {
    const { state, queries } = backend()
    const list = await started(model())
    state.fail = true
    await scroll(list)
    expect([list.rows.length, list.failed, list.finished]).toEqual([10, true, false])
    state.fail = false
    // `page` moves only when an answer arrives, so it is still 1 after the failure and the retry
    // asks for page 2 again.
    list.retry()
    await flushPromises()
    expect(queries().map((q) => q.current)).toEqual(['1', '2', '2'])
    expect(list.rows).toHaveLength(20)
  })

  it('drops the answer to a query the user has left: a held page 2 is not appended to a search', async () => {
    const { state, queries, release } = backend()
    const list = await started(model())
    state.hold = true
    // Page 2 is asked under the first generation, and resetData() then starts a new one. On
    // release both answers come, but the older one no longer matches and returns before touching
    // rows or page. The fake backend ignores the search text, so the surviving answer is simply b1
    // to b10.
    list.next()
    list.setSearchText('CG02')
    list.resetData()
    await release()
    expect(queries().map((q) => q.current)).toEqual(['1', '2', '1'])
    expect(list.rows.map((r) => r.id)).toEqual(bills.slice(0, 10).map((b) => b.id))
    expect(list.page).toBe(1)
  })

  it('a reload keeps the rows until page 1 arrives, then replaces them and the marks', async () => {
    const { state, release } = backend()
    const list = await started(model())
    await scroll(list)
    list.toggle(list.rows[3])
    state.hold = true
    list.reload()
    // Unlike resetData(), reload() leaves rows and marks alone until the answer is in, so the user
    // keeps seeing the 20 rows meanwhile.
    expect([list.rows.length, list.selection.length, list.refreshing]).toEqual([20, 1, true])
    await release()
    expect([list.rows.length, list.selection.length, list.refreshing]).toEqual([10, 0, false])
  })

  it('loads through the config\'s own call with its parameters and nested records, without conditions when told', async () => {
    const calls: Record<string, unknown>[] = []
    const load = async (query: Record<string, unknown>): Promise<Answer<PageResult<any>>> => {
      calls.push(query)
      return ok({ records: [{ processInstanceId: 'p1' }], total: 1 })
    }
    // With conditions off, the query is just the paging plus the params, without orders or
    // superQueryParm. The record has neither `task` nor `vars`, and the nested names fill them
    // with empty objects.
    const list = await started(model({ service: undefined, load, conditions: false, params: { title: '请假', status: '1' }, nested: ['task', 'vars'], rowKey: 'processInstanceId' }))
    expect(calls).toEqual([{ current: 1, size: 10, title: '请假', status: '1' }])
    expect(list.rows[0]).toEqual({ processInstanceId: 'p1', task: {}, vars: {}, checked: false })
    expect(list.keyOf(list.rows[0])).toBe('p1')
  })
})

describe('a typed search of the list model', () => {
  it('asks once, with the last text, when the typing has paused; a search dropped before then asks nothing', async () => {
    const { queries } = backend()
    const list = await started(model())
    // The clock is faked only after page 1 has loaded, so the one request counted below is that
    // page's.
    vi.useFakeTimers()
    try {
      list.searchAfterPause('CG0')
      vi.advanceTimersByTime(299)
      list.searchAfterPause('CG01')
      // 598 ms have passed in all, but the second text restarted the 300 ms wait and only 299 ms
      // of it are gone. One more millisecond fires the search, with 'CG01' alone.
      vi.advanceTimersByTime(299)
      expect(queries()).toHaveLength(1)
      vi.advanceTimersByTime(1)
      expect([queries().length, list.searchText]).toEqual([2, 'CG01'])
      list.searchAfterPause('CG02')
      list.cancelSearch()
      vi.advanceTimersByTime(1000)
      expect(queries()).toHaveLength(2)
    } finally {
      // Restored even when an expectation throws, or the later tests would run on a stopped clock.
      vi.useRealTimers()
    }
  })
})

describe('the query of the list model', () => {
  it('merges search, menu scheme and fixed conditions by field; a page\'s search settings add to the bill number\'s', async () => {
    const { queries } = backend()
    const list = model({
      searchForm: { billNo: 'CG0', supplierName: '华' },
      searchSettings: { supplierName: { queryType: 'LIKE', alias: 'a' } },
      orders: [{ column: 'a.create_date', asc: false }],
      fixedConditions: [{ matchType: 'AND', propName: 'a.create_by', queryType: 'EQ', value: 'fixed', column: {} }],
      menu: { menus: [{ name: '默认方案', showType: 'list', role: 'scheme', items: billSchemes('采购合同') }] },
    })
    await started(list)
    expect(propNames(queries()[0])).toEqual([
      ['a.billNo', 'CG0'],
      ['a.supplierName', '华'],
      ['a.create_by', 'fixed'],
    ])
    expect(queries()[0]['orders[0].column']).toBe('a.create_date')
  })

  it('a "myCompany" scheme sends the user\'s company on its column', async () => {
    const { queries } = backend()
    const items = [{ id: 'myCompany', name: '我的装车确认', chooseState: true }]
    await started(model({ menu: { menus: [{ name: '默认方案', showType: 'list', role: 'scheme', items }], schemes: { companyColumn: 'a.deliver_org_id' } } }))
    // The blank billNo of the default search form adds no condition, which leaves the company's
    // alone.
    expect(propNames(queries()[0])).toEqual([['a.deliver_org_id', 'c1']])
  })

  it('a tab change asks for page 1 with the tab\'s condition; "重置" resets the tab, search and menus', async () => {
    const { queries } = backend()
    const list = await started(
      model({
        searchForm: { billNo: '', billStatus: null },
        searchSettings: { billStatus: { alias: 'a' } },
        tabField: 'billStatus',
        tabDict: 'bill_status',
        menu: { menus: [{ name: '单据状态', showType: 'list', role: 'status', items: statusChips('purchase_contract') }] },
      }),
    )
    // Moving to page 2 first makes the later `current` of '1' prove that the tab change started
    // over. Requests 0 and 1 are the two pages, 2 is the tab's and 3 the reset's.
    await scroll(list)
    expect(list.tabs.map((t) => t.label)).toEqual(['全部', '已保存', '已提交'])
    list.tabChange(2)
    await flushPromises()
    expect([queries()[2].current, propNames(queries()[2])]).toEqual(['1', [['a.billStatus', '2']]])
    list.setSearchText('CG01')
    list.resetParams()
    await flushPromises()
    expect([list.currentTab, queries()[3].superQueryParm]).toEqual([0, '[]'])
  })

  it('a menu fed from the backend fills its entries when they arrive', async () => {
    backend()
    // The menu's load is called from the constructor, so the entries arrive without the list being
    // started.
    const list = model({ menu: { menus: [{ name: '所属公司', showType: 'list', role: 'status', items: [], load: async () => [{ name: '一号矿', prop: 'companyId', alias: 'a', value: 'c1', chooseState: false }] }] } })
    await flushPromises()
    expect(list.dataObj.itemList1.map((e) => e.name)).toEqual(['一号矿'])
  })
})

describe('marks of the list model', () => {
  it('select-all marks the loaded rows; a new page loses the all-marked state; marking again takes both pages', async () => {
    backend()
    const list = await started(model())
    list.toggleAll()
    expect([list.allChecked, list.selection.length, list.selectionText]).toEqual([true, 10, '已选'])
    await scroll(list)
    // The state is worked out, not stored: 10 marks against 20 selectable rows is no longer all,
    // so the next toggleAll() marks instead of clearing.
    expect(list.allChecked).toBe(false)
    list.toggleAll()
    expect(list.selection).toHaveLength(20)
    list.toggleAll()
    expect([list.selection.length, list.selectionText]).toEqual([0, '全选'])
  })

  it('rows declared not selectable are never marked, and select-all skips them', async () => {
    backend()
    const list = await started(model({ selectable: (row) => row.billStatus !== '3' }))
    // Row 2 is b3 with status '3', so the toggle does nothing. Select-all then takes seven of the
    // ten rows, and allChecked compares with those seven, not with ten.
    list.toggle(list.rows[2])
    list.toggleAll()
    expect(list.selection.map((r) => r.id)).toEqual(list.rows.filter((r) => r.billStatus !== '3').map((r) => r.id))
    expect(list.allChecked).toBe(true)
  })

  it('selectKeys takes the loaded rows of the keys in their order and leaves out the rest', async () => {
    backend()
    const list = await started(model())
    list.selectKeys(['b3', 'gone', 'b1'])
    expect(list.selection.map((r) => r.id)).toEqual(['b3', 'b1'])
    // The marks show in list order, while the selection above keeps the order of the keys.
    expect(list.rows.filter((r) => r.checked).map((r) => r.id)).toEqual(['b1', 'b3'])
  })
})

describe('row keys of the list model', () => {
  it('a key given as a function names the rows for the marks and the ids sent', async () => {
    testHost(() => ok({ records: [{ task: { id: 't1' } }, { task: { id: 't2' } }], total: 2 }))
    const sent: string[] = []
    const list = await started(model({ rowKey: (row) => row.task.id }))
    list.selectKeys(['t2', 't1'])
    await list.run({ key: 'x', label: '催办', send: async (ids) => (sent.push(ids), ok('')) })
    expect(sent).toEqual(['t2,t1'])
  })
})

describe('batch actions of the list model', () => {
  const refusedIfSubmitted = (row: ListRow) => (row.billStatus === '2' ? `${row.billNo}已提交` : null)

  async function withMarks(action: ListAction, keys: string[]) {
    const sent: string[] = []
    const { host, queries } = backend()
    const list = await started(model({ actions: [action] }))
    const send = action.send
    // run() gets this same object, so replacing its send is enough to record the ids. The wrapper
    // stays on the action after the helper returns.
    action.send = async (ids, rows) => (sent.push(ids), send(ids, rows))
    list.selectKeys(keys)
    const ran = await list.run(action)
    // run() does not wait for the reload it starts, so its request and rows are settled here.
    await flushPromises()
    return { list, sent, ran, host, queries }
  }

  it('does not send a refused row and lists the refusal beside the answer\'s results, with no success toast', async () => {
    const action: ListAction = { key: 'submit', label: '提交', refuse: refusedIfSubmitted, send: async () => ok([{ operate: '提交', msg: 'CG003提交成功', status: '成功' }]) }
    const { list, sent, host, queries } = await withMarks(action, ['b3', 'b2', 'b1'])
    expect(sent).toEqual(['b3,b1'])
    // The phone's own refusals come before the backend's results, whatever the order of the marks.
    // The reload clears the marks but leaves these results for the pop-up.
    expect(list.batchResults).toEqual([
      { operate: '提交', msg: 'CG002已提交', status: '失败' },
      { operate: '提交', msg: 'CG003提交成功', status: '成功' },
    ])
    expect(host.ui.toasts).toEqual([])
    // reloaded from page 1 without the marks
    expect([queries().at(-1)?.current, list.selection.length]).toEqual(['1', 0])
  })

  it('an action that stops on a refusal asks nothing, sends nothing and toasts the refusal', async () => {
    const action: ListAction = { key: 'close', label: '关闭', question: '关闭吗?', refuse: refusedIfSubmitted, onRefusal: 'stop', send: async () => ok([]) }
    const { sent, ran, host } = await withMarks(action, ['b1', 'b2'])
    // The empty modal list shows that the refusal is checked before the question is asked.
    expect([sent, ran, host.ui.toasts.map((t) => t.title), host.ui.modals]).toEqual([[], false, ['CG002已提交'], []])
  })

  it('an action that lists its refusals shows them all before asking and sends nothing; a success may toast nothing', async () => {
    const action: ListAction = { key: 'del', label: '删除', operate: '单据删除', question: '删除吗?', refuse: refusedIfSubmitted, onRefusal: 'list', successText: '', send: async () => ok([]) }
    const refused = await withMarks(action, ['b1', 'b2'])
    // Checked before the second run, because the copied action still calls the first wrapper and
    // would add 'b1' to this `sent` too.
    expect([refused.sent, refused.ran, refused.list.batchResults, refused.host.ui.modals]).toEqual([[], false, [{ operate: '单据删除', msg: 'CG002已提交', status: '失败' }], []])
    const fine = await withMarks({ ...action }, ['b1'])
    expect([fine.sent, fine.host.ui.toasts]).toEqual([['b1'], []])
  })

  it.each([
    [{}, ['b3', 'b1'], 'b3,b1'],
    [{ order: 'list' as const }, ['b3', 'b1'], 'b1,b3'],
    [{ join: ';', trailing: true }, ['b3', 'b1'], 'b3;b1;'],
    [{ idOf: (row: ListRow) => `s${row.billStatus}` }, ['b4', 'b2', 'b1'], 's1,s2'],
  ])('sends the ids as declared (%o)', async (how, keys, ids) => {
    const { sent } = await withMarks({ key: 'x', label: '删除', send: async () => ok('删除成功'), ...how }, keys)
    expect(sent).toEqual([ids])
  })

  it('asks first, with the question\'s title; a cancel sends nothing', async () => {
    const { host } = backend()
    host.ui.modalAnswer = false
    const sent: string[] = []
    const list = await started(model())
    list.selectKeys(['b1'])
    // A null title is passed on and leaves the dialog without one; only an undefined title falls
    // back to '提示'.
    await list.run({ key: 'del', label: '删除', question: '确定删除吗？', questionTitle: null, send: async (ids) => (sent.push(ids), ok('')) })
    expect([host.ui.modals.map((m) => [m.title, m.content]), sent]).toEqual([[[undefined, '确定删除吗？']], []])
  })

  it('with nothing marked it refuses with a toast, unless the action may go empty; success shows the answer\'s text', async () => {
    const { host } = backend()
    const list = await started(model())
    expect(await list.run({ key: 'a', label: '关闭', send: async () => ok('') })).toBe(false)
    // The answer's data is an object, not a list of results, so nothing counts as a refusal and
    // its message becomes the toast.
    expect(await list.run({ key: 'b', label: '全部关闭', allowEmpty: true, send: async () => ({ ...ok(''), data: { msg: '已关闭' } }) as Answer })).toBe(true)
    expect(host.ui.toasts.map((t) => t.title)).toEqual(['请选择数据', '已关闭'])
  })

  it.each([
    [[], true, ['删除成功']],
    [[{ operate: '关闭', msg: 'CG001已关闭', status: '失败' }], false, []],
  ])('an action that keeps the list on refusals, answered %j: reloaded %s, toasts %j', async (answer, reloaded, toasts) => {
    const action: ListAction = { key: 'close', label: '关闭', successText: '删除成功', reloadOnRefusal: false, send: async () => ok(answer) }
    const { list, host } = await withMarks(action, ['b1'])
    expect([list.selection.length === 0, host.ui.toasts.map((t) => t.title)]).toEqual([reloaded, toasts])
  })

  it('a failed send keeps the marks and shows nothing more than the request layer did', async () => {
    const { host } = backend()
    const list = await started(model())
    list.selectKeys(['b1'])
    // The rejection does not escape run(): it ends in false before the reload, so the user can try
    // again with the same marks.
    const ran = await list.run({ key: 'a', label: '关闭', send: () => Promise.reject({ statusCode: 500, data: '服务器错误' }) })
    expect([ran, list.selection.length, host.ui.toasts]).toEqual([false, 1, []])
  })
})

describe('menus built from backend sources', () => {
  it('ignores the menus until every source has answered, then builds them once, also for a later 重置', async () => {
    const { queries } = backend()
    // Replaced as soon as the model is built, since the constructor asks the sources and a
    // promise's executor runs at once.
    let answer: (v: unknown) => void = () => undefined
    const ask = vi.fn(() => new Promise((resolve) => (answer = resolve)))
    const list = model({
      menu: {
        menus: [
          { name: '仓库', showType: 'list', role: 'status', caption: '全部', items: (ctx) => ((ctx.sources?.warehouses ?? []) as { id: string }[]).map((w) => ({ name: w.id, prop: 'warehouseId', alias: 'a', value: w.id })) },
          { name: '方案', showType: 'list', role: 'scheme', items: billSchemes('盘点') },
        ],
        sources: { warehouses: ask },
      },
    })
    await started(list)
    expect([list.dataObj, list.menuList.map((m) => m.showName)]).toEqual([{}, ['', '']])
    // The scheme's condition is missing from page 1 because its menu is not built yet; the load
    // does not wait for the sources.
    expect(propNames(queries()[0])).toEqual([])
    answer([{ id: 'wh1' }])
    await flushPromises()
    expect([list.dataObj.itemList1.map((e) => e.value), list.menuList.map((m) => m.showName)]).toEqual([['wh1'], ['全部', '我的盘点']])
    // The reset builds the menus again from the held answers, so the source is not asked twice.
    // Its request now carries the scheme's condition with user '7', while the unchosen warehouse
    // adds none.
    list.resetParams()
    await flushPromises()
    expect(ask).toHaveBeenCalledTimes(1)
    expect(propNames(queries().at(-1)!)).toEqual([['a.create_by', '7']])
  })
})

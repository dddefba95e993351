/*
 * Checks how a form built on billFormMixin opens a stored bill, and how it saves, submits and
 * leaves. The opening cases mount a small page through openBill, which calls the page hooks by
 * hand, and wait for settle before looking at what was read. The save cases either give the pure
 * helpers one answer at a time or drive saveBill on the bare Form with stubbed save and submit
 * calls. Where toasts or navigation matter, the fake platform is put in before the mixin's method
 * runs.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { fakeUi, useUi } from '@/platform'
import { callPageHook, installPageHookMerging } from '@/platform/pages/lifecycle'
import { formPageOf } from '@/components/mixins'
import RecordFailed from '@/components/record-failed'
import { createAppStore } from '@/state/store'
import { ok } from '@/testing/host'
import { fakePages } from '@/testing/pages'
import { settle } from '@/testing/settle'
import { billFormMixin, headAndLines, keepSaved, layLineOver, savedRecord, submitRefusals } from './billForm'

/**
 * The mixin with no formPage and nothing to show: enough for saveBill and the leave methods, which
 * need no stored record.
 */
const Form = defineComponent({ mixins: [billFormMixin], template: '<div />' })

const refused = { statusCode: 500, data: { msg: '服务器繁忙' } }

/** A bill form whose head and lines are given; opened the way the page stack opens it. */
function openBill(query: Record<string, string>, head: () => Promise<unknown>, lines: () => Promise<unknown> = async () => ok({ records: [] })) {
  const BillPage = defineComponent({
    components: { RecordFailed },
    mixins: [billFormMixin],
    formPage: formPageOf({
      load: () => headAndLines(head as never, lines as never),
      fill: (page, read) => (page.shown = read),
    }),
    // The page's own method wins over the mixin's empty one, and readParams falls back to it when
    // the query has none. Since shown starts undefined, a fill that never ran differs from one
    // that was handed null.
    data: () => ({ method: 'view', shown: undefined as unknown }),
    template: `<div><record-failed v-if="loadFailed" @retry="retry" /><form v-else data-test="fields" /></div>`,
  })
  const checkLogin = vi.fn()
  const w = mount(BillPage, { global: { plugins: [createAppStore(), installPageHookMerging], mocks: { $auth: { checkLogin } } } })
  // These are page hooks, not Vue's, so mounting alone does not run them; onLoad goes first
  // because it carries the query.
  callPageHook(w.vm, 'onLoad', query)
  callPageHook(w.vm, 'onShow')
  return { w, vm: w.vm as any, checkLogin }
}

describe('bill form opening', () => {
  // The last column follows opensRecord: an id is needed, and the method must be neither add nor
  // push. So push with b1 reads nothing, and neither does edit without an id.
  it.each([
    ['a stored bill to view', { method: 'view', id: 'b1' }, true],
    ['a stored bill to edit', { method: 'edit', id: 'b1' }, true],
    ["the page's own way when none is given", { id: 'b1' }, true],
    ['a new bill', { method: 'add' }, false],
    ['a bill pushed from other records, even with an id', { method: 'push', id: 'b1' }, false],
    ['an edit without an id', { method: 'edit' }, false],
  ])('reads %s only when it is stored', async (_name, query: Record<string, string>, reads) => {
    const head = vi.fn(async () => ok({ id: 'b1', billNo: 'CG1' }))
    const { vm, checkLogin } = openBill(query, head)
    await settle()
    expect(head).toHaveBeenCalledTimes(reads ? 1 : 0)
    expect(vm.method).toBe(query.method ?? 'view')
    // The login is checked once in every row, also where no bill is read.
    expect(checkLogin).toHaveBeenCalledTimes(1)
  })

  it('lays the head and its lines over the page once both came', async () => {
    const { vm } = openBill({ id: 'b1' }, async () => ok({ id: 'b1' }), async () => ok({ records: [{ id: 'l1' }] }))
    await settle()
    expect(vm.shown).toEqual({ head: { id: 'b1' }, lines: [{ id: 'l1' }] })
  })

  it('asks for no lines of a bill that is not there', async () => {
    const lines = vi.fn(async () => ok({ records: [] }))
    const { vm } = openBill({ id: 'gone' }, async () => ok(null), lines)
    await settle()
    // A null head makes headAndLines return before it calls lines.
    expect(lines).not.toHaveBeenCalled()
    // Null rather than undefined: fill did run, with the answer that there is no such bill. That
    // counts as an answer, not as a failed read.
    expect(vm.shown).toBeNull()
    expect(vm.loadFailed).toBe(false)
  })

  it.each([
    ['its head', () => Promise.reject(refused), async () => ok({ records: [] })],
    ['its lines', async () => ok({ id: 'b1' }), () => Promise.reject(refused)],
  ])('shows 重试 instead of the bill when %s did not come, and the bill once the retry answers', async (_name, head, lines) => {
    // Both loaders look at this flag when they are called, so the same mounted page fails first
    // and succeeds on the retry.
    let fail = true
    const { w, vm } = openBill({ id: 'b1' }, () => (fail ? head() : Promise.resolve(ok({ id: 'b1' }))), () => (fail ? lines() : Promise.resolve(ok({ records: [] }))))
    await settle()
    expect(vm.loadFailed).toBe(true)
    // Still undefined in both rows: even when the head came and only the lines failed, nothing of
    // the bill reaches the page.
    expect(vm.shown).toBeUndefined()
    expect(w.find('[data-test="fields"]').exists()).toBe(false)
    fail = false
    await w.find('[data-test="record-retry"]').trigger('click')
    await settle()
    expect(w.find('[data-test="fields"]').exists()).toBe(true)
    expect(vm.shown).toEqual({ head: { id: 'b1' }, lines: [] })
  })
})

describe('bill form save', () => {
  // Only a value that is there is copied: the second row takes A1 and leaves the number empty, and
  // an empty record changes nothing.
  it.each([
    [{ id: 'A1', billNo: 'CG1' }, { id: 'A1', billNo: 'CG1' }],
    [{ id: 'A1' }, { id: 'A1', billNo: '' }],
    [{}, { id: '', billNo: '' }],
  ])('keeps %j of the saved bill on the form', (saved, form) => {
    const target = { id: '', billNo: '' }
    keepSaved(target, saved)
    expect(target).toEqual(form)
  })

  // Only an object counts as a record; a text or null becomes an empty one, so keepSaved can read
  // its fields without a check.
  it.each([
    [ok('保存成功'), {}],
    [ok(null), {}],
    [ok({ id: '7' }), { id: '7' }],
  ])('reads the saved record of %j', (answer, record) => {
    expect(savedRecord(answer)).toEqual(record)
  })

  // Each row is the stored line, the edited one and the result. In the first, quantity goes from 1
  // to 3 while useTo stays because the editor does not carry it. In the last, the undefined id is
  // skipped.
  it.each([
    ['an edited stored line keeps its id, bill and warehouse, takes the edits', { id: 'l1', parentId: 'n1', warehouseId: 'wh1', useTo: '检修', quantity: '1' }, { uuid: 'u2', quantity: '3', plateNum: '蒙B10137' }, { id: 'l1', parentId: 'n1', warehouseId: 'wh1', useTo: '检修', quantity: '3', plateNum: '蒙B10137', uuid: 'u2' }],
    ['an editor that carries the purpose sets it', { id: 'l1', useTo: '检修' }, { useTo: '生产' }, { id: 'l1', useTo: '生产' }],
    ['a new line stays without an id', { uuid: 'u1' }, { uuid: 'u2', id: undefined }, { uuid: 'u2' }],
  ])('%s', (_name, stored, edited, line) => {
    expect(layLineOver(stored, edited)).toEqual(line)
  })

  // Only entries whose status is 失败 give a text, so the third row drops its second entry; an
  // answer that is no list has no refusals.
  it.each([
    [ok([]), []],
    [ok('提交成功'), []],
    [ok([{ operate: '单据提交', msg: '单据[CG1]已提交', status: '失败' }, { operate: '单据提交', msg: '好', status: '成功' }]), ['单据[CG1]已提交']],
  ])('reads the refusals of a submit answer %j', (answer, texts) => {
    expect(submitRefusals(answer)).toEqual(texts)
  })

  it('a failed submit keeps the saved id, so the retry saves the same bill and submits it', async () => {
    const ui = fakeUi()
    useUi(ui)
    const vm = mount(Form).vm
    const form = { id: '', billNo: '', billTitle: '办公用品' }
    const sent: unknown[] = []
    const save = vi.fn(async () => {
      // A copy, because keepSaved later writes the id into this same form object; without it both
      // entries would show A9.
      sent.push({ ...form })
      return ok({ id: 'A9', billNo: 'CG202612' })
    })
    // The first submit fails after the save went through, the second succeeds.
    const submit = vi.fn().mockRejectedValueOnce(ok('流程启动失败', 500)).mockResolvedValueOnce(ok(''))
    expect(await vm.saveBill(form, { save, submit })).toBeUndefined()
    expect(ui.toasts).toEqual([])
    expect(await vm.saveBill(form, { save, submit })).toEqual({ id: 'A9', billNo: 'CG202612' })
    // The first save goes out without an id. The form has A9 before the submit is tried, so the
    // second save names the same bill.
    expect(sent).toEqual([
      { id: '', billNo: '', billTitle: '办公用品' },
      { id: 'A9', billNo: 'CG202612', billTitle: '办公用品' },
    ])
    expect(submit).toHaveBeenLastCalledWith({ id: 'A9', billNo: 'CG202612' })
    // Only the second try speaks, with the default text, since the options give no submittedText.
    expect(ui.toasts).toEqual([{ title: '提交成功', icon: 'none', duration: 2000 }])
  })

  it('a tap while the save runs sends nothing more; a save alone says nothing', async () => {
    const ui = fakeUi()
    useUi(ui)
    const vm = mount(Form).vm
    let finish!: () => void
    // The save stays pending until finish is called, which holds the guard closed for the second
    // tap.
    const save = vi.fn(() => new Promise<ReturnType<typeof ok<{ id: string }>>>((resolve) => (finish = () => resolve(ok({ id: 'A1' })))))
    // Not awaited: the second call has to come while this one is still running.
    const first = vm.saveBill({}, { save })
    expect(await vm.saveBill({}, { save })).toBeUndefined()
    finish()
    expect(await first).toEqual({ id: 'A1' })
    expect(save).toHaveBeenCalledTimes(1)
    // The success text belongs to a submit, and none was given.
    expect(ui.toasts).toEqual([])
  })

  it('a later leave sends nothing more meanwhile, then tells the opener and goes back', async () => {
    // Set before leaveLater, so that its timer runs on the fake clock.
    vi.useFakeTimers()
    const pages = fakePages()
    pages.setStack(['pages/list', 'pages/form'])
    const vm = mount(Form).vm
    vm.leaveLater(2000)
    // The wait before leaving blocks the form as a running save does, so this answers undefined.
    expect(await vm.saveBill({}, { save: async () => ok({ id: '1' }) })).toBeUndefined()
    // One millisecond short of the 2000 asked for; the next step completes it.
    vi.advanceTimersByTime(1999)
    expect(pages.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(pages.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    // Gives the real clock back, which the cases after this one would otherwise lack.
    vi.useRealTimers()
  })

  it('leaving tells the opener to reload and goes back one page', () => {
    const pages = fakePages()
    const vm = mount(Form).vm
    vm.leaveToOpener()
    expect(pages.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })
})

/*
 * Runs the shared frame of the business forms on a made-up payment form: loading a record and its
 * lines, filling a new one, and handing the bill on when the approval asks for it. A setup
 * function builds the form with fake requests that log what they were asked and sent, and each
 * test overrides only the parts of the spec it is about. Saving is started through a promise, so a
 * test can await either the hand-over or the refusal. The totals helper is checked at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, isReactive } from 'vue'
import { mount } from '@vue/test-utils'
import { fakeUi, useUi } from '@/platform'
import { settle } from '@/testing/settle'
import { APPROVAL_HOST, type ApprovalFormHost } from '../forms'
import { businessFormMixin, type BusinessFormSpec } from './businessFormMixin'
import { total } from './logic'

type Bill = Record<string, any>

const ok = <T,>(data: T) => Promise.resolve({ data, statusCode: 200, header: {} })
/**
 * A function, so that the rejection is made only when the request is; one made ahead of time could
 * be reported as unhandled.
 */
const failed = () => Promise.reject({ statusCode: 500, data: '保存失败' })

interface Setup {
  getters?: Record<string, unknown>
  record?: unknown
  /**
   * Used up one per save, in order; once they run out, a save succeeds with id P1.
   */
  saveAnswers?: (() => Promise<unknown>)[]
  spec?: Partial<BusinessFormSpec<Bill>>
}

/**
 * Returns the mounted form with its logs: sent holds the saved records, asked the load requests in
 * the order they were made.
 */
function setup({ getters = {}, record = { id: 'B1', billTitle: '十二月货款', extra: 'x' }, saveAnswers = [], spec = {} }: Setup = {}) {
  const ui = fakeUi()
  useUi(ui)
  const sent: Bill[] = []
  const asked: string[] = []
  const Form = defineComponent({
    mixins: [
      businessFormMixin<Bill>({
        businessTable: 'scm_purchase_payment',
        getters: ['getBusinessId', 'getStatus', 'getTaskDefKey', 'getFormReadOnly'],
        way: 2,
        label: '采购付款',
        fill: 'recover',
        // These are also the fields a loaded record can fill under 'recover': the default record's
        // extra field is left out there, while 'whole' keeps it.
        empty: () => ({ id: '', billTitle: '', details: [] }),
        queryById: (id) => (asked.push(`record:${id}`), ok(record)),
        lines: [{ name: 'details', onRecord: true, nested: ['contractDTO'], list: (q) => (asked.push(`lines:${JSON.stringify(q)}`), ok({ records: [{ applyMoney: '0.7' }, { applyMoney: '0.1' }], total: 2 })) }],
        linesWhen: 'parallel',
        // Logs a copy, because the form's record may change after the call, as when it takes over
        // the saved id; the log must show what was sent at the time. A save that then fails is
        // logged too.
        save: (r) => (sent.push({ ...r }), (saveAnswers.shift() ?? (() => ok({ id: 'P1', billNo: 'FK1', title: r.billTitle })))() as never),
        rules: [{ name: 'billTitle', checkType: 'notnull', errorMsg: '标题不能为空' }],
        defaults: (user) => ({ preparedName: user.name }),
        ...spec,
      }),
    ],
    render: () => h('div'),
  })
  const host = { status: '', businessId: '', procDefKey: '', procDefId: '', taskDefKey: '', formReadOnly: false, prevData: {}, processName: async () => '', addButton: () => () => undefined, hookAction: () => () => undefined } as ApprovalFormHost
  // Each getter is provided under its own name as a function returning the value, next to the
  // approval host.
  const provide = { [APPROVAL_HOST as symbol]: host, ...Object.fromEntries(Object.entries(getters).map(([k, v]) => [k, () => v])) }
  // The user's name here ends up both in the defaults of a new record and in the process title.
  const wrapper = mount(Form, { global: { provide, mocks: { $store: { state: { user: { userInfo: { name: '刘洋' } } } } } } })
  const vm = wrapper.vm as any
  // Turns the two callbacks into one result: the arguments of the hand-over, or ['refused']. If
  // neither is called, the promise stays open and the test times out.
  const save = (isDraft?: boolean) => new Promise<unknown[]>((done) => vm.saveForm((...args: unknown[]) => done(args), isDraft, () => done(['refused'])))
  // The states are the first argument of each 'record' event, and an empty list when none was
  // emitted.
  return { vm, sent, asked, save, ui, records: () => wrapper.emitted('record')?.map(([state]) => state) ?? [] }
}

// Brings console.error back after the tests that silence it.
afterEach(() => vi.restoreAllMocks())

describe('the business form frame', () => {
  it('loads the record by recover and every line beside it, each line with its nested records', async () => {
    const { vm, asked } = setup({ getters: { getBusinessId: 'B1' } })
    await settle(3)
    // The answered lines have no contractDTO; the empty one comes from the nested setting, so a
    // path such as contractDTO.paymentMoney finds an object to read.
    expect(vm.inputForm).toEqual({ id: 'B1', billTitle: '十二月货款', details: [{ applyMoney: '0.7', contractDTO: {} }, { applyMoney: '0.1', contractDTO: {} }] })
    // The lines are asked for by the business id without waiting for the record, and here even
    // before it.
    expect(asked).toEqual(['lines:{"parentId":"B1","current":1,"size":-1}', 'record:B1'])
    expect(total(vm.inputForm.details, 'applyMoney')).toBe('0.80')
  })

  it('keeps lines it only shows unobserved, and a record arriving after them leaves them in place', async () => {
    // The record brings its own details with 9, which must not replace the 0.7 and 0.1 from the
    // lines request.
    const { vm } = setup({ getters: { getBusinessId: 'B1' }, record: { id: 'B1', billTitle: '货款', details: [{ applyMoney: '9' }] } })
    await settle(3)
    expect(vm.inputForm.details.map((l: { applyMoney: string }) => l.applyMoney)).toEqual(['0.7', '0.1'])
    // Lines marked fixed are only shown, so they are kept out of Vue's deep observation.
    const fixed = setup({ getters: { getBusinessId: 'B1' }, spec: { lines: [{ name: 'details', onRecord: true, fixed: true, list: () => ok({ records: [{ applyMoney: '1' }], total: 1 }) }] } })
    await settle(3)
    expect(isReactive(fixed.vm.inputForm.details[0])).toBe(false)
  })

  it.each([
    ['null', null],
    ['a text', '没有记录'],
    ['a list', [{ id: 'x' }]],
  ])('an answer that is %s leaves the start values', async (_case, record) => {
    // An empty start and a whole fill make the case strict: whatever was taken from the answer
    // would show up in the form.
    const { vm } = setup({ getters: { getBusinessId: 'B1' }, record, spec: { fill: 'whole', empty: () => ({}) , lines: [] } })
    await settle(3)
    expect(vm.inputForm).toEqual({})
  })

  const lines500 = { lines: [{ name: 'details', onRecord: true, list: () => failed() as never }] }
  it.each([
    ['a record answered 500 is no record: nothing is handed on', { queryById: () => failed() as never }, ['loading', 'failed'], ['refused']],
    ['lines answered 500 leave the record unloaded', lines500, ['loading', 'failed'], ['refused']],
    ['a record with its lines is loaded', {}, ['loading', 'loaded'], ['scm_purchase_payment', 'B1']],
  ])('%s', async (_case, spec, states, answer) => {
    // The failed loads are intended, so their error output is kept out of the test run.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Way 1 hands the record on without saving, so the answer depends only on whether loading
    // succeeded.
    const { save, ui, records } = setup({ getters: { getBusinessId: 'B1' }, spec: { way: 1, ...spec } })
    await settle(3)
    expect(records()).toEqual(states)
    // Table and id are enough here; a refusal has just its one element, which the slice leaves as
    // it is.
    expect((await save()).slice(0, 2)).toEqual(answer)
    // A refusal must tell the user that the bill is not loaded, and a hand-over shows no message.
    expect(ui.toasts.map((t) => t.title)).toEqual(answer[0] === 'refused' ? ['单据未加载完成'] : [])
  })

  it('a record that failed loads on "重试" and is then handed on', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The first load fails and the second succeeds; there is no third answer, so a further request
    // would throw.
    const answers = [() => failed(), () => ok({ id: 'B1', billTitle: '十二月货款' })]
    const { vm, save, records } = setup({ getters: { getBusinessId: 'B1' }, spec: { way: 1, queryById: () => answers.shift()!() as never } })
    await settle(3)
    await vm.retry()
    // The retry passes through 'loading' again before it ends in 'loaded'.
    expect(records()).toEqual(['loading', 'failed', 'loading', 'loaded'])
    expect(vm.inputForm.billTitle).toBe('十二月货款')
    expect((await save()).slice(0, 2)).toEqual(['scm_purchase_payment', 'B1'])
  })

  it('takes a record whole when the form says so', async () => {
    const { vm } = setup({ getters: { getBusinessId: 'B1' }, spec: { fill: 'whole', empty: () => ({}), lines: [] } })
    await settle(3)
    expect(vm.inputForm).toEqual({ id: 'B1', billTitle: '十二月货款', extra: 'x' })
  })

  it('fills a new record with the user\'s defaults and asks for nothing', async () => {
    // Without a business id there is nothing to load, so neither the record nor its lines are
    // requested.
    const { vm, asked } = setup()
    await settle(2)
    expect([vm.inputForm.preparedName, asked]).toEqual(['刘洋', []])
  })

  it('reads only the getters it declares', async () => {
    // getTaskDefKey is provided but not declared in the spec, so its value must not reach the
    // form.
    const { vm } = setup({ getters: { getBusinessId: 'B1', getTaskDefKey: 'apply_user' }, spec: { getters: ['getBusinessId'] } })
    await settle(2)
    expect([vm.businessId, vm.taskDefKey]).toEqual(['B1', ''])
  })

  // per way: the getters, the draft flag, the typed title; what goes out and what comes back
  it.each([
    ['1 passes as loaded', { way: 1 as const }, { getBusinessId: 'B1' }, '', false, { saves: 0, back: ['scm_purchase_payment', 'B1', undefined] }],
    ['2 refuses a broken rule with its message', {}, {}, '', false, { saves: 0, toast: '标题不能为空' }],
    ['2 checks a stored record too', {}, { getBusinessId: 'B1' }, '', false, { saves: 0, toast: '标题不能为空', blank: true }],
    ['2 passes a stored record unsaved', {}, { getBusinessId: 'B1' }, '', false, { saves: 0, back: ['scm_purchase_payment', 'B1', undefined] }],
    ['2 creates a new record with a title', {}, {}, '十二月货款', false, { saves: 1, back: ['scm_purchase_payment', 'P1', '[采购付款] 刘洋 提交的 十二月货款，需要您审批 '] }],
    ['2 checks and creates for a draft too', {}, {}, '十二月货款', true, { saves: 1, back: ['scm_purchase_payment', 'P1', '[采购付款] 刘洋 提交的 十二月货款，需要您审批 '] }],
    ['3 saves where the form says', { way: 3 as const, savesWhen: (c: { taskDefKey: string }) => c.taskDefKey === 'apply_user' }, { getBusinessId: 'B1', getTaskDefKey: 'apply_user' }, '', false, { saves: 1, back: ['scm_purchase_payment', 'P1', '[采购付款] 刘洋 提交的 十二月货款，需要您审批 '] }],
    ['3 passes elsewhere', { way: 3 as const, savesWhen: () => false }, { getBusinessId: 'B1', getTaskDefKey: 'dept_approve' }, '', false, { saves: 0, back: ['scm_purchase_payment', 'B1', undefined] }],
  ])('way %s', async (_case, spec, getters, title, isDraft, expected: { saves: number; back?: unknown[]; toast?: string; blank?: boolean }) => {
    // Passing undefined lets setup fall back to its default record, where null would be taken as
    // the answer itself.
    const { vm, sent, save, ui } = setup({ getters, spec, record: expected.blank ? { id: 'B1', billTitle: '' } : undefined })
    await settle(3)
    // Typed only after loading has settled, since a record arriving later could overwrite it.
    if (title) vm.inputForm.billTitle = title
    const answer = await save(isDraft)
    expect(sent).toHaveLength(expected.saves)
    if (expected.toast) {
      // A broken rule ends in the refusal callback, and its message is the only one shown.
      expect(answer).toEqual(['refused'])
      expect(ui.toasts.map((t) => t.title)).toEqual([expected.toast])
    } else {
      // The hand-over gives table, id, form values and process title; the title is undefined when
      // a stored record passes unsaved.
      const [table, id, values, processTitle] = answer
      expect([table, id, processTitle]).toEqual(expected.back)
      expect(typeof values).toBe('object')
    }
  })

  it('keeps the saved id: a retry after a refused start saves the same record; a failed save calls back nothing', async () => {
    const { vm, sent, save } = setup({ saveAnswers: [failed] })
    vm.inputForm.billTitle = '十二月货款'
    expect(await save()).toEqual(['refused'])
    await save()
    await save()
    // The first save fails and leaves the id empty, the second sends it empty and receives P1, and
    // the third sends P1, so no second record is created.
    expect(sent.map((r) => r.id)).toEqual(['', '', 'P1'])
    expect(vm.inputForm.id).toBe('P1')
  })

  it('an answer without an id is refused, with the form\'s own text', async () => {
    // The request itself succeeds, but a plain text carries no id to hand on, so it counts as a
    // failed save.
    const { vm, save, ui } = setup({ saveAnswers: [() => ok('保存成功')], spec: { saveFailed: '表单校验失败' } })
    vm.inputForm.billTitle = '十二月货款'
    expect(await save()).toEqual(['refused'])
    expect(ui.toasts.map((t) => t.title)).toEqual(['表单校验失败'])
  })

  it('a record title left empty gives the label in the process title, ending in one blank', async () => {
    // The title is taken from the save's answer: it is empty here, so the label stands in although
    // the user typed a title.
    const { vm, save } = setup({ saveAnswers: [() => ok({ id: 'P1', title: '' })] })
    vm.inputForm.billTitle = '十二月货款'
    const [, , , title] = await save()
    expect(title).toBe('[采购付款] 刘洋 提交的 采购付款，需要您审批 ')
  })
})

// An empty list gives 0.00, and a text that is no number or a missing or null parent counts as 0.
// Digits past the second decimal are cut and not rounded: 12.349 gives 12.34.
describe('totals', () => {
  it.each([
    [[], 'applyMoney', '0.00'],
    [[{ applyMoney: '0.7' }, { applyMoney: '0.1' }], 'applyMoney', '0.80'],
    [[{ contractDTO: { paymentMoney: '1234.5' } }, { contractDTO: null }, {}], 'contractDTO.paymentMoney', '1,234.50'],
    [[{ applyMoney: 'abc' }, { applyMoney: 12.349 }], 'applyMoney', '12.34'],
  ])('%j over %s is %s', (lines, path, expected) => {
    expect(total(lines, path)).toBe(expected)
  })
})

/*
 * Tests the form frame by mounting a small member with a fake service, a fake UI and a fake
 * task-page host. `setup` builds all of these afresh, so a test steers it through host values and
 * canned answers, then reads the recorded calls, the toasts and what `save` resolves to. The cases
 * follow a record's life: defaults, loading, refusal, draft, start, send-back and retry after a
 * failure.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeUi, useUi } from '@/platform'
import { settle } from '@/testing/settle'
import { APPROVAL_HOST, type ApprovalFormHost } from '@/pages/workbench/task/forms'
import { QuzLinedApplyService } from '@/services/quz'
import { RECORD_UNLOADED as UNLOADED } from '@/components/mixins/recordLoad'
import { isDisabled, quzForm } from './quzForm'
import { header, notNull } from './record'
import type { QuzMember, Rec } from './types'

const ok = <T,>(data: T) => Promise.resolve({ data, statusCode: 200, header: {} })
const failed = () => Promise.reject({ statusCode: 500, data: '服务器错误' })

describe('isDisabled', () => {
  it.each([
    ['a new record', '', 'start', '', false, false],
    ['a reopened draft', 'R1', 'start', '', false, false],
    ['the applicant after a send-back', 'R1', 'todo', 'apply_user', false, false],
    ["an approver's node", 'R1', 'todo', 'dept_approve', false, true],
    ['a page read-only by its flow', '', 'start', '', true, true],
    ['the detail page', 'R1', '', '', false, true],
  ])('%s: %s', (_case, businessId, status, taskDefKey, formReadOnly, disabled) => {
    expect(isDisabled(businessId, status, taskDefKey, formReadOnly)).toBe(disabled)
  })
})

/**
 * `answers` replaces what loading or saving returns; without it both succeed. The stored record
 * comes with one line, 'l1'.
 */
function setup(hostValues: Partial<ApprovalFormHost> = {}, answers: { load?: () => Promise<unknown>; save?: () => Promise<unknown> } = {}) {
  // The fake UI has to be in place before anything is refused, since the messages are read back
  // from its `toasts`.
  const ui = fakeUi()
  useUi(ui)
  const calls: { op: string; arg: unknown }[] = []
  class FakeService extends QuzLinedApplyService {
    constructor() {
      super('/quz/test/quzTest')
    }
    queryById(id: string) {
      calls.push({ op: 'queryById', arg: id })
      return (answers.load ?? (() => ok({ id, title: '旧标题', notes: '已存', billNo: 'T001' })))() as never
    }
    detailList(query: Rec) {
      calls.push({ op: 'detailList', arg: query })
      return ok({ records: [{ id: 'l1', text: '一' }], total: 1 }) as never
    }
    save(record: Rec) {
      // The JSON round trip keeps a snapshot: `details` is the form's own `detailList`, so later
      // edits to the lines would otherwise change the recorded call.
      calls.push({ op: 'save', arg: JSON.parse(JSON.stringify(record)) })
      // The id comes after the spread, so this answer names R7 even when the record was sent with
      // null.
      return (answers.save ?? (() => ok({ ...record, id: 'R7', billNo: 'T002', title: record.title })))() as never
    }
  }
  const member: QuzMember = {
    name: 'QuzTestApplyActivitiForm',
    businessTable: 'quz_test_apply',
    label: '测试申请',
    defaultTitle: '测试',
    service: () => new FakeService(),
    // `extend3` is among the fields `header` declares; without it the frame would drop the id
    // handed over from the clock-in.
    empty: () => header(null, { notes: '', details: [] }),
    rules: [notNull('title', '标题不能为空'), notNull('notes', '说明不能为空')],
    rows: [{ label: '金额', field: 'amount', kind: 'decimal' }],
    lines: { create: () => ({ id: '', text: '' }), rows: [{ label: '天数', field: 'day', kind: 'decimal' }], summary: () => '', check: (l, n) => (l.text ? '' : `明细第${n}行内容不能为空`) },
    handOver: (p) => (p.fromType === 'sign' ? { extend3: p.id } : {}),
  }
  const host: ApprovalFormHost = {
    status: 'start', businessId: '', procDefKey: 'quz_test', procDefId: 'd1', taskDefKey: '', formReadOnly: false, prevData: {},
    processName: async () => '', addButton: () => () => undefined, hookAction: () => () => undefined, ...hostValues,
  }
  const user = { id: '2', name: '刘洋', officeDTO: { id: '112', name: '采购部' }, companyDTO: { id: '110', name: '泰沃矿业有限公司' } }
  // The frame reads the user from `$store` and the page's state from the injected host, so both
  // are supplied at mounting.
  const wrapper = mount(quzForm(member), { global: { provide: { [APPROVAL_HOST as symbol]: host }, mocks: { $store: { state: { user: { userInfo: user } } } } } })
  const vm = wrapper.vm as any
  // Turns the two outcomes of `saveForm` into one promise: the callback's arguments as an array,
  // or ['refused'].
  const save = (isDraft?: boolean) => new Promise<unknown[]>((done) => vm.saveForm((...args: unknown[]) => done(args), isDraft, () => done(['refused'])))
  return { vm, calls, save, ui }
}

const saves = (calls: { op: string }[]) => calls.filter((c) => c.op === 'save').length

describe('the administrative form frame', () => {
  it('a new record takes the defaults and the clock-in id, and starts without lines', () => {
    const { vm } = setup({ prevData: { id: 'SIGN9', fromType: 'sign' } })
    expect(vm.inputForm).toMatchObject({ id: null, title: '测试', applyUserId: '2', applyUserName: '刘洋', applyOfficeId: '112', applyCompanyName: '泰沃矿业有限公司', extend3: 'SIGN9' })
    expect(vm.detailList).toEqual([])
  })

  // Each row gives the draft flag, header fields, lines, expected answer, number of saves and,
  // where it matters, the toast. An empty title passes in a draft and the task title then shows
  // the label 测试申请; the amount '八百' stops even a draft before the service is called, so its count
  // is 0.
  it.each([
    ['a start refused by its first rule sends nothing', false, { title: '' }, [], ['refused'], 0],
    ['a start without lines is refused', false, { notes: '有' }, [], ['refused'], 0],
    ['a line breaking its rule is refused', false, { notes: '有' }, [{ text: '' }], ['refused'], 0],
    ['a draft saves without any rule and calls back with a title', true, { title: '' }, [], ['quz_test_apply', 'R7', expect.anything(), '[测试申请] 刘洋 提交的 测试申请，需要您审批 '], 1],
    ['a start that passes saves and calls back once', false, { notes: '有' }, [{ text: '一' }], ['quz_test_apply', 'R7', expect.anything(), '[测试申请] 刘洋 提交的 测试，需要您审批 '], 1],
    // typed numbers are numbers in a draft too: nothing goes out as a word or "N/A"
    ['a draft with a word for a number is refused', true, { title: '', amount: '八百' }, [], ['refused'], 0, '金额必须是数字'],
    ['a start with a line of "N/A" days is refused', false, { notes: '有' }, [{ text: '一', day: 'N/A' }], ['refused'], 0, '明细第1行天数必须是数字'],
    ['a draft with a negative count in a line is refused', true, {}, [{ text: '', day: '-3' }], ['refused'], 0, '明细第1行天数不能小于 0'],
  ])('%s', async (_case, isDraft, fields, lines, answer, saveCount, message?: string) => {
    const { vm, calls, save, ui } = setup()
    Object.assign(vm.inputForm, fields)
    vm.detailList = lines
    expect(await save(isDraft)).toEqual(answer)
    expect(saves(calls)).toBe(saveCount)
    if (message) expect(ui.toasts.map((t: { title: string }) => t.title)).toContain(message)
  })

  it('a stored record reopened as a draft keeps its lines open: they are added to and removed', async () => {
    const { vm } = setup({ businessId: 'R1', status: 'start' })
    // The load must have finished first, because filling the form replaces `detailList` and would
    // discard a line added earlier.
    await settle(3)
    expect(vm.linesLocked()).toBe(false)
    vm.handleAdd()
    expect(vm.detailList).toHaveLength(2)
    vm.handleDelete(0)
    expect(vm.detailList.map((l: Rec) => l.id)).toEqual([''])
  })

  it("an approver's node calls back at once with the loaded record, unchecked and unsaved", async () => {
    const { vm, calls, save } = setup({ businessId: 'R1', status: 'todo', taskDefKey: 'dept_approve' })
    await settle(3)
    // Empty notes would break a rule if the form were checked, so an answer here proves the check
    // was passed over. No title is handed on, hence the undefined below.
    vm.inputForm.notes = ''
    const [table, id, values, title] = await save()
    expect([table, id, title, saves(calls)]).toEqual(['quz_test_apply', 'R1', undefined, 0])
    expect(values).toMatchObject({ id: 'R1', title: '旧标题' })
  })

  it('the applicant after a send-back loads the record, then its lines, and saves the same id', async () => {
    const { vm, calls, save } = setup({ businessId: 'R1', status: 'todo', taskDefKey: 'apply_user' })
    await settle(3)
    expect(calls.map((c) => c.op)).toEqual(['queryById', 'detailList'])
    // The lines are asked for by the id of the loaded record, which is why their query has to
    // follow the record's.
    expect(calls[1].arg).toEqual({ parentId: 'R1', size: -1 })
    expect(vm.detailList).toHaveLength(1)
    await save()
    expect(calls[2].arg).toMatchObject({ id: 'R1', details: [{ id: 'l1', text: '一' }] })
  })

  it('a record that failed to load is never saved over', async () => {
    const { save, calls, ui } = setup({ businessId: 'R1', status: 'start' }, { load: failed })
    await settle(3)
    // The draft path and the start path run different checks, `numbersHold` and `check`; both ask
    // `standingRefusal` first, so both are tried.
    expect(await save(true)).toEqual(['refused'])
    expect(await save()).toEqual(['refused'])
    expect(saves(calls)).toBe(0)
    expect(ui.toasts.map((t: { title: string }) => t.title)).toContain(UNLOADED)
  })

  it('after a failed save a retry keeps what was typed; after a refused start the next save sends the same id', async () => {
    // The flag makes the first save fail and later ones succeed.
    let first = true
    const { vm, calls, save } = setup({}, { save: () => (first ? ((first = false), failed()) : ok({ id: 'R7', billNo: 'T002', title: '测试' })) })
    Object.assign(vm.inputForm, { notes: '有' })
    vm.detailList = [{ text: '一' }]
    expect(await save()).toEqual(['refused'])
    expect(vm.inputForm.notes).toBe('有')
    await save()
    await save()
    const ids = calls.filter((c) => c.op === 'save').map((c) => (c.arg as Rec).id)
    // The failed save leaves no saved id, so the retry sends null again; its answer R7 is
    // remembered and goes out with the third save, which therefore updates rather than creates.
    expect(ids).toEqual([null, null, 'R7'])
    expect(vm.inputForm.billNo).toBe('T002')
  })
})

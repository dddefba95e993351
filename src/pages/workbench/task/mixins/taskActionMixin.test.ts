/*
 * Mounts a bare page built on `taskActionMixin` and checks which requests, toasts and lock flags
 * follow from an action. The coded form cases go through `setup`, which installs a fake HTTP layer
 * that records its calls, a fake UI and a stub form reached by the ref `form`. The stub saves on a
 * real 5 ms timer, so those tests tap first and then await `saved` before they count requests. The
 * designer form cases mount a page of their own, because there the form submits itself instead of
 * handing its values back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { fakeHttp, fakeUi, useHttp, useUi, type HttpRequest } from '@/platform'
import { fakePages } from '@/testing/pages'
import { settle } from '@/testing/settle'
import { APPROVAL_HOST, type ApprovalFormHost } from '../forms'
import { taskActionMixin } from './taskActionMixin'

type Callback = (table: string, id: string, values: Record<string, unknown>, title?: string) => void

/** The stub form's last save, answered after a moment. */
let saving: Promise<void> = Promise.resolve()

/** A coded form that saves after a moment, or refuses. */
function formStub(behaviour: { refuse?: boolean; ready?: boolean } = {}) {
  return defineComponent({
    methods: {
      // An unset `ready` counts as ready; a test has to pass false to get a form that cannot
      // answer.
      ready: () => behaviour.ready !== false,
      saveForm(cb: Callback, _draft?: boolean, refused?: () => void) {
        // The refusal comes back within the call itself and leaves `saving` untouched, so the
        // refusal test waits with `settle` instead of `saved`.
        if (behaviour.refuse) return refused?.()
        saving = new Promise((done) => setTimeout(done, 5)).then(() => cb('test_activiti_leave', 'L1', { reason: '看病', billTitle: '看病' }, '[请假测试] 赵磊 提交的 看病，需要您审批 '))
      },
      inputForm: () => ({ title: '', billTitle: '看病' }),
    },
    render: () => h('div'),
  })
}

/**
 * `behaviour` shapes the stub form and the server's answers, while `state` overrides fields of the
 * page. The defaults describe an approval of task t1 in process P1 with a coded form.
 */
function setup(behaviour: { refuse?: boolean; ready?: boolean; auditStatus?: number } = {}, state: Record<string, unknown> = {}) {
  const calls: HttpRequest[] = []
  useHttp(fakeHttp((req) => {
    calls.push(req)
    // The error status applies to audits alone, so whatever changes in such a test comes from the
    // refused audit.
    if (req.url.includes('/audit') && behaviour.auditStatus) return { statusCode: behaviour.auditStatus, header: {}, data: '任务已被处理' }
    return { statusCode: 200, header: {}, data: req.url.includes('/transfer') ? '已转办给王振华' : 'P1' }
  }))
  const ui = fakeUi()
  useUi(ui)
  fakePages(['pages/workbench/task/HJudge'])
  const Stub = formStub(behaviour)
  const Page = defineComponent({
    mixins: [taskActionMixin],
    render() {
      return h(Stub, { ref: 'form' })
    },
  })
  const wrapper = mount(Page, { global: { mocks: { $store: { state: { user: { userInfo: { id: '4', name: '赵磊' } } } } } } })
  // `state` is spread last, so a test's own title, status or buttons win over these defaults.
  Object.assign(wrapper.vm, { formType: '2', procDefKey: 'quz_test_leave', procDefId: 'd1', taskId: 't1', taskDefKey: 'dept_approve', procInsId: 'P1', title: '请假测试-审批', ...state })
  // Matches by substring: the transfer test can give a whole query, and a bare prefix such as
  // /flowable/task/ catches any task request.
  const sent = (part: string) => calls.filter((c) => c.url.includes(part))
  return { vm: wrapper.vm as any, ui, sent }
}

const hr = { code: 'hr_check', name: '转人事', isHide: '0' }

afterEach(() => vi.useRealTimers())

/** The stub form saves after a moment; then the action's requests run. */
const saved = async () => {
  // `saving` is read at this moment, so the tap must already have reached the stub's `saveForm`;
  // otherwise the promise of an earlier save is awaited, which has long resolved.
  await saving
  await settle(3)
}

describe('task actions', () => {
  it('a double tap on a custom button sends one audit with its variable and comment', async () => {
    const { vm, sent } = setup({}, { buttons: [{ code: '_flow_agree', name: '同意', isHide: '0' }, hr, { code: 'fin_check', name: '转财务', isHide: '0' }] })
    vm.submit(hr)
    // Both taps are made before the 5 ms save can finish, so the second one falls inside the
    // running action.
    vm.submit(hr)
    await saved()
    expect(sent('/flowable/task/audit')).toHaveLength(1)
    const body = new URLSearchParams(String(sent('/flowable/task/audit')[0].data))
    expect(body.get('vars.hr_check')).toBe('true')
    expect(body.get('vars.fin_check')).toBe('false')
    expect(body.get('vars.title')).toBe('[请假测试] 赵磊 提交的 看病，需要您审批 ')
    expect(body.get('comment.type')).toBe('hr_check')
    expect(body.get('comment.status')).toBe('转人事')
    // A null assignee travels as an empty string in the form-encoded body.
    expect(body.get('assignee')).toBe('')
  })

  it('a start sends the start variables, deletes the draft of the record and saves the copy-to record', async () => {
    const { vm, sent, ui } = setup({}, { status: 'start', title: '请假测试-新增', buttons: [] })
    vm.confirmTask({ type: 'start', vars: { title: '请假测试-新增', assignee: null }, isCopy: true, userIds: '1,3', message: '提交' })
    await saved()
    const start = sent('/flowable/task/start')[0].data as Record<string, any>
    expect(start).toMatchObject({ procDefKey: 'quz_test_leave', businessTable: 'test_activiti_leave', businessId: 'L1', title: '[请假测试] 赵磊 提交的 看病，需要您审批 ', assignee: null })
    // The dialog's variables and the saved values end up merged. The title inside `vars` stays the
    // page's, while the request's own title is the one the form returned with its save.
    expect(start.vars).toEqual({ title: '请假测试-新增', assignee: null, reason: '看病', billTitle: '看病' })
    expect(sent('/flowable/task/draftDelete').map((c) => new URL(c.url, 'http://x').searchParams.get('ids'))).toEqual(['L1'])
    expect(new URLSearchParams(String(sent('/extension/flowCopy/save')[0].data)).get('userIds')).toBe('1,3')
    expect(ui.toasts.map((t) => t.title)).toContain('启动成功')
  })

  it.each([
    ['a start from the catalogue starts the process', { taskId: '' }, 'start'],
    ['"编辑" of a sent-back process completes the applicant\'s task', { taskId: 't7', procInsId: 'P7' }, 'task'],
  ])('a designer form: %s', async (_case, state, road) => {
    const roads: unknown[][] = []
    const Designer = defineComponent({
      methods: {
        ready: () => true,
        // Both stub roads answer within the call, so no timer has to be awaited, and each notes
        // its name in `roads`.
        submitStartFormData: (params: unknown, done: (a: string) => void) => (roads.push(['start', params]), done('P9')),
        submitTaskFormData: (vars: unknown, procInsId: string, taskId: string, _a: unknown, comment: Record<string, unknown>, done: (a: string) => void) => (roads.push(['task', procInsId, taskId, comment.type]), done('P7')),
      },
      render: () => h('div'),
    })
    const Page = defineComponent({ mixins: [taskActionMixin], render: () => h(Designer, { ref: 'form' }) })
    useUi(fakeUi())
    const vm = mount(Page, { global: { mocks: { $store: { state: { user: { userInfo: null } } } } } }).vm as any
    // `start` is called directly below, past the tap and the dialog, so the audit type that
    // `dispatch` would set is put in by hand.
    Object.assign(vm, { formType: '1', procDefId: 'd1', status: 'start', title: '', buttons: [], auditForm: { ...vm.auditForm, type: '_flow_start' }, ...state })
    await vm.start({ title: '', assignee: null })
    expect(roads.map((r) => r[0])).toEqual([road])
    if (road === 'task') expect(roads[0]).toEqual(['task', 'P7', 't7', '_flow_start'])
  })

  it.each([
    ['a refused audit says only the server\'s text and frees the bar for another try', 500, ['任务已被处理'], false, 2],
    ['a finished audit keeps the bar locked while the page leaves', undefined, ['审批成功'], true, 1],
  ])('%s', async (_case, auditStatus, toasts, leaving, audits) => {
    // With `auditStatus` undefined the fake server answers 200, so one body serves both rows.
    const { vm, sent, ui } = setup({ auditStatus }, { buttons: [hr] })
    vm.submit(hr)
    await saved()
    expect(ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(ui.loading).toBe(false)
    expect([vm.sending, vm.leaving]).toEqual([false, leaving])
    // This second tap tells the rows apart: after a refusal neither flag is set and a second audit
    // goes out, while after a success `leaving` is still true and the count stays at one.
    vm.submit(hr)
    await saved()
    expect(sent('/flowable/task/audit')).toHaveLength(audits)
  })

  it('a form that refuses sends nothing and the bar takes taps again', async () => {
    const { vm, sent } = setup({ refuse: true }, { buttons: [hr] })
    vm.submit(hr)
    await settle(2)
    expect(sent('/flowable/task/audit')).toHaveLength(0)
    expect(vm.sending).toBe(false)
  })

  it('no form to answer: nothing is sent', async () => {
    const { vm, sent } = setup({ ready: false }, { buttons: [hr] })
    vm.submit(hr)
    await settle(2)
    expect(sent('/flowable/task/')).toHaveLength(0)
  })

  it('transfer without a user says so and sends nothing; with one it shows the answer', async () => {
    const { vm, sent, ui } = setup()
    vm.selectUsersToTransferTask('')
    expect(ui.toasts.map((t) => t.title)).toEqual(['没有选择任何用户!'])
    vm.selectUsersToTransferTask('1')
    await settle(2)
    expect(sent('/flowable/task/transfer?taskId=t1&userId=1')).toHaveLength(1)
    expect(ui.toasts.map((t) => t.title)).toContain('已转办给王振华')
  })

  it('an empty urge is refused; a cancelled stop sends nothing', async () => {
    const { vm, sent, ui } = setup()
    vm.flowUrge()
    // The dialog has just opened with empty text, so this submit meets the blank check and the
    // dialog stays open.
    vm.flowUrgeSubmit()
    expect(ui.toasts.map((t) => t.title)).toEqual(['请输入催办内容'])
    expect(vm.flowUrgeShow).toBe(true)
    ui.modalAnswer = false
    // With the question answered no, `handleStop` returns before it shows the indicator or sends
    // anything.
    await vm.handleStop()
    expect(ui.loading).toBe(false)
    expect(sent('/flowable/process/stop')).toHaveLength(0)
  })
})

describe('what a coded form adds to the task page', () => {
  // Reads the host straight from the component's internal provides, since the stub form injects
  // nothing.
  const hostOf = (vm: any) => vm.$.provides[APPROVAL_HOST as symbol] as ApprovalFormHost

  it('a hooked action runs the hook first, which may stop it; once unhooked the action runs', async () => {
    const { vm, sent } = setup({}, { buttons: [hr] })
    let asked = 0
    // Returning exactly false is what stops the action; the counter proves that the hook was
    // asked.
    const unhook = hostOf(vm).hookAction('hr_check', async () => (asked++, false))
    await vm.submit(hr)
    await settle(2)
    expect([asked, sent('/flowable/task/audit').length]).toEqual([1, 0])
    unhook()
    vm.submit(hr)
    await saved()
    expect([asked, sent('/flowable/task/audit').length]).toEqual([1, 1])
  })

  it('a button the form adds is drawn in its place until the form takes it away', () => {
    const { vm } = setup()
    let tapped = 0
    const remove = hostOf(vm).addButton({ place: 'header', name: '规则', tap: () => void tapped++ })
    vm.tapHeaderButton()
    expect([vm.headerButton?.name, tapped]).toEqual(['规则', 1])
    remove()
    expect(vm.headerButton).toBeUndefined()
  })
})

/*
 * Mounts a small leave form built on `approvalFormMixin` and checks how `saveForm` ends: with a
 * callback or a refusal, and after how many saves. `setup` stands in for the task page by
 * providing a host, and it keeps the saved records and line queries in arrays that the tests read
 * afterwards. Cases with a business id wait for the load that starts on creation before they look
 * at the form or save it.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { fakeUi, useUi } from '@/platform'
import { settle } from '@/testing/settle'
import { approvalFormMixin } from './approvalFormMixin'
import { APPROVAL_HOST, type ApprovalFormHost } from './types'

interface Leave extends Record<string, unknown> {
  id: string
  reason: string
  lines?: unknown[]
}

const ok = <T,>(data: T) => Promise.resolve({ data, statusCode: 200, header: {} })
const refusedByServer = () => Promise.reject({ statusCode: 500, data: '保存失败' })

function setup(hostValues: Partial<ApprovalFormHost> = {}, saveAnswers: (() => Promise<unknown>)[] = []) {
  // Installed before mounting, because a broken rule raises its toast through the same platform
  // module.
  useUi(fakeUi())
  const saved: Leave[] = []
  const lineQueries: unknown[] = []
  const Form = defineComponent({
    mixins: [
      approvalFormMixin<Leave>({
        businessTable: 'test_activiti_leave',
        empty: () => ({ id: '', reason: '', lines: [] }),
        queryById: (id) => ok({ id, reason: '看病' }),
        save: (record) => {
          // A shallow copy keeps the fields as they were when the save was asked, so the ids
          // compared later cannot shift.
          saved.push({ ...record })
          // Queued answers are used up one per save; once the queue is empty a save succeeds with
          // the id L1.
          return (saveAnswers.shift() ?? (() => ok({ businessTable: 'test_activiti_leave', businessId: 'L1' })))() as never
        },
        rules: [{ name: 'reason', checkType: 'notnull', errorMsg: '请假事由不能为' }],
        titleOf: (r) => r.reason,
        lines: {
          field: 'lines',
          list: (query) => {
            lineQueries.push(query)
            return ok({ records: [{ n: 1 }, { n: 2 }], total: 2 })
          },
        },
      }),
    ],
    render: () => h('div'),
  })
  const host: ApprovalFormHost = {
    status: 'start',
    businessId: '',
    procDefKey: 'quz_test_leave',
    procDefId: 'd1',
    taskDefKey: '',
    formReadOnly: false,
    prevData: {},
    processName: async () => '请假测试',
    addButton: () => () => undefined,
    hookAction: () => () => undefined,
    ...hostValues,
  }
  // `processTitle` reads the user's name from `$store`, so the store is mocked along with the
  // host.
  const wrapper = mount(Form, { global: { provide: { [APPROVAL_HOST as symbol]: host }, mocks: { $store: { state: { user: { userInfo: { name: '赵磊' } } } } } } })
  const vm = wrapper.vm as any
  // Resolves with the callback's arguments as an array, or with `['refused']`, so one await shows
  // which way the save ended.
  const save = (isDraft?: boolean) =>
    new Promise<unknown[]>((done) => vm.saveForm((...args: unknown[]) => done(args), isDraft, () => done(['refused'])))
  return { vm, saved, lineQueries, save }
}

describe('the approval form base', () => {
  it.each([
    ['a read-only node calls back at once with the record, saving nothing', true, 0],
    ['an editable node saves the record first', false, 1],
  ])('%s', async (_case, formReadOnly, saves) => {
    const { vm, saved, save } = setup({ formReadOnly, businessId: 'L9' })
    await settle(3)
    expect(vm.readOnly).toBe(formReadOnly)
    const [table, id] = await save()
    expect([table, saved.length]).toEqual(['test_activiti_leave', saves])
    // Read-only hands on the host's business id; an editable form takes the id from the save's
    // answer.
    expect(id).toBe(formReadOnly ? 'L9' : 'L1')
  })

  it('loads its record by the business id with every line', async () => {
    const { vm, lineQueries } = setup({ businessId: 'L9' })
    await settle(3)
    expect(vm.inputForm).toMatchObject({ id: 'L9', reason: '看病', lines: [{ n: 1 }, { n: 2 }] })
    // One query is enough: it brings 2 rows of a total of 2, so `allLines` asks for no second
    // page.
    expect(lineQueries).toEqual([{ parentId: 'L9', current: 1, size: -1 }])
  })

  it.each([
    ['a broken rule', '', 0],
    ['a refused save', '看病', 1],
  ])('%s answers the refusal and sends no callback', async (_case, reason, saves) => {
    const { vm, saved, save } = setup({}, [refusedByServer])
    vm.inputForm.reason = reason
    expect(await save()).toEqual(['refused'])
    // An empty reason stops at the rules, before the queued rejection is used; a filled one
    // reaches the service once and is refused there.
    expect(saved).toHaveLength(saves)
  })

  it('keeps the saved id, so a retry after a refused start saves the same record again', async () => {
    const { vm, saved, save } = setup()
    vm.inputForm.reason = '看病'
    await save()
    await save()
    // The first save has no id to send; its answer L1 is kept and goes out with the second.
    expect(saved.map((r) => r.id)).toEqual(['', 'L1'])
  })

  it('hands back the process title from the process\'s own name and the record\'s short title', async () => {
    const { vm, save } = setup()
    vm.inputForm.reason = '看病'
    const [, , values, title] = await save()
    expect(title).toBe('[请假测试] 赵磊 提交的 看病，需要您审批 ')
    expect(values).toMatchObject({ id: 'L1', reason: '看病', billTitle: '看病' })
  })

  it('a draft skips the rules', async () => {
    const { saved, save } = setup()
    // The reason is still empty here, which would break the notnull rule on a save that is not a
    // draft.
    const [table] = await save(true)
    expect([table, saved.length]).toEqual(['test_activiti_leave', 1])
  })
})

import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeHttp, fakeUi, useHttp, useUi } from '@/platform'
import { settle } from '@/testing/settle'
import { APPROVAL_HOST, type ApprovalFormHost } from '@/pages/workbench/task/forms/types'
import TaskActivitiForm from './taskActivitiForm.vue'

const TASK = { id: 'T1', taskTitle: '盘点仓库呆滞物料', taskScore: 10, parentTitle: '', taskCompletionProgress: '', taskContent: '<b>盘点</b><img src=x onerror="alert(1)">' }

function mountForm(joins: unknown[]) {
  useUi(fakeUi())
  useHttp(fakeHttp((req) => ({ statusCode: 200, header: {}, data: req.url.includes('queryByTaskId') ? joins : TASK })))
  const host = { status: 'audit', businessId: 'T1', procDefKey: 'kmr_task_information', procDefId: 'd', taskDefKey: 'dept_approve', formReadOnly: true, prevData: {}, processName: async () => '任务下达', addButton: () => () => undefined, hookAction: () => () => undefined } as ApprovalFormHost
  return mount(TaskActivitiForm, { global: { provide: { [APPROVAL_HOST as symbol]: host }, stubs: { 'cu-custom': true, 'l-right-status-dict': true } } })
}

describe('task approval form', () => {
  it('shows a task without a plan as 暂无关联计划, 0 % and no 协办', async () => {
    const wrapper = mountForm([])
    await settle()
    expect(wrapper.text()).toContain('分值:10 【 暂无关联计划 】')
    expect(wrapper.text()).toContain('0%')
    expect(wrapper.text()).not.toContain('协办')
  })

  it('hands back the task as loaded, as JSON text, whatever the draft flag', async () => {
    const wrapper = mountForm([{ userId: '4', userName: '赵磊', deptName: '泰沃矿业', content: '审核', note: '' }])
    await settle()
    expect(wrapper.text()).toContain('【赵磊】泰沃矿业')
    const calls: unknown[][] = []
    ;(wrapper.vm as any).saveForm((...args: unknown[]) => calls.push(args), true)
    expect(calls).toEqual([['kmr_task_information', 'T1', { inputForm: JSON.stringify(TASK) }]])
  })

  it('a task that did not load is never handed back: the save is refused until 重试 brings it', async () => {
    useUi(fakeUi())
    const answers = [500, 200]
    useHttp(fakeHttp((req) => (req.url.includes('queryByTaskId') ? { statusCode: 200, header: {}, data: [] } : { statusCode: answers.shift()!, header: {}, data: TASK })))
    const host = { status: 'audit', businessId: 'T1', procDefKey: 'kmr_task_information', procDefId: 'd', taskDefKey: 'dept_approve', formReadOnly: true, prevData: {}, processName: async () => '', addButton: () => () => undefined, hookAction: () => () => undefined } as ApprovalFormHost
    const wrapper = mount(TaskActivitiForm, { global: { provide: { [APPROVAL_HOST as symbol]: host }, stubs: { 'cu-custom': true, 'l-right-status-dict': true } } })
    await settle()
    const vm = wrapper.vm as any
    const calls: unknown[] = []
    const save = () => vm.saveForm((...args: unknown[]) => calls.push(args), false, () => calls.push('refused'))
    await save()
    expect([wrapper.emitted('record')?.flat(), calls]).toEqual([['loading', 'failed'], ['refused']])
    await vm.retry()
    await save()
    expect(calls).toEqual(['refused', ['kmr_task_information', 'T1', { inputForm: JSON.stringify(TASK) }]])
  })

  it('opened by its route without an id shows 暂无数据 and asks nothing', async () => {
    const asked: string[] = []
    useUi(fakeUi())
    useHttp(fakeHttp((req) => (asked.push(req.url), { statusCode: 200, header: {}, data: TASK })))
    const wrapper = mount(TaskActivitiForm, { global: { stubs: { 'cu-custom': true, 'l-right-status-dict': true, 'van-empty': { props: ['description'], template: '<p>{{ description }}</p>' } } } })
    await settle()
    expect(wrapper.text()).toContain('暂无数据')
    expect(asked).toEqual([])
  })
})

/*
 * Checks that the pending card ignores repeated taps while a task is opening. The host answers the
 * list at once but holds the task lookup until the test calls answer, which keeps the opening
 * unfinished as long as needed.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ok, testHost } from '@/testing/host'
import { fakePages } from '@/testing/pages'
import { pageMethodsMixin } from '@/core/pageMethods'
import PendingHelper from './PendingHelper.vue'

const todo = {
  task: { id: 't1', name: '部门审批', taskDefinitionKey: 'dept', processInstanceId: 'p1', processDefinitionId: 'd1', processDefKey: 'leave' },
  vars: { title: '赵磊的请假' },
  processDefinitionName: '请假',
  status: 'todo',
}

describe('the pending approvals card', () => {
  it('opens a tapped task once however often it is tapped while opening, and again when tapped later', async () => {
    let answer!: () => void
    const { http } = testHost(async (req) => {
      if (req.url.includes('/todo')) return ok({ records: [todo] })
      // Each held request puts its own resolver into answer, so the promises must be flushed
      // before answer is called.
      await new Promise<void>((r) => (answer = r))
      return ok({ formType: '2', taskId: 't1' })
    })
    const pages = fakePages(['pages/workbench/task/TaskForm'])
    const w = mount(PendingHelper, { global: { mixins: [pageMethodsMixin], stubs: { HelperCard: { template: '<div><slot /></div>' } } } })
    await flushPromises()
    const row = w.find('[data-test="pending-row"]').element as HTMLElement
    row.click()
    // No await separates the two clicks, so the second arrives before the first lookup is
    // answered.
    row.click()
    await flushPromises()
    answer()
    await flushPromises()
    const lookups = () => http.calls.filter((c) => c.url.includes('getTaskDef'))
    expect(lookups()).toHaveLength(1)
    expect(pages.navigateTo).toHaveBeenCalledTimes(1)
    // The first opening has ended, so this tap makes a lookup of its own and needs its own answer.
    row.click()
    await flushPromises()
    answer()
    await flushPromises()
    expect(lookups()).toHaveLength(2)
    expect(pages.navigateTo).toHaveBeenCalledTimes(2)
  })
})

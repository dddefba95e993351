/*
 * Tests the row selection, queries and tabs of the workbench summary cards on hand-built records.
 * The to-do rows are filtered and cut to five, while a tab id is turned into the filter of the
 * next query.
 */
import { describe, expect, it } from 'vitest'
import type { TodoRecord } from '@/services/flowable'
import { commissionFilter, commissionTabs, firstCommissionFilter, openTodoRows, pendingPreset, pendingRows, pendingTaskQuery } from './cards'

const todo = (n: number): TodoRecord => ({ task: { id: `t${n}` }, vars: { title: `单据${n}` } }) as TodoRecord

describe('workbench cards', () => {
  it('show the first 5 of 8 pending approvals', () => {
    expect(pendingRows(Array.from({ length: 8 }, (_, i) => todo(i))).map((r) => r.task.id)).toEqual(['t0', 't1', 't2', 't3', 't4'])
  })

  it('drop finished to-dos: 10 with 6 finished show the other 4', () => {
    // Records c0 to c5 are finished, alternating the text '2' and the number 2, so both forms must
    // be dropped. Filtering comes before the cut to five rows; cutting first would leave c0 to c4
    // and then nothing.
    const records = Array.from({ length: 10 }, (_, i) => ({ id: `c${i}`, todoStatus: i < 6 ? (i % 2 ? 2 : '2') : '1' }))
    expect(openTodoRows(records).map((r) => r.id)).toEqual(['c6', 'c7', 'c8', 'c9'])
  })

  it('ask the task definition with the seven fields and title the task by its process', () => {
    const item = {
      task: { id: 't1', name: '审批', taskDefinitionKey: 'k', processInstanceId: 'pi', processDefinitionId: 'pd', processDefKey: 'leave' },
      status: 'todo',
      vars: { title: '请假' },
      processDefinitionName: '请假流程',
    } as TodoRecord
    expect(pendingTaskQuery(item)).toEqual({ taskId: 't1', taskName: '审批', taskDefKey: 'k', procInsId: 'pi', procDefId: 'pd', procDefKey: 'leave', status: 'todo' })
    // The suffix is fixed in pendingPreset and does not come from the task name, which merely
    // reads the same here.
    expect(pendingPreset(item)).toEqual({ formTitle: '请假', title: '请假流程-审批' })
  })

  // Ids may be numbers or text. Tab 0 sends neither filter, whereas the unknown '9' returns the
  // filter passed in, here the first one with both fields empty.
  it.each([
    [0, {}],
    ['1', { todoStatus: 1 }],
    ['2', { toName: 'me' }],
    ['3', { todoStatus: 2 }],
    ['9', { todoStatus: '', toName: '' }],
  ])('tab %s asks %o', (id, query) => {
    expect(commissionFilter(id, firstCommissionFilter())).toEqual(query)
  })

  it('lists "全部" first, then the dictionary in its order', () => {
    // The fixed tab keeps the number 0 as its id while dictionary ids become text;
    // commissionFilter converts either with Number.
    expect(commissionTabs([{ value: '1', label: '待处理' }, { value: '2', label: '我发起的' }])).toEqual([
      { id: 0, name: '全部' },
      { id: '1', name: '待处理' },
      { id: '2', name: '我发起的' },
    ])
    expect(commissionTabs(undefined)).toEqual([{ id: 0, name: '全部' }])
  })
})

/*
 * Checks how `recordCard` turns a row into the texts of its card, and that keys from different
 * tabs do not collide. The tab index alone decides which fields are read, so each case pairs an
 * index with a row of the matching shape.
 */
import { describe, expect, it } from 'vitest'
import { recordCard, type RecordCard } from './records'

const vars = { title: '刘洋-请假申请-回老家探亲', userName: '刘洋' }

describe('application record cards', () => {
  // The third case covers the fallbacks: with empty `vars` the title becomes the process name, and
  // an empty `endTime` shows as '--'.
  const cases: [string, number, Record<string, unknown>, Omit<RecordCard, 'key'>][] = [
    [
      'a task waiting for the user names its applicant, node and arrival',
      0,
      { task: { id: 't1', name: '部门审批', createTime: '2026-12-20 09:00:00' }, vars, processDefinitionName: '请假申请' },
      { title: vars.title, process: '请假申请', state: '待审核', lines: [['发起人', '刘洋'], ['当前环节', '部门审批'], ['到达时间', '2026-12-20 09:00:00']] },
    ],
    [
      'a handled task shows the process state and when it was answered',
      1,
      { id: 'h1', name: '部门审批', status: '已完成', endTime: '2026-12-21 10:30:00', vars, processDefinitionName: '请假申请' },
      { title: vars.title, process: '请假申请', state: '已完成', lines: [['发起人', '刘洋'], ['审批环节', '部门审批'], ['审批时间', '2026-12-21 10:30:00']] },
    ],
    [
      'a running process of the user has no end yet',
      2,
      { processInstanceId: 'p1', taskName: '部门审批', status: '审批中', startTime: '2026-12-20 08:58:00', endTime: '', vars: {}, processDefinitionName: '加班申请' },
      { title: '加班申请', process: '加班申请', state: '审批中', lines: [['当前环节', '部门审批'], ['开始时间', '2026-12-20 08:58:00'], ['结束时间', '--']] },
    ],
  ]
  it.each(cases)('%s', (_name, tab, row, expected) => {
    // The key is split off because the expected cards omit it.
    const { key: _key, ...card } = recordCard(tab, row as never)
    expect(card).toEqual(expected)
  })

  it('keys rows apart across tabs', () => {
    const keys = [recordCard(0, { task: { id: '1' }, vars: {} }), recordCard(1, { id: '1', vars: {} }), recordCard(2, { processInstanceId: '1', vars: {}, task: {} })].map((c) => c.key)
    expect(new Set(keys).size).toBe(3)
  })
})

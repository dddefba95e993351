/*
 * Feeds hand-made entries to buildSteps and pins the names, statuses and order of the steps that
 * come out. The entries come in four shapes: without a list, with a list marked "before", with one
 * marked "after", and with an unmarked list. Some cases reverse the result first, so their
 * expectations read oldest to newest.
 */
import { describe, expect, it } from 'vitest'
import { buildSteps } from './history'

/**
 * Has no list, so buildSteps makes exactly one step of it.
 */
const plain = (name: string, start: string, end: string, status = '同意') => ({ histIns: { activityName: name, startTime: start, endTime: end }, assigneeName: name + '人', comment: { type: '_flow_agree', status, message: '' } })
/**
 * One list member: its type decides whether it counts as the adder, and an empty end leaves it
 * open.
 */
const el = (who: string, start: string, end: string, type = '_flow_agree', status = '同意') => ({ histTask: { name: '部门审批', startTime: start, endTime: end }, comment: { type, status, message: `${who}意见` }, assigneeName: who })

describe('add-sign grouping', () => {
  it('plain entries give one step each, newest first', () => {
    const steps = buildSteps([plain('a', '2026-12-01 08:00:00', '2026-12-01 09:00:00'), plain('b', '2026-12-01 09:00:00', '2026-12-01 10:00:00'), plain('c', '2026-12-01 10:00:00', '2026-12-01 10:00:30')])
    // The order comes from reversing the input, not from comparing times, so the entries must be
    // passed oldest first.
    expect(steps.map((s) => s.activityName)).toEqual(['c', 'b', 'a'])
    expect(steps[0].durationTime).toBe('30秒')
    expect(steps[1].durationTime).toBe('1小时')
  })

  it('kind before, all finished: the adder’s 已阅, each approver, then the node closing at the latest end', () => {
    // Both approvers start at 08:30, so their end times decide: 王振华 (10:00) precedes 陈静 (11:00)
    // although listed after her.
    const entry = {
      histIns: { activityName: '部门审批', startTime: '2026-12-01 08:00:00', endTime: '2026-12-01 12:00:00' },
      assigneeName: '赵磊',
      comment: { type: '_flow_agree', status: '同意', message: '最终同意' },
      list: [
        el('赵磊', '2026-12-01 08:00:00', '2026-12-01 08:30:00', '_flow_before_add_multi_instance', '加签'),
        el('陈静', '2026-12-01 08:30:00', '2026-12-01 11:00:00'),
        el('王振华', '2026-12-01 08:30:00', '2026-12-01 10:00:00'),
      ],
    }
    const steps = buildSteps([entry]).reverse()
    expect(steps.map((s) => [s.activityName, s.status])).toEqual([
      ['部门审批', '已阅'],
      ['王振华(赵磊加签)', '同意'],
      ['陈静(赵磊加签)', '同意'],
      ['部门审批', '同意'],
    ])
    // The closing step starts when the last approver finished, not at the node's own start of
    // 08:00.
    expect(steps[3].startTime).toBe('2026-12-01 11:00:00')
  })

  it('kind before with an approver still open: 等待审核 and no closing step', () => {
    const entry = { histIns: { activityName: '部门审批', startTime: 's', endTime: '' }, assigneeName: '赵磊', list: [el('赵磊', '2026-12-01 08:00:00', '2026-12-01 08:30:00', '_flow_before_add_multi_instance'), el('陈静', '2026-12-01 08:30:00', '')] }
    const steps = buildSteps([entry])
    // Not reversed here, so the open approver comes first; 已阅 replaces the 同意 in the adder's
    // comment.
    expect(steps.map((s) => s.status)).toEqual(['等待审核', '已阅'])
  })

  it('kind after: the node’s 加签 step and the approvers, no closing step', () => {
    const entry = { histIns: { activityName: '部门审批', startTime: '2026-12-01 08:00:00', endTime: '' }, assigneeName: '赵磊', list: [el('赵磊', '2026-12-01 08:00:00', '2026-12-01 08:30:00', '_flow_after_add_multi_instance'), el('陈静', '2026-12-01 08:30:00', '2026-12-01 09:00:00')] }
    expect(buildSteps([entry]).reverse().map((s) => [s.activityName, s.assigneeName, s.status])).toEqual([
      ['部门审批', '赵磊', '加签'],
      ['陈静(赵磊加签)', '陈静', '同意'],
    ])
  })

  it('a list without a marking type shows nothing; an entry without comment shows empty texts', () => {
    // The only member has type _flow_agree, which marks no adder, so the whole entry is skipped.
    expect(buildSteps([{ histIns: {}, list: [el('x', '', '')] }])).toEqual([])
    expect(buildSteps([{ histIns: { activityName: 'n' } }])[0]).toMatchObject({ status: '', message: '', durationTime: '' })
  })
})

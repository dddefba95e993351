/*
 * Pins the exact values the list helpers return: the search query, the range condition as JSON
 * text, badge codes, buttons, take-back parameters and the edit rule. Each helper is called
 * directly with a small record, and tables of rows are used where several inputs share one
 * assertion.
 */
import { describe, expect, it } from 'vitest'
import { appliedButtons, canEdit, flowParams, flowSearchForm, historyButtons, levelCode, rangeConditions, taskRevokeParams } from './lists'

describe('the search form as sent', () => {
  it('a range gives the begin at 00:00:00 and the end at the last second of its day; billDate stays', () => {
    const q = flowParams({ ...flowSearchForm(), title: '请假', procDefKey: 'k', billDate: '2024-03-01~2024-03-31' })
    // toEqual ignores key order, which is why the order has a test of its own.
    expect(q).toEqual({ title: '请假', procDefKey: 'k', assigneeName: '', beginDate: '2024-03-01 00:00:00', endDate: '2024-03-31 23:59:59', billDate: '2024-03-01~2024-03-31' })
  })
  it('the fields go in one order whatever the dialog set, so the query text stays the same', () => {
    // beginDate and endDate already exist in the form, so assigning them later keeps their places
    // ahead of billDate.
    expect(Object.keys(flowParams({ ...flowSearchForm(), billDate: '2024-03-01~2024-03-31' }))).toEqual(['title', 'procDefKey', 'assigneeName', 'beginDate', 'endDate', 'billDate'])
  })
  it('without a range the dates stay empty', () => {
    expect(flowParams(flowSearchForm())).toMatchObject({ beginDate: '', endDate: '' })
  })
  it('the copy and draft lists derive no dates', () => {
    // The range is valid here; the second argument alone stops it from being split.
    expect(flowParams({ ...flowSearchForm(), billDate: '2024-03-01~2024-03-31' }, false)).toMatchObject({ beginDate: '', endDate: '' })
  })
})

describe('copy and draft superQueryParm', () => {
  // The result is compared as text, so the order of the condition's keys matters as well as their
  // values. The "~" of the range becomes a comma in the value.
  it.each([
    ['2024-03-01~2024-03-31', '[{"matchType":"AND","propName":"a.create_date","queryType":"BETWEEN","value":"2024-03-01,2024-03-31","column":{}}]'],
    ['', '[]'],
    [undefined, '[]'],
  ])('%j → %s', (range, text) => expect(rangeConditions(range)).toBe(text))
})

// An unknown or missing level falls back to '0', the same code as danger.
describe('level badges', () => {
  it.each([
    ['danger', '0'],
    ['primary', '1'],
    ['success', '2'],
    ['warning', '3'],
    ['info', '5'],
    ['other', '0'],
    [undefined, '0'],
  ])('%s → %s', (level, code) => expect(levelCode(level)).toBe(code))
})

describe('customButtons and taskRevokeParams', () => {
  it('a handled task that may be taken back offers 撤回; otherwise nothing', () => {
    // back must be exactly true; a merely truthy value gives no button.
    expect(historyButtons({ back: true })).toEqual([{ code: '_flow_task_revoke', name: '撤回', isHide: '0' }])
    expect(JSON.stringify(historyButtons({ back: false }))).toBe('[]')
  })
  it('a running started process offers 催办 then 撤回', () => {
    // The order is part of the expectation, since the buttons are compared as an array.
    expect(appliedButtons({ code: 1 }).map((b) => [b.code, b.name])).toEqual([['_flow_urge', '催办'], ['_flow_revoke', '撤回']])
    expect(appliedButtons({ code: 2 })).toEqual([])
  })
  it('take-back parameters leave out the current task when there is none', () => {
    const r = { id: 't1', processInstanceId: 'p', taskDefinitionKey: 'dept', vars: {} }
    // The record's own id and key become the "pre" fields (t1, dept), while currentTask supplies
    // the current ones (t2, hr). vars is not passed on.
    expect(taskRevokeParams({ ...r, currentTask: { id: 't2', taskDefinitionKey: 'hr' } })).toEqual({ processInstanceId: 'p', preTaskDefKey: 'dept', preTaskId: 't1', currentTaskId: 't2', currentTaskDefKey: 'hr' })
    expect(taskRevokeParams(r)).toEqual({ processInstanceId: 'p', preTaskDefKey: 'dept', preTaskId: 't1' })
  })
})

// Both conditions must hold: quz_qj at code 1 fails on the code, scm_purchase at code 3 fails on
// the key.
describe('the 编辑 rule', () => {
  it.each([
    ['quz_qj', 3, true],
    ['quz_qj', 4, true],
    ['quz_qj', 1, false],
    ['quz_qj', 2, false],
    ['scm_purchase', 3, false],
  ])('%s at code %s: %s', (key, code, ok) => expect(canEdit({ processDefinitionKey: key, code })).toBe(ok))
})

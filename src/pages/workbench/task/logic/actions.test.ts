/*
 * Covers the pure functions behind the task page's buttons: which ones the bar shows, which action
 * a code runs, and which variables, copy records and share records are built from them. The
 * functions take plain values and return new ones, so the cases need no mounted page or service.
 * Several cases pin down precedence, where a title or a value can come from more than one source.
 */
import { describe, expect, it } from 'vitest'
import { auditVars, barButtons, buttonVars, copyRecord, parseButtons, procDefNameOf, actionOf, shareRecords, showActionBar, startVars } from './actions'

/**
 * The name falls back to the code, for cases where only the code matters.
 */
const b = (code: string, name = code, isHide = '0') => ({ code, name, isHide })

describe('bar building', () => {
  it.each([
    ['a start form', 'start', 'k', '', [b('x')], ['存草稿', '提交审批']],
    ['a task at a node', 'todo', 'k', 'dept', [b('_flow_agree', '同意')], ['同意', '加签', '分享']],
    ['the applicant’s node gets no 加签', 'todo', 'k', 'apply_user', [b('_flow_commit', '重新提交')], ['重新提交', '分享']],
    ['no key, no buttons', 'todo', '', 'dept', [b('_flow_agree')], []],
    ['an absent list counts as empty', 'todo', 'k', 'dept', null, ['加签', '分享']],
  ])('%s', (_n, status, key, node, configured, names) => {
    // A start form ignores the configured list, so `x` does not appear; elsewhere the configured
    // buttons come first and the added ones follow.
    expect(barButtons(status, key, node, configured).map((x) => x.name)).toEqual(names)
  })

  it.each([
    ['', '', true],
    ['p', '', false],
    ['p', 't', true],
  ])('the bar with procInsId %j and taskId %j: %s', (procInsId, taskId, shown) => {
    // The bar is hidden only when a process instance exists without a task to act on.
    expect(showActionBar(procInsId, taskId)).toBe(shown)
  })
})

describe('dispatch', () => {
  it.each([
    ['_flow_start', 'confirmStart'],
    ['_flow_save', 'draft'],
    ['_flow_agree', 'confirmAgree'],
    ['_flow_commit', 'confirmSubmit'],
    ['_flow_reject', 'back'],
    ['_flow_back', 'back'],
    ['_flow_add_sign_task', 'addSign'],
    ['_flow_transfer', 'transfer'],
    ['_flow_delegate', 'delegate'],
    ['_flow_stop', 'stop'],
    ['_flow_print', 'print'],
    ['_flow_urge', 'urge'],
    ['_flow_revoke', 'revoke'],
    ['_flow_task_revoke', 'taskRevoke'],
    ['_flow_share', 'share'],
    ['hr_check', 'custom'],
  ])('%s runs the %s action', (code, action) => {
    // `hr_check` lacks the `_flow_` prefix and is not in the action table, which makes it a custom
    // button.
    expect(actionOf(code)).toBe(action)
  })

  it('sets every custom button false, the tapped one true, then title and assignee', () => {
    const buttons = [b('_flow_agree'), b('hr_check'), b('fin_check')]
    expect(buttonVars(buttons, buttons[1], '请假-审批')).toEqual({ hr_check: true, fin_check: false, title: '请假-审批', assignee: null })
    // Tapping a flow button adds no variable of its own, but the custom buttons are still sent as
    // false.
    expect(buttonVars(buttons, buttons[0], 't')).toEqual({ hr_check: false, fin_check: false, title: 't', assignee: null })
  })

  it.each([
    ['billTitle from the title, which stays out', { title: '采购', amount: 5 }, { a: 1, title: 'page', amount: 5, billTitle: '采购' }],
    ['billTitle from billTitle when the title is empty', { title: '', billTitle: 'B' }, { a: 1, title: 'page', billTitle: 'B' }],
  ])('start variables: %s', (_n, values, expected) => {
    // The page's `title` survives because the form's own is never copied over it; the form's title
    // only feeds `billTitle`, with the form's `billTitle` used when that title is empty.
    expect(startVars({ a: 1, title: 'page' }, values)).toEqual(expected)
  })

  it('audit variables: the form’s title replaces the variable, a value field wins', () => {
    // Values are spread last, so `x` replaces the button's true; they hold no `title` here, which
    // lets the form title stand.
    expect(auditVars({ title: 'page', hr_check: true }, { hr_check: 'x', days: 2 }, 'form')).toEqual({ title: 'form', hr_check: 'x', days: 2 })
    expect(auditVars({}, null)).toEqual({})
  })
})

describe('copy and share records', () => {
  const ctx = { isCopy: true, userIds: '2,3', procDefId: 'd', procDefKey: 'k', title: '演示请假-审批', formTitle: 'F' }
  it.each([
    ['switch on with users', ctx, { userIds: '2,3', procDefId: 'd', procInsId: 'p', procDefKey: 'k', procDefName: '', procInsName: '演示请假-审批', taskName: '' }],
    ['named by formTitle without a title', { ...ctx, title: '' }, { userIds: '2,3', procDefId: 'd', procInsId: 'p', procDefKey: 'k', procDefName: '', procInsName: 'F', taskName: '' }],
    ['switch off', { ...ctx, isCopy: false }, null],
    ['no users', { ...ctx, userIds: '' }, null],
  ])('%s', (_n, c, expected) => {
    // Without a title the instance name falls back to `formTitle`; a switched-off copy or an empty
    // user list gives null instead of a record.
    expect(copyRecord(c, 'p')).toEqual(expected)
  })

  it('one share per chosen user in order, the title from the form record, no title for a designer form', () => {
    const base = { user: { id: '4', name: '赵磊' }, procDefKey: 'k', procInsId: 'p', procDefId: 'd', title: '演示请假-审批' }
    const choice = { userData: [{ id: '1', name: '王振华' }, { id: '2', name: '刘洋' }, { id: '3', name: '陈静' }], reason: '' }
    // The record's empty `title` falls through to `billTitle`, so the shares are titled B.
    const coded = shareRecords({ ...base, record: { title: '', billTitle: 'B' } }, choice)
    expect(coded.map((r) => r.receiveId)).toEqual(['1', '2', '3'])
    expect(coded[0]).toEqual({ sendId: '4', sendName: '赵磊', receiveId: '1', receiveName: '王振华', procDefKey: 'k', procInsId: 'p', title: 'B', ext1: '', procDefName: '演示请假', procDefId: 'd' })
    // Tests for the key itself, since `toEqual` would treat a `title` of undefined the same as a
    // missing one.
    expect('title' in shareRecords({ ...base, record: null }, choice)[0]).toBe(false)
  })

  it.each([
    ['演示请假-审批', '演示请假'],
    ['无横线', '无横线'],
    ['', ''],
  ])('procDefName of %j is %j', (title, name) => {
    // The cut is at the first hyphen; a title without one is returned whole.
    expect(procDefNameOf(title)).toBe(name)
  })

  it('reads a button list text, nothing from a broken one', () => {
    expect(parseButtons('[{"code":"_flow_urge","name":"催办","isHide":"0"}]')).toHaveLength(1)
    // The parse error is caught inside `parseButtons`, so a cut-off text yields an empty list and
    // does not throw.
    expect(parseButtons('[{')).toEqual([])
  })
})

/*
 * Checks the messages, titles and default comments of the approval dialogs and the list of nodes a
 * task can go back to. An empty string from a check means the form passes, so the tables list
 * failing forms with their message and passing ones with ''.
 */
import { describe, expect, it } from 'vitest'
import { backOptions, checkBack, checkConfirm, checkShare, checkSign, confirmComment, confirmTitle } from './dialogs'

describe('dialog checks', () => {
  // The first form fails on both counts, which fixes the order: the missing people are reported
  // before the missing comment. With isCopy off, an empty userIds is no failure.
  it.each([
    [{ isCopy: true, userIds: '', message: '' }, '请添加抄送人员'],
    [{ isCopy: false, userIds: '', message: '' }, '请填写审批建议'],
    [{ isCopy: true, userIds: '1', message: '同意' }, ''],
  ])('ConfirmTask %j → %j', (form, msg) => expect(checkConfirm(form)).toBe(msg))

  it.each([
    [{ backTaskDefKey: '', message: '' }, '请选择退回的节点'],
    [{ backTaskDefKey: 'a', message: '' }, '请填写审批建议'],
    [{ backTaskDefKey: 'a', message: '退回' }, ''],
  ])('TaskBackNodes %j → %j', (form, msg) => expect(checkBack(form)).toBe(msg))

  it.each([
    [{ userIds: '', message: '' }, '请添加审批人员'],
    [{ userIds: '1', message: '' }, '请填写审批建议'],
  ])('SingTask %j → %j', (form, msg) => expect(checkSign(form)).toBe(msg))

  it('ShareTask needs a user', () => {
    expect(checkShare({ userIds: '' })).toBe('请添加分享人员')
    expect(checkShare({ userIds: '1' })).toBe('')
  })

  it.each([
    ['start', '', '提交'],
    ['submit', '重新提交', '重新提交'],
    ['agree', '审批同意', '同意'],
  ] as const)('ConfirmTask for %s: title %j, comment %j', (type, title, comment) => {
    expect(confirmTitle(type)).toBe(title)
    expect(confirmComment(type)).toBe(comment)
  })
})

describe('back-node filter', () => {
  const start = { taskId: 'start', taskName: '开始', assigneeName: '刘洋', taskDefKey: 'start' }
  const apply = { taskId: 'apply_user', taskName: '发起人', assigneeName: '刘洋', taskDefKey: 'apply_user' }
  it('drops the start node when the applicant’s node is offered', () => {
    expect(backOptions([start, apply]).map((n) => n.value)).toEqual(['apply_user'])
  })
  it('keeps it otherwise, named 发起人 with its assignee', () => {
    // Only the shown name changes: the start node's value is still its taskDefKey, 'start'.
    expect(backOptions([start])).toEqual([{ ...start, taskName: '发起人', label: '发起人-刘洋', value: 'start' }])
  })
})

import { describe, expect, it } from 'vitest'
import { backOptions, checkBack, checkConfirm, checkShare, checkSign, confirmComment, confirmTitle, tickedUserIds, walkUserTree } from './dialogs'

describe('dialog checks', () => {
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
    expect(backOptions([start])).toEqual([{ ...start, taskName: '发起人', label: '发起人-刘洋', value: 'start' }])
  })
})

describe('user-tree walk', () => {
  const tree = [
    { id: 'c', label: '泰沃矿业', type: 'company', children: [
      { id: 'o', label: '采购部', type: 'office', children: [{ id: '2', label: '刘洋', type: 'user' }, { id: 'x', label: '小组', type: 'office', disabled: false }] },
    ] },
  ]
  it('enables people only', () => {
    const walked = walkUserTree(tree)
    expect(walked[0].disabled).toBe(true)
    expect(walked[0].children![0].children!.map((n) => n.disabled)).toEqual([false, true])
  })
  it('with filterName shows that node alone, its subtree as the server sent it', () => {
    const walked = walkUserTree(tree, '采购部')
    expect(walked.map((n) => n.id)).toEqual(['o'])
    expect(walked[0].disabled).toBe(true)
    expect(walked[0].children![1].disabled).toBe(false)
  })
  it('hands back only the ids of people', () => {
    expect(tickedUserIds([{ id: 'o', label: '', type: 'office' }, { id: '2', label: '', type: 'user' }, { id: '3', label: '', type: 'user' }])).toBe('2,3')
    expect(tickedUserIds([])).toBe('')
  })
})

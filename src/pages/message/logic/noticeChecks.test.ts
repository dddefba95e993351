/*
 * Runs sample forms through firstBrokenRule with each rule list and compares the message reported,
 * an empty one meaning the form passes. Since only the first broken rule is reported, the cases
 * also pin the order of the lists.
 */
import { describe, expect, it } from 'vitest'
import { firstBrokenRule } from '@/core/validator'
import { ADMIN_NOTICE_CHECKS, MAIL_CHECKS, joinPicked, noticeChecks } from './noticeChecks'

/**
 * Passes as it stands with template type 2; the cases below blank one field at a time, so the
 * message can come from that field alone.
 */
const full = { templateType: '2', title: '通知', content: '<p>x</p>', status: '1', notifyRecordName: '赵磊', issUserLabel: '王振华' }

describe('announcement checks', () => {
  it.each([
    [{}, '模板类型不能为空'],
    [{ ...full, title: '' }, '标题不能为空'],
    [{ ...full, content: '' }, '内容不能为空'],
    [{ ...full, status: '' }, '状态不能为空'],
    [{ ...full, notifyRecordName: '' }, '抄送不能为空'],
    [{ ...full, issUserLabel: '' }, '签发人不能为空'],
    [full, ''],
    [{ ...full, templateType: '1' }, '主题词不能为空'],
    [{ ...full, templateType: '1', themeWords: '盘点' }, '主送不能为空'],
    [{ ...full, templateType: '1', themeWords: '盘点', mainUsersName: '刘洋' }, ''],
  ])('%j reports %j', (form, message) => {
    // The form's own template type selects the list: type 1 appends two rules, which are reached
    // only once the six base rules hold.
    expect(firstBrokenRule(form, noticeChecks((form as { templateType?: string }).templateType))).toBe(message)
  })
})

describe('administration and mail checks', () => {
  // In the second case content, status and candidates are missing as well, but type stands first.
  it.each([
    [{ type: '1', title: 't', content: 'c', status: '1' }, '候选人不能为空'],
    [{ type: '', title: 't' }, '类型不能为空'],
    [{ type: '1', title: 't', content: 'c', status: '1', notifyRecordIds: '2' }, ''],
  ])('notice %j reports %j', (form, message) => {
    expect(firstBrokenRule(form, ADMIN_NOTICE_CHECKS)).toBe(message)
  })

  // The title and content sit inside mailDTO, so these cases also cover rules with dotted names.
  it.each([
    [{ receiverIds: '', mailDTO: { title: 't', content: 'c' } }, '收件人不能为空'],
    [{ receiverIds: '2', mailDTO: { title: '', content: 'c' } }, '标题不能为空'],
    [{ receiverIds: '2', mailDTO: { title: 't', content: '' } }, '内容不能为空'],
    [{ receiverIds: '2', mailDTO: { title: 't', content: 'c' } }, ''],
  ])('mail %j reports %j', (form, message) => {
    expect(firstBrokenRule(form, MAIL_CHECKS)).toBe(message)
  })
})

it('joins picked people in the order of choice', () => {
  expect(joinPicked([{ id: '4', label: '赵磊' }, { id: '2', label: '刘洋' }])).toEqual({ ids: '4,2', names: '赵磊,刘洋' })
  expect(joinPicked([])).toEqual({ ids: '', names: '' })
})

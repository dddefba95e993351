/*
 * Checks the small rules behind plan and task screens through input and output tables: texts
 * derived from a record, the attachment list, score input, and the gates that let a batch action
 * through. The gates answer null to allow and a refusal text to stop, so null is the good case in
 * the last two tables.
 */
import { describe, expect, it } from 'vitest'
import { acceptanceScore, attachmentEntries, avatarText, firstMsgOrResults, gate, planGate, plainTime, replyMarks, tagColour } from './kmr'

describe('plan and task texts', () => {
  // Date months count from 0, so 2 is March and prints as 3.
  it.each([
    [new Date(2024, 2, 5, 9, 7, 3), '2024-3-5 9:7:3'],
    [new Date(2024, 11, 25, 23, 59, 0), '2024-12-25 23:59:0'],
  ])('writes %s without leading zeros', (d, text) => expect(plainTime(d)).toBe(text))

  it.each([
    ['刘洋', '刘洋'],
    ['王', '王'],
    ['欧阳振华', '振华'],
    [undefined, ''],
  ])('the avatar of %s shows %s', (name, shown) => expect(avatarText(name)).toBe(shown))

  it.each([
    [{ sendId: '2', receiveId: '3' }, '2', { answerable: false, addressed: true }],
    [{ sendId: '3', receiveId: '3' }, '2', { answerable: true, addressed: false }],
    [{ sendId: '4', receiveId: '2' }, '2', { answerable: true, addressed: true }],
  ])('reply %o seen by %s', (reply, user, marks) => expect(replyMarks(reply, user)).toEqual(marks))

  it.each([
    [1, '#87CEFA'], ['2', '#2AB408'], [3, '#FF7033'], ['4', '#4587FF'], [5, '#D2D2D2'], [0, null], ['6', null], ['', null], [undefined, null],
  ])('status %s is tagged %s', (status, colour) => expect(tagColour(status)).toBe(colour))

  // The empty piece after a trailing '|' is dropped, and the paths with a scheme or '..' are
  // filtered out before names are cut, leaving only 'ok.doc'.
  it.each([
    ['a/b/report.pdf|c/d/plan.xlsx', ['report.pdf', 'plan.xlsx']],
    ['a/b/report.pdf|', ['report.pdf']],
    ['', []],
    [undefined, []],
    ['https://x.cn/a.pdf|../etc/passwd|ok.doc', ['ok.doc']],
  ])('attachments of %s', (text, names) => expect(attachmentEntries(text).map((e) => e.name)).toEqual(names))

  // '-1' and '8a' already fail the digit pattern; '150' passes it and is stopped by the upper
  // bound.
  it.each([
    ['85', 85], ['0', 0], ['100', 100], ['', null], ['150', null], ['-1', null], ['8a', null],
  ])('acceptance score %s', (typed, score) => expect(acceptanceScore(typed)).toBe(score))

  it('a per-id answer without refusals toasts its first msg; with one it lists them all', () => {
    const ok = { operate: '关闭', msg: 'A：关闭成功', status: '成功' as const }
    const no = { operate: '关闭', msg: 'B：任务已关闭', status: '失败' as const }
    // Both results succeeded, so data changes from an array to a plain string; a single 失败 keeps
    // the array whole.
    expect(firstMsgOrResults({ statusCode: 200, header: {}, data: [ok, ok] }).data).toBe('A：关闭成功')
    expect(firstMsgOrResults({ statusCode: 200, header: {}, data: [ok, no] }).data).toEqual([ok, no])
  })

  it.each([
    [{ taskStatus: '1' }, null],
    [{ taskStatus: '7' }, '单据不是保存状态不能提交'],
  ])('the submit gate of %o', (row, refusal) => expect(gate('1', '单据不是保存状态不能提交')(row)).toBe(refusal))

  it.each([
    ['4', null],
    ['6', '单据已结项无需通知'],
  ])('the reminder gate of a plan at %s', (planStatus, refusal) => expect(planGate((s) => s !== '6', '单据已结项无需通知')({ planStatus })).toBe(refusal))
})

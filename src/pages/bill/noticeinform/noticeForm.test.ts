/*
 * Checks the pure rules behind a receipt notice with literal inputs, mounting no component and
 * calling no service. The form side covers the weighing settings, the header check and the record
 * a save sends; the list side covers what blocks a submit, a weighbridge call or an edit. Refusals
 * are compared by their full text and order, so rewording or reordering a message in the code
 * fails here.
 */
import { describe, expect, it } from 'vitest'
import { emptyNotice, noticeHeaderRefusal, noticeToSave, weighingRule } from './noticeForm'
import { editRefusal, noticeIds, poundRefusals, submitRefusals } from './noticeList'
import { addedReceiver, receiverErrors } from './receivers'

/**
 * The defaults describe a line the weighbridge check accepts on its `poundStatus`, and the bill
 * number follows the parent id, so rows sharing an id read as lines of one notice.
 */
const row = (parentId: string, billStatus: string, poundStatus = '1', billNo = `SHTZ-${parentId}`) => ({ parentId, sni: { billNo, billStatus, poundStatus } })

describe('receipt notice form', () => {
  it.each([
    [{ isPound: 'Y', billType: '1' }, { poundType: '1', poundTimes: 1 }],
    [{ isPound: 'N', billType: '1' }, { poundType: null, poundTimes: null }],
    [{ isPound: 'Y', billType: '3' }, { poundType: null, poundTimes: null }],
  ])('the weighing rule of %j', (form, settings) => {
    expect(weighingRule(form)).toEqual(settings)
  })

  // The first case lacks both fields yet expects only the supplier's text, which pins the order of
  // the checks and the stop at the first failure.
  it.each([
    [{ supplierName: null, billDate: null }, '供应商不能为空'],
    [{ supplierName: '包头矿产', billDate: '' }, '业务日期不能为空'],
    [{ supplierName: '包头矿产', billDate: '2026-12-27' }, ''],
  ])('header %j: "%s"', (form, refusal) => {
    expect(noticeHeaderRefusal(form as never)).toBe(refusal)
  })

  // A push form carries the contract's id 'pc1', so the null second argument has to replace it in
  // the sent record.
  it.each([
    ['a push, before its first save', 'pc1', null, null],
    ['a stored notice', 'ntc-n3', 'ntc-n3', 'ntc-n3'],
  ])('%s sends id %s as %s', (_name, routeId, stored, sentId) => {
    const form = { ...emptyNotice(routeId), details: [{ id: 'a' }, { uuid: 'u' }] }
    const record = noticeToSave(form, stored)
    expect(record.id).toBe(sentId)
    expect(record.details.map((l) => l.orderNum)).toEqual([1, 2])
  })
})

describe('receipt notice list', () => {
  it.each([
    [[row('n1', '1'), row('n1', '1')], []],
    [[row('n1', '1'), row('n2', '1')], ['请选择同一张收货通知单进行提交']],
    [[row('n1', '2')], ['单据[SHTZ-n1]状态不是已保存状态,不可提交']],
  ])('submitting %j is refused with %j', (rows, texts) => {
    expect(submitRefusals(rows as never).map((r) => r.msg)).toEqual(texts)
  })

  // The last row breaks both rules and yields two messages, bill status before weighing status.
  it.each([
    [[row('n1', '2', '1'), row('n1', '2', '3')], []],
    [[row('n1', '2', '2')], ['单据编号SHTZ-n1过磅状态不是未通知或通知失败状态,不可通知磅房']],
    [[row('n1', '1', '0')], ['单据编号SHTZ-n1单据状态不是已提交状态,不可通知磅房', '单据编号SHTZ-n1过磅状态不是未通知或通知失败状态,不可通知磅房']],
  ])('telling the weighbridge of %j is refused with %j', (rows, texts) => {
    expect(poundRefusals(rows as never).map((r) => [r.operate, r.msg])).toEqual(texts.map((t) => ['通知磅房', t]))
  })

  it('sends each notice once, in marking order, and refuses editing a submitted one', () => {
    expect(noticeIds([row('n2', '1'), row('n1', '1'), row('n2', '1')] as never)).toEqual(['n2', 'n1'])
    expect(editRefusal(row('n1', '2') as never)).toBe('已提交的单据不可修改')
    expect(editRefusal(row('n1', '1') as never)).toBe('')
  })
})

describe('receivers', () => {
  it.each([
    [addedReceiver(), { noticeUserName: '通知人不能为空', noticeContent: '通知内容不能为空' }],
    [{ ...addedReceiver(), noticeUserName: '赵磊', noticeContent: '请验收' }, {}],
  ])('a row %j breaks %j', (r, errors) => {
    expect(receiverErrors(r)).toEqual(errors)
  })
})

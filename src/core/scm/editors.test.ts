/*
 * Checks the logic behind the line editors without rendering one. The groups follow an editor from
 * its rules and confirm button through the copy it opens on, the demander, the confirm-time checks
 * and the line it hands back, and end with the amounts. Rules run through the shared brokenRules,
 * which maps each failing field to its message, so rule wiring and message texts are tested
 * together.
 */
import { describe, expect, it } from 'vitest'
import { brokenRules } from '@/core/validator'
import { confirmRefusal, demandUserChanges, demandUserPatch, editorRules, handBack, isShowBtn, openCopy, processRequired, shiftMoney, type EditorKind } from './editors'
import { lineMoneyTax } from './money'
import { today } from './materialFactory'

/**
 * Office and company have different ids, so a test can tell which of them filled a field. The code
 * "C1" is not "ZNBM", so the use unit comes from the company.
 */
const user = { id: 'u1', name: '张三', officeDTO: { id: 'o1', name: '机修车间' }, companyDTO: { id: 'c1', name: '一分公司', code: 'C1' } }

describe('rules', () => {
  it.each([
    [0, '申请数量需大于0'], ['0.00', '申请数量需大于0'], ['', '申请数量需大于0'], [null, '申请数量需大于0'], ['-1', '申请数量需大于0'], ['abc', '申请数量需大于0'],
    [1, undefined], ['0.01', undefined],
  ])('purchase quantity %j', (q, msg) => expect(brokenRules({ quantity: q, useOrgId: 'o' }, editorRules('PurchaseGoods')).quantity).toBe(msg))
  it.each([
    ['Y', '', '车牌号不能为空'], ['Y', '蒙B1234', '车牌号不正确'], ['Y', '蒙B12345', undefined], ['N', '', undefined],
  ])('notice plate with isPound %s: %j', (isPound, plate, msg) => {
    // Other required notice fields are missing here too, so only the plate's message is read. With
    // isPound "N" the rule list holds no plate rule at all, and a blank plate passes.
    expect(brokenRules({ plateNum: plate }, editorRules('NoticeGoods', { isPound })).plateNum).toBe(msg)
  })
  it('notice lists each missing field', () => {
    // No isPound is given, so it defaults to "N" and the missing plate is not among the messages.
    expect(Object.values(brokenRules({}, editorRules('NoticeGoods')))).toEqual(['含税单价不能为空', '采购员不能为空', '需求人员不能为空', '收货单位不能为空', '使用单位不能为空'])
  })
  it.each([
    ['affirm', '移入库位不能为空'], ['edit', undefined], [null, undefined],
  ])('transfer in-location with preMethod %s', (pre, msg) => {
    expect(brokenRules({}, editorRules('ShiftGoods', { preMethod: pre })).inWarehouseLocationName).toBe(msg)
  })
  it.each([['0', '含税单价需大于0'], ['-1', '含税单价需大于0'], ['0.5', undefined]])('deliver-notice price %s', (p, msg) => {
    expect(brokenRules({ quantity: 1, taxPrice: p }, editorRules('DeliverNoticeGoods')).taxPrice).toBe(msg)
  })
  // Unit prices may have six decimals and transfer money two, so "1.1234567" with seven and
  // "3.456" with three are both refused.
  it.each([
    ['NoticeGoods', { taxPrice: '12.5' }, 'taxPrice', undefined],
    ['NoticeGoods', { taxPrice: 'abc' }, 'taxPrice', '含税单价必须是数字'],
    ['NoticeGoods', { taxPrice: '1.1234567' }, 'taxPrice', '含税单价最多 6 位小数'],
    ['OtherStorageGoods', { taxPrice: '-2' }, 'taxPrice', '入库单价不能小于 0'],
    ['SellNoticeGoods', { quantity: 1, taxPrice: '8元' }, 'taxPrice', '含税单价必须是数字'],
    ['ShiftGoods', { quantity: 1, inPrice: 1, inMoney: '3.456' }, 'inMoney', '金额最多 2 位小数'],
  ] as const)('%s with %j: %s refused as %j', (kind, form, field, msg) => expect(brokenRules(form, editorRules(kind))[field]).toBe(msg))

  // The whole result is compared, so this also shows that the other fields pass and that no
  // in-location is asked for without preMethod "affirm".
  it('transfer money must be a number', () => expect(brokenRules({ quantity: 1, inPrice: 1, inMoney: '', outWarehouseLocationName: 'A' }, editorRules('ShiftGoods'))).toEqual({ inMoney: '金额不能为空' }))
})

describe('buttons', () => {
  // For most kinds the purchasing_agent node offers the button even in view mode.
  // OtherStorageGoods ignores the node and looks only at the method.
  it.each<[EditorKind, string, string | undefined, boolean]>([
    ['PurchaseGoods', 'view', 'purchasing_agent', true],
    ['PurchaseGoods', 'view', 'other', false],
    ['PurchaseGoods', 'add', undefined, true],
    ['OtherStorageGoods', 'view', 'purchasing_agent', false],
    ['PurchaseGoods2', 'purchase', undefined, true],
    ['ShiftGoods', 'view', 'purchasing_agent', true],
  ])('%s %s at %s', (k, m, node, shown) => expect(isShowBtn(k, m, node)).toBe(shown))
})

describe('opening copies', () => {
  // What counts as unset differs by field. A quantity of 0 or '' becomes 1 while the text "0.00"
  // is kept; a notice's taskQuantity defaults only on null or undefined, so its 0 stays, yet its
  // taxPrice of 0 becomes null. For UserApplyGoods an applyQuantity of 2 wins over a quantity of
  // 4.
  it.each<[EditorKind, Record<string, unknown>, Record<string, unknown>]>([
    ['PurchaseGoods', { quantity: 0 }, { quantity: 1, arrivalDate: today() }],
    ['PurchaseGoods', { quantity: '0.00' }, { quantity: '0.00' }],
    ['PurchaseGoods', { quantity: '' }, { quantity: 1 }],
    ['NoticeGoods', { taskQuantity: 0, taxPrice: 0 }, { taskQuantity: 0, taxPrice: null }],
    ['NoticeGoods', {}, { taskQuantity: 1, useOrgId: 'o1', useOrgName: '机修车间' }],
    ['NoticeGoods', { useOrgId: 'o7' }, { useOrgId: 'o7', useOrgName: '机修车间' }],
    ['UserApplyGoods', { quantity: 4 }, { quantity: 4 }],
    ['UserApplyGoods', { applyQuantity: 2, quantity: 4 }, { quantity: 2 }],
    ['UserApplyGoods', {}, { quantity: 1 }],
    ['ProductUseGoods', { quantity: 3 }, { applyQuantity: 3, quantity: 3 }],
    ['ShiftGoods', { shiftingQuantity: 6 }, { quantity: 6, shiftingQuantity: 6 }],
    ['OtherOutStorage', { quantity: 0 }, { quantity: 0 }],
  ])('%s %j', (kind, given, want) => expect(openCopy(kind, given, user)).toMatchObject(want))
  it('never writes the given record and shares its nested material', () => {
    const given = { materialDTO: { name: 'x' } }
    const form = openCopy('PurchaseGoods', given, user)
    expect(given).toEqual({ materialDTO: { name: 'x' } })
    // The copy is one level deep: a change inside form.materialDTO would show in the given record
    // as well.
    expect(form.materialDTO).toBe(given.materialDTO)
  })
  it('a line without demander takes the current user', () => {
    expect(openCopy('PurchaseGoods', {}, user)).toMatchObject({ demandUserId: 'u1', taskOrgId: 'o1', useOrgId: 'c1', useCompanyId: 'c1' })
  })
  it('a line with a demander keeps its use unit', () => {
    // A demander already on the line skips the whole user patch, not just the demander's own
    // fields.
    expect(openCopy('PurchaseGoods', { demandUserId: 'u9', useOrgId: 'x' }, user)).toMatchObject({ demandUserId: 'u9', useOrgId: 'x' })
  })
})

describe('demander', () => {
  // With code "ZNBM" the use unit is the office o1 instead of the company. The third user has only
  // office and company, which stand in when the DTO fields are absent. No user gives explicit
  // nulls, which clear the form's old values when the patch is assigned.
  it.each([
    [user, { useOrgId: 'c1', useOrgName: '一分公司', taskOrgId: 'o1' }],
    [{ ...user, companyDTO: { ...user.companyDTO, code: 'ZNBM' } }, { useOrgId: 'o1', useOrgName: '机修车间' }],
    [{ id: 'u2', name: 'L', office: { id: 'o2', name: 'O' }, company: { id: 'c2', name: 'C' } }, { taskOrgId: 'o2', useOrgId: 'c2', useCompanyId: 'c2' }],
    [null, { demandUserId: null, useOrgId: null, useCompanyName: null }],
  ])('%j', (u, want) => expect(demandUserPatch(u)).toMatchObject(want))
  // The same user reported again changes nothing unless it was picked, and a record without an id
  // never counts as somebody else.
  it.each([
    [{ demandUserId: 'u1' }, user, false, false],
    [{ demandUserId: 'u1' }, user, true, true],
    [{ demandUserId: 'u9' }, user, false, true],
    [{}, {}, false, false],
  ])('%j reported %j picked %s changes %s', (form, u, picked, changes) => expect(demandUserChanges(form, u, picked)).toBe(changes))
})

describe('confirm checks', () => {
  // A null rtRepertory counts as 0, so 5 exceeds it, while a form without that field skips the
  // stock check. Equal amounts pass. The process is asked for only after the stock check passes,
  // and a price of "0" is accepted because it is not blank.
  it.each<[EditorKind, Record<string, unknown>, boolean, string]>([
    ['ProductUseGoods', { applyQuantity: 5, rtRepertory: 3 }, false, '申请数量大于库存总量'],
    ['ProductUseGoods', { applyQuantity: 5, rtRepertory: 5 }, false, ''],
    ['ProductUseGoods', { applyQuantity: 5, rtRepertory: null }, false, '申请数量大于库存总量'],
    ['ProductUseGoods', { applyQuantity: 5 }, false, ''],
    ['ProductUseGoods', { applyQuantity: 1, rtRepertory: 5 }, true, '请选择生产工序'],
    ['OtherOutStorage', { quantity: 6, rtRepertory: 5 }, false, '出库数量大于库存总量'],
    ['SellNoticeGoods', { quantity: 3, taxPrice: '' }, false, '含税单价不能为空'],
    ['SellNoticeGoods', { quantity: 3, taxPrice: '0' }, false, ''],
  ])('%s %j', (k, form, req, text) => expect(confirmRefusal(k, form, { processRequired: req })).toBe(text))
  // The company has to be in the comma-separated param1 and param2 has to be "Y"; either one alone
  // is not enough.
  it.each([
    [{ param1: 'A,B', param2: 'Y' }, 'B', true],
    [{ param1: 'A,B', param2: 'Y' }, 'C', false],
    [{ param1: 'A,B', param2: 'N' }, 'A', false],
    [{ param2: 'Y' }, 'A', false],
    [null, 'A', false],
  ])('ll_config %j for %s', (cfg, c, req) => expect(processRequired(cfg, c)).toBe(req))
})

describe('handing back', () => {
  it('out-storage edit gives the copy with the issued quantity', () => {
    const form = { id: 'l1', materialId: 'm', quantity: 4 }
    // With isEdit the line skips the material factory, so every field of the copy survives and
    // only sendQuantity is added.
    expect(handBack('OtherOutStorage', form, { isEdit: true })).toEqual({ id: 'l1', materialId: 'm', quantity: 4, sendQuantity: 4 })
  })
  // The old shiftingQuantity of 1 is overwritten with the quantity before the factory builds the
  // line.
  it('transfer sets the shifting quantity from the quantity', () => expect(handBack('ShiftGoods', { id: 'm', quantity: 3, shiftingQuantity: 1 }).shiftingQuantity).toBe(3))
  it('deliver notice hands the copy unchanged', () => expect(handBack('DeliverNoticeGoods', { a: 1 })).toEqual({ a: 1 }))
})

describe('money', () => {
  // The product is computed in decimals: 0.1 × 3 is 0.3, where plain numbers give
  // 0.30000000000000004, and 3 × 0.335 = 1.005 rounds up to 1.01. A blank or non-numeric factor
  // gives '' and not 0.
  it.each([
    [4, 2.5, 10], [0.1, 3, 0.3], ['3', '0.335', 1.01], ['', 2, ''], [2, 'x', ''],
  ])('%j × %j = %j', (q, p, m) => expect(shiftMoney(q, p)).toBe(m))
  it('a rate of 0 gives amounts without tax equal to those with it', () => {
    expect(lineMoneyTax({ quantity: 2, taxRate: 0, price: 5 })).toEqual({ quantity: 2, taxMoney: 10, taxPrice: 5, noTaxPrice: 5, noTaxMoney: 10, taxAmount: 0 })
    // Here the money is given and not the price. 10 / 3 has no finite decimal form, so only the
    // amounts are compared.
    expect(lineMoneyTax({ quantity: 3, taxRate: '0', money: 10 })).toMatchObject({ taxMoney: 10, noTaxMoney: 10, taxAmount: 0 })
  })
  // 113 with 13 percent tax included is 113 / 1.13 = 100 without it, which leaves 13 as tax.
  it('a rate in percent goes through the shared conversion', () => expect(lineMoneyTax({ quantity: 1, taxRate: 13, price: 113 })).toMatchObject({ noTaxMoney: 100, taxAmount: 13 }))
})

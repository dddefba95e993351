/*
 * Checks the rules of a delivery notice without mounting its pages: the warning on the contract's
 * payment control, the refusals before saving, the defaults of a new notice, the data taken over
 * from a contract line, and the list's step checks and weighbridge badge. In the text results an
 * empty string means there is nothing to object to.
 */
import { describe, expect, it } from 'vitest'
import { checkCashAfterDelivery, freshNotice, noticeRefusal, noticeSteps, poundBadge, pushForm } from './shipNotice'

const contract = (deliverPanel: string, collectMoney: unknown, contrcatMoney: unknown = 1000) => ({ billNo: 'XSHT1', deliverPanel, collectMoney, contrcatMoney })

describe('the payment control of a notice', () => {
  // The total is quantity times price plus the line's pushQuantity at the line's own price. With
  // 300 already pushed at 2, 30 at 10 makes 900, within 1100 (1.1 times 1000), while 30 at 20
  // makes 1200 and warns. Reaching the limit exactly still passes: 10 at 110 is 1100, but 10 at
  // 110.01 is 1100.10.
  it.each([
    ['payment first, nothing collected, any amount', contract('1', 0), { pushQuantity: 0, taxPrice: 1 }, 1, 1, '合同【XSHT1】,发货控制是先款后货,本合同还未收款!'],
    ['payment first, collected empty', contract('1', ''), { pushQuantity: 0, taxPrice: 1 }, 1, 1, '合同【XSHT1】,发货控制是先款后货,本合同还未收款!'],
    ['payment first, within 1.1 of collected', contract('1', 1000), { pushQuantity: 0, taxPrice: 0 }, 10, 110, ''],
    ['payment first, above 1.1 of collected', contract('1', 1000), { pushQuantity: 0, taxPrice: 0 }, 10, 110.01, '合同【XSHT1】,发货控制是先款后货,发货总金额超出了合同收款总额的10%!'],
    ['goods first, 600 on notices and 300 now', contract('2', 0), { pushQuantity: 300, taxPrice: 2 }, 30, 10, ''],
    ['goods first, 600 on notices and 600 now', contract('2', 0), { pushQuantity: 300, taxPrice: 2 }, 30, 20, '合同【XSHT1】,发货控制是先货后款,发货总金额超出了合同金额的10%!'],
    ['goods first, exactly 1.1 of the contract', contract('2', 0), { pushQuantity: 0, taxPrice: 0 }, 11, 100, ''],
    ['no control', contract('', 0), { pushQuantity: 0, taxPrice: 0 }, 1000, 1000, ''],
    ['no contract', {}, {}, 1000, 1000, ''],
  ])('%s', (_case, contractDTO, contractDetailDTO, quantity, taxPrice, warning) => {
    expect(checkCashAfterDelivery({ contractDTO, contractDetailDTO, quantity, taxPrice } as never)).toBe(warning)
  })
})

describe('the checks before a notice is saved', () => {
  // Quantity 30, one weighing and isAssay 'Y' come from freshNotice; the fields set here are the
  // ones it leaves empty. Each case then breaks a single point of a notice that would otherwise
  // pass.
  const full = () => ({ ...freshNotice(), billType: '1', customerId: 'c', deliverOrgId: 'o', warehouseId: 'w', materialId: 'm', plateNum: '蒙B1', taxPrice: 10, assaySchemeId: 's', assayType: '1' })
  // Zero counts as empty and stops at the first check, whereas 0.5 passes that one and fails the
  // later minimum of 1, which has its own message. With isAssay 'N' the two assay fields are not
  // looked at.
  it.each([
    ['a full notice', {}, ''],
    ['no customer', { customerId: '' }, '客户不能为空'],
    ['an empty quantity', { quantity: '' }, '发货数量不能为空'],
    ['a quantity of 0', { quantity: 0 }, '发货数量不能为空'],
    ['a quantity of 0.50', { quantity: 0.5 }, '请输入发货数量'],
    ['an empty price', { taxPrice: null }, '单价不能为空'],
    ['a price of 0.50', { taxPrice: '0.50' }, '请填写单价'],
    ['assayed without a scheme', { assaySchemeId: '' }, '化验方案不能为空'],
    ['not assayed without a scheme', { isAssay: 'N', assaySchemeId: '', assayType: '' }, ''],
    ['no weighings', { poundTimes: null }, '过磅次数不能为空'],
  ])('%s: "%s"', (_case, change, refusal) => {
    expect(noticeRefusal({ ...full(), ...change } as never)).toBe(refusal)
  })

  it('starts a new notice with 30, weighed and assayed once, truck new', () => {
    expect(freshNotice()).toMatchObject({ quantity: 30, isPound: 'Y', isAssay: 'Y', poundTimes: 1, truckStatus: '1', contractDTO: {}, contractDetailDTO: {} })
  })

  it('pushes a line with the contract customer, the line price and the line number as source line', () => {
    const pushed = pushForm({ id: 'mc1', billNo: 'XSHT1', customerId: 'c1', customerName: '客户', modeClose: '1', closePursuant: '2' }, { id: 'l1', orderNum: 2, taxPrice: 100, materialId: 'mat1' })
    expect(pushed).toMatchObject({ customerId: 'c1', sourceId: 'mc1', sourceNo: 'XSHT1', sourceDetailId: 'l1', sourceSeq: 2, sourceType: 'scm_market_contract', sourceName: '销售合同', taxPrice: 100, modeClose: '1', closePursuant: '2' })
    // The key itself has to be absent: spread over a fresh notice, the pushed fields then leave
    // its default of 30 in place.
    expect(pushed).not.toHaveProperty('quantity')
  })
})

describe('the steps of the notice list', () => {
  it.each([
    ['1', '', '', ''],
    ['2', '单据类型不是保存状态，不可删除', '单据已是提交状态无法提交', '状态不是保存状态，不可修改'],
    ['5', '', '单据已是提交状态无法提交', '状态不是保存状态，不可修改'],
  ])('status %s', (billStatus, del, submit, edit) => {
    expect([noticeSteps.deleteRefusal({ billStatus }), noticeSteps.submitRefusal({ billStatus }), noticeSteps.editRefusal({ billStatus })]).toEqual([del, submit, edit])
  })
  // A status that is undefined still shows the badge, in the default tone, but an empty text hides
  // it just as 0 does.
  it.each([
    [undefined, true, 'default'],
    [0, false, 'default'],
    ['0', false, 'default'],
    ['', false, 'default'],
    ['1', true, 'warning'],
    ['4', true, 'primary'],
  ])('weighbridge %s shows %s in %s', (status, show, tone) => {
    expect(poundBadge(status)).toEqual({ show, tone })
  })
})

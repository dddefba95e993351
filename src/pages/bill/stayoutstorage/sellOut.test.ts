/*
 * Follows a sales outbound line from the delivery notice to the save. `noticeLine` builds it,
 * `pushConversion` works out its money, and `lineRefusals` and `billTotals` then judge and sum the
 * lines. The pop-up cases cover the later edits, where `recalcLine` derives the figures from the
 * field just changed and `popupRefusal` answers one text. Money is checked with worked numbers, so
 * a change in rounding or in the driving figure shows here.
 */
import { describe, expect, it } from 'vitest'
import { billTotals, lineRefusals, noticeLine, popupRefusal, pushConversion, recalcLine } from './sellOut'

/**
 * Quantity 30 and net weight 31.42 differ on purpose of the cases below, which tell by the number
 * which one was taken.
 */
const notice = (change: Record<string, unknown> = {}) => ({ id: 'n1', billNo: 'FH1', materialId: 'm1', quantity: 30, suttleWeight: 31.42, taxPrice: 100, sourceId: 'c1', sourceNo: 'HT1', sourceDetailId: 'cl1', ...change })
const source = { sourceType: 'scm_deliver_notice', sourceName: '发货通知' }

describe('a line pushed from a weighed notice', () => {
  // A net weight of 0 counts as missing and falls back to 30; with the quantity blank too, the
  // line gets null rather than 0.
  it.each([
    ['a net weight', {}, 31.42],
    ['no net weight', { suttleWeight: 0 }, 30],
    ['neither', { suttleWeight: null, quantity: '' }, null],
  ])('goes out with %s', (_case, change, quantity) => {
    const line = noticeLine(notice(change), source)
    expect([line.payableQuantity, line.sendQuantity]).toEqual([quantity, quantity])
  })

  // The notice itself becomes the line's source, and the notice's own source fields move to the
  // contract fields.
  it('points at the notice and its contract, rate 9 when the notice has none', () => {
    expect(noticeLine(notice(), source)).toMatchObject({ sourceDetailId: 'n1', sourceId: 'n1', sourceNo: 'FH1', contractId: 'c1', contractNo: 'HT1', contractDetailId: 'cl1', taxRate: '9', orderNum: 0, sourceType: 'scm_deliver_notice' })
  })

  // 100 × 2.5 is 250; 250 / 1.09 rounds to 229.36, leaving 20.64 of tax, and 229.36 / 2.5 gives
  // 91.744, so the untaxed price comes from the rounded money.
  it.each([
    ['100 × 2.5 at 9', { taxPrice: 100, suttleWeight: 2.5 }, { taxMoney: 250, noTaxMoney: 229.36, noTaxPrice: 91.744, taxAmount: 20.64 }],
    ['100 × 2 tax-free', { taxPrice: 100, suttleWeight: 2, taxRate: '0' }, { taxMoney: 200, noTaxMoney: 200, taxAmount: 0 }],
  ])('converts %s', (_case, change, money) => {
    expect(pushConversion(noticeLine(notice(change), source))).toMatchObject(money)
  })
})

describe('the checks and totals of a save', () => {
  // Conversion must run first, since the notice carries no money figures and the line would be
  // refused for them.
  const good = () => pushConversion(noticeLine(notice(), source))
  // A quantity of 0 is reported as empty and -1 as negative, so neither gets both texts.
  it.each([
    ['a full line', {}, []],
    ['no price', { taxPrice: null }, ['第1行含税单价不能为空']],
    ['a quantity of 0', { sendQuantity: 0 }, ['第1行出库数量不能为空']],
    ['a quantity of -1', { sendQuantity: -1 }, ['第1行出库数量小于0']],
  ])('%s', (_case, change, refusals) => {
    expect(lineRefusals([{ ...good(), ...change }]).map((r) => r.msg)).toEqual(refusals)
  })
  it('sums 12.5 and 7.5 with 1250.00 and 750.00', () => {
    // Text and number amounts are mixed here and must still add up to the number 2000.
    expect(billTotals([{ sendQuantity: 12.5, taxMoney: '1250.00' }, { sendQuantity: 7.5, taxMoney: 750 }])).toEqual({ ext1: 20, ext2: 2000 })
  })
})

describe('the line pop-up', () => {
  // 1090 / 1.09 is 1000, or 100 a unit over 10. A changed rate keeps the taxed price: 113 / 1.13
  // is 100. An untaxed 50 × 4 is 200, and × 1.09 it is 218.
  it.each([
    ['taxed money 1090 of 10 at 9', { sendQuantity: 10, taxRate: '9', taxMoney: 1090 }, 'taxMoney', { noTaxMoney: '1000.00', noTaxPrice: 100, taxAmount: '90.00', taxPrice: 109 }],
    ['rate 13 on 1 at 113', { sendQuantity: 1, taxRate: '13', taxPrice: 113 }, 'taxRate', { taxMoney: '113.00', noTaxMoney: '100.00', noTaxPrice: 100, taxAmount: '13.00' }],
    ['untaxed price 50 of 4 at 9', { sendQuantity: 4, taxRate: '9', noTaxPrice: 50 }, 'noTaxPrice', { noTaxMoney: '200.00', taxMoney: '218.00', taxAmount: '18.00' }],
    ['a quantity of 0', { sendQuantity: 0, taxRate: '9', taxPrice: 10, taxMoney: 5 }, 'sendQuantity', { taxMoney: 5 }],
  ])('%s', (_case, line, edited, figures) => {
    expect(recalcLine(line, edited as never)).toMatchObject(figures)
  })
  // The quantity is checked before the other fields, so the first row names it although the prices
  // are missing too.
  it.each([
    [{ sendQuantity: 0 }, '出库数量不能小于0'],
    [{ sendQuantity: 1, taxPrice: 1, taxMoney: 1, noTaxPrice: 1, noTaxMoney: 1 }, '税率不能为空'],
    [{ sendQuantity: 1, taxPrice: 1, taxMoney: 1, noTaxPrice: 1, noTaxMoney: 1, taxRate: '9' }, ''],
  ])('checks %j: "%s"', (line, refusal) => {
    expect(popupRefusal(line)).toBe(refusal)
  })
})

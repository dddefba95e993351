/*
 * Checks the amounts of a bill line derived from one driving figure, and the Chinese capital text
 * of an amount. The conversion cases fix which input wins, where rounding to two decimals happens
 * and when there is no result; the text cases fix how zeros collapse and where the range ends.
 */
import { describe, expect, it } from 'vitest'
import { digitUppercase, moneyTaxRateConversion } from './money'

describe('moneyTaxRateConversion', () => {
  // In the first row 3 × 10.5 gives 31.5 with tax, and 31.5 / 1.13 = 27.876… is rounded to 27.88.
  // The tax is the difference of the two rounded amounts, 3.62, so the three figures add up
  // exactly.
  it.each([
    ['price drives', { quantity: 3, taxRate: 13, price: 10.5 }, { taxMoney: 31.5, taxPrice: 10.5, noTaxMoney: 27.88, taxAmount: 3.62 }],
    ['money drives, price from the amount entered', { quantity: 3, taxRate: '9', money: 100 }, { taxMoney: 100, noTaxMoney: 91.74, taxAmount: 8.26 }],
    ['untaxed price drives', { quantity: '2.5', taxRate: 9, noTaxPrice: 20 }, { noTaxPrice: 20, noTaxMoney: 50, taxMoney: 54.5, taxPrice: 21.8, taxAmount: 4.5 }],
    ['untaxed money drives and is rounded', { quantity: 4, taxRate: 13, noTaxMoney: '100.005' }, { noTaxMoney: 100.01, noTaxPrice: 25.0025, taxMoney: 113.01, taxAmount: 13 }],
    ['half up, not banker or float rounding', { quantity: 1, taxRate: 10, price: 1.005 }, { taxMoney: 1.01 }],
    ['exact decimals, no float error', { quantity: 3, taxRate: 13, price: 0.1 }, { taxMoney: 0.3, noTaxMoney: 0.27, taxAmount: 0.03 }],
  ])('%s', (_name, input, expected) => {
    expect(moneyTaxRateConversion(input)).toMatchObject(expected)
  })

  // Unit prices are divided from the rounded line amount: 27.88 / 3 = 9.29333… and 91.74 / 3 =
  // 30.58. Rounding the first to 9.29 would give back 27.87 for the line.
  it('keeps unit prices from a division unrounded', () => {
    const r = moneyTaxRateConversion({ quantity: 3, taxRate: 13, price: 10.5 })!
    expect(r.noTaxPrice).toBeCloseTo(9.293333333333, 10)
    const m = moneyTaxRateConversion({ quantity: 3, taxRate: 9, money: 100 })!
    expect(m.taxPrice).toBeCloseTo(33.333333333333, 10)
    expect(m.noTaxPrice).toBeCloseTo(30.58, 10)
  })

  it.each([
    ['quantity 0', { quantity: 0, taxRate: 13, price: 10 }],
    ['negative quantity', { quantity: -1, taxRate: 13, price: 10 }],
    ['missing quantity', { taxRate: 13, price: 10 }],
    ['unreadable quantity', { quantity: 'abc', taxRate: 13, price: 10 }],
    ['rate "0"', { quantity: 2, taxRate: '0', price: 10 }],
    ['missing rate: there is no default', { quantity: 2, price: 10 }],
    ['empty rate', { quantity: 2, taxRate: '', price: 10 }],
  ])('gives nothing for %s', (_name, input) => {
    expect(moneyTaxRateConversion(input)).toBeUndefined()
  })

  it('lets the later amount win: noTaxMoney over noTaxPrice over money over price', () => {
    const all = { quantity: 2, taxRate: 10, price: 1, money: 5, noTaxPrice: 3, noTaxMoney: 40 }
    // Each later amount overwrites what an earlier one derived, so 40 × 1.1 = 44 whatever the
    // others hold. In the next case the empty text is not above zero, and noTaxPrice drives with 3
    // × 2 = 6.
    expect(moneyTaxRateConversion(all)).toMatchObject({ noTaxMoney: 40, taxMoney: 44 })
    expect(moneyTaxRateConversion({ ...all, noTaxMoney: '' })).toMatchObject({ noTaxPrice: 3, noTaxMoney: 6 })
    expect(moneyTaxRateConversion({ quantity: 2, taxRate: 10, price: 1, money: 5 })).toMatchObject({ taxMoney: 5, taxPrice: 2.5 })
  })

  it('derives no amount when none is above zero', () => {
    expect(moneyTaxRateConversion({ quantity: '2', taxRate: 13, price: 0, money: '' })).toEqual({
      quantity: 2,
      taxMoney: '',
      taxPrice: '',
      noTaxPrice: '',
      noTaxMoney: '',
      taxAmount: 0,
    })
  })
})

describe('digitUppercase', () => {
  // 100010 is split into the groups 10 and 0010. The lower one first reads 零仟零佰壹拾, and its run of
  // zero places then shrinks to a single 零. Digits after the second decimal are dropped, so
  // "1.999" ends in 玖分.
  it.each([
    [0, '零元整'],
    ['', '零元整'],
    [null, '零元整'],
    [10, '壹拾元整'],
    [100.5, '壹佰元伍角'],
    [1001, '壹仟零壹元整'],
    [100000, '壹拾万元整'],
    [100010, '壹拾万零壹拾元整'],
    [100000000, '壹亿元整'],
    [20.07, '贰拾元柒分'],
    // Fraction digits come from the decimal text, so .56 is never read as .5599….
    [1234.56, '壹仟贰佰叁拾肆元伍角陆分'],
    [0.29, '贰角玖分'],
    ['1.999', '壹元玖角玖分'],
    [-5, '欠伍元整'],
    ['12元', 'N/A'],
    ['abc', 'N/A'],
    [1e12, 'N/A'],
  ])('%s gives %s', (amount, text) => {
    expect(digitUppercase(amount)).toBe(text)
  })
})

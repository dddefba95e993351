/*
 * Compares taxedAmounts' answers as strings, so the rounding and the trailing zeros of each figure
 * count too.
 */
import Decimal from 'decimal.js'
import { describe, expect, it } from 'vitest'
import { taxedAmounts } from './money.ts'

describe('a line\'s amounts from its taxed price', () => {
  // First row: 10.5 × 3 = 31.50; 31.50 / 1.13 = 27.876…, rounded to 27.88; 27.88 / 3 is not cut to
  // two places; 31.50 - 27.88 = 3.62. The last row has no quantity, so its price is 113 / 1.13 =
  // 100.
  it.each([
    // price, rate, quantity: taxed money, money without tax, price without tax, tax
    ['10.5', '13', '3', ['31.50', '27.88', '9.2933333333333333333', '3.62']],
    ['45', '13', '12', ['540.00', '477.88', '39.823333333333333333', '62.12']],
    ['45', '13', '5', ['225.00', '199.12', '39.824', '25.88']],
    ['850', '13', '2', ['1700.00', '1504.42', '752.21', '195.58']],
    ['0.005', '0', '1', ['0.01', '0.01', '0.01', '0.00']],
    ['70', '0', '4', ['280.00', '280.00', '70', '0.00']],
    ['113', '13', '0', ['0.00', '0.00', '100', '0.00']],
  ])('%s at %s%% over %s', (price, rate, quantity, [taxMoney, noTaxMoney, noTaxPrice, taxAmount]) => {
    expect(taxedAmounts(new Decimal(price), new Decimal(rate), new Decimal(quantity))).toEqual({ taxPrice: price, taxRate: rate, taxMoney, noTaxPrice, noTaxMoney, taxAmount })
  })
})

import Decimal from 'decimal.js'

/** A line's price and amounts with and without tax, as bills store them. */
export type LineAmounts = {
  taxPrice: string
  taxRate: string
  taxMoney: string
  noTaxPrice: string
  noTaxMoney: string
  taxAmount: string
}

const round2 = (d: Decimal) => d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP)

/**
 * A line's amounts from its taxed unit price, worked out as the phone does: the taxed money to two
 * places, the money without tax that over (1 + rate) to two places, the price without tax that money
 * over the quantity (unrounded). A rate of 0 is goods without tax: the figures with and without it alike.
 */
export function taxedAmounts(taxPrice: Decimal, taxRate: Decimal, quantity: Decimal): LineAmounts {
  const factor = new Decimal(1).plus(taxRate.div(100))
  const taxMoney = round2(taxPrice.times(quantity))
  const noTaxMoney = round2(taxMoney.div(factor))
  // without a quantity there is no money to divide: the price itself over the factor
  const noTaxPrice = quantity.gt(0) ? noTaxMoney.div(quantity) : taxPrice.div(factor)
  return {
    taxPrice: taxPrice.toString(), taxRate: taxRate.toString(), taxMoney: taxMoney.toFixed(2),
    noTaxPrice: noTaxPrice.toString(), noTaxMoney: noTaxMoney.toFixed(2), taxAmount: round2(taxMoney.minus(noTaxMoney)).toFixed(2),
  }
}

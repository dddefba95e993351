import { moneyTaxRateConversion, type MoneyTaxInput, type MoneyTaxResult } from '@/core/utils/money'
import { Dec, round2, toDecimal } from '@/core/utils/decimal'

/**
 * The five tax fields of a line. A rate of 0 (tax-exempt goods) still gives the
 * amounts, the figures without tax equal to those with it.
 */
export function lineMoneyTax(input: MoneyTaxInput): MoneyTaxResult | undefined {
  const rate = toDecimal(input.taxRate)
  if (!rate || !rate.isZero()) return moneyTaxRateConversion(input)
  const q = toDecimal(input.quantity)
  if (!q || !q.gt(0)) return undefined
  const positive = (v: unknown) => {
    const d = toDecimal(v)
    return d && d.gt(0) ? d : null
  }
  let price: Dec | null = null
  let money: Dec | null = null
  // the later of price, money, noTaxPrice, noTaxMoney wins, as with a rate
  const p1 = positive(input.price) ?? null
  if (p1) [price, money] = [p1, round2(p1.times(q))]
  const m1 = positive(input.money)
  if (m1) [money, price] = [round2(m1), m1.div(q)]
  const p2 = positive(input.noTaxPrice)
  if (p2) [price, money] = [p2, round2(p2.times(q))]
  const m2 = positive(input.noTaxMoney)
  if (m2) [money, price] = [round2(m2), round2(m2).div(q)]
  if (!price || !money) return { quantity: q.toNumber(), taxMoney: '', taxPrice: '', noTaxPrice: '', noTaxMoney: '', taxAmount: 0 }
  return { quantity: q.toNumber(), taxMoney: money.toNumber(), taxPrice: price.toNumber(), noTaxPrice: price.toNumber(), noTaxMoney: money.toNumber(), taxAmount: new Dec(0).toNumber() }
}

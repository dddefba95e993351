import { Dec, round2, toDecimal, type Dec as Decimal } from './decimal'

export type Amount = number | string | null | undefined

/** The line fields the rule reads; callers pass the amount the user edited. */
export interface MoneyTaxInput {
  quantity?: Amount
  /** Rate in percent, such as 9 or "13". */
  taxRate?: Amount
  /** Unit price with tax. */
  price?: Amount
  /** Line amount with tax. */
  money?: Amount
  /** Unit price without tax. */
  noTaxPrice?: Amount
  /** Line amount without tax. */
  noTaxMoney?: Amount
}

export interface MoneyTaxResult {
  quantity: number
  taxMoney: number | ''
  taxPrice: number | ''
  noTaxPrice: number | ''
  noTaxMoney: number | ''
  taxAmount: number
}

interface Derived {
  taxMoney: Decimal
  taxPrice: Decimal
  noTaxMoney: Decimal
  noTaxPrice: Decimal
}

function positive(value: Amount): Decimal | null {
  const d = toDecimal(value)
  return d && d.gt(0) ? d : null
}

/**
 * Fills the amounts of a bill line from whichever one drives it. Nothing is
 * returned for a quantity not above zero or a missing/zero rate: there is no
 * default rate, so the caller keeps the line as it was. When several amounts
 * are given the later of price, money, noTaxPrice, noTaxMoney wins.
 */
export function moneyTaxRateConversion(input: MoneyTaxInput): MoneyTaxResult | undefined {
  const q = positive(input.quantity)
  const rate = toDecimal(input.taxRate)
  if (!q || !rate || rate.isZero()) return undefined
  const factor = new Dec(1).plus(rate.div(100))

  let derived: Derived | null = null
  const price = positive(input.price)
  if (price) {
    const taxMoney = round2(price.times(q))
    const noTaxMoney = round2(taxMoney.div(factor))
    derived = { taxPrice: price, taxMoney, noTaxMoney, noTaxPrice: noTaxMoney.div(q) }
  }
  const money = positive(input.money)
  if (money) {
    const noTaxMoney = round2(round2(money).div(factor))
    // The unit price follows the amount as entered, not the rounded one.
    derived = { taxMoney: round2(money), taxPrice: money.div(q), noTaxMoney, noTaxPrice: noTaxMoney.div(q) }
  }
  const noTaxPrice = positive(input.noTaxPrice)
  if (noTaxPrice) {
    const noTaxMoney = round2(noTaxPrice.times(q))
    const taxMoney = round2(noTaxMoney.times(factor))
    derived = { noTaxPrice, noTaxMoney, taxMoney, taxPrice: taxMoney.div(q) }
  }
  const noTaxMoneyIn = positive(input.noTaxMoney)
  if (noTaxMoneyIn) {
    const noTaxMoney = round2(noTaxMoneyIn)
    const taxMoney = round2(noTaxMoney.times(factor))
    derived = { noTaxMoney, noTaxPrice: noTaxMoney.div(q), taxMoney, taxPrice: taxMoney.div(q) }
  }

  if (!derived) return { quantity: q.toNumber(), taxMoney: '', taxPrice: '', noTaxPrice: '', noTaxMoney: '', taxAmount: 0 }
  return {
    quantity: q.toNumber(),
    taxMoney: derived.taxMoney.toNumber(),
    taxPrice: derived.taxPrice.toNumber(),
    noTaxPrice: derived.noTaxPrice.toNumber(),
    noTaxMoney: derived.noTaxMoney.toNumber(),
    taxAmount: round2(derived.taxMoney.minus(derived.noTaxMoney)).toNumber(),
  }
}

const DIGITS = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖']
const GROUP_UNITS = ['元', '万', '亿']
const PLACE_UNITS = ['', '拾', '佰', '仟']
const FRACTION_UNITS = ['角', '分']

/**
 * Upper-case Chinese money text (壹仟零壹元整). Empty input reads as 0; text
 * that is not a number gives "N/A", and so does an amount of 10^12 or more,
 * which the three group units cannot write.
 */
export function digitUppercase(amount: Amount): string {
  const value = amount === null || amount === undefined || amount === '' ? new Dec(0) : toDecimal(amount)
  if (!value) return 'N/A'
  const abs = value.abs()
  if (abs.gte('1e12')) return 'N/A'
  const head = value.lt(0) ? '欠' : ''
  const [intText, fracText = ''] = abs.toFixed().split('.')

  let fraction = ''
  FRACTION_UNITS.forEach((unit, i) => {
    const digit = Number(fracText[i] ?? '0')
    if (digit) fraction += DIGITS[digit] + unit
  })
  let text = fraction || '整'

  let rest = intText === '0' ? '' : intText
  for (let g = 0; g < GROUP_UNITS.length && rest; g++) {
    const group = rest.slice(-4)
    rest = rest.slice(0, -4)
    let part = ''
    for (let p = 0; p < group.length; p++) {
      const digit = Number(group[group.length - 1 - p])
      part = DIGITS[digit] + PLACE_UNITS[p] + part
    }
    part = part.replace(/(零.)*零$/, '') || '零'
    text = part + GROUP_UNITS[g] + text
  }
  text = text.replace(/(零.)*零元/, '元').replace(/(零.)+/g, '零')
  return head + (text === '整' ? '零元整' : text)
}

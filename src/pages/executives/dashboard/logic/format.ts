import Decimal from 'decimal.js'

/** Whole number, halves up; missing or non-numeric values count as 0. */
export function roundWhole(value: unknown): number {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return 0
  const n = typeof value === 'number' ? value : Number(value)
  if (!Number.isFinite(n)) return 0
  return new Decimal(n).toDecimalPlaces(0, Decimal.ROUND_HALF_CEIL).toNumber()
}

/** Yuan as whole 万元 text: the text of the amount divided by 10 000, halves up. */
function tenThousands(text: string): string {
  if (text.trim() === '') return '0'
  const n = Number(text)
  if (!Number.isFinite(n)) return text
  return new Decimal(n).div(10000).toDecimalPlaces(0, Decimal.ROUND_HALF_CEIL).toFixed(0)
}

/** Every text member (money in yuan) becomes whole 万元 text; numbers, lists and records stay. */
export function objFormat(record: unknown): Record<string, unknown> {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return {}
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(record)) out[key] = typeof value === 'string' ? tenThousands(value) : value
  return out
}

/** "1,234,567" for a whole number. */
export function thousands(value: unknown): string {
  const n = roundWhole(value)
  return n.toLocaleString('en-US', { maximumFractionDigits: 0 })
}

/** Yuan of one row in whole 万元. */
export const wanYuan = (value: unknown) => roundWhole(new Decimal(Number(value) || 0).div(10000).toNumber())

/** The rows' money summed first, then turned into whole 万元. */
export function totalMoney(rows: { money?: unknown }[]): number {
  const total = rows.reduce((sum, r) => sum.plus(Number.isFinite(Number(r.money)) ? Number(r.money) || 0 : 0), new Decimal(0))
  return roundWhole(total.div(10000).toNumber())
}

/** The rows followed by a total row whose figures sum the rounded row figures. */
export function withTotalRow<T extends Record<string, unknown>>(rows: T[], nameField: string, fields: string[]): Record<string, unknown>[] {
  const total: Record<string, unknown> = { [nameField]: '合计' }
  for (const f of fields) total[f] = rows.reduce((n, r) => n + roundWhole(r[f]), 0)
  return [...rows, total]
}

import { Dec, toDecimal } from '@/core/utils/decimal'
import type { AssayScheme } from '@/services/purchasecontract'

/** What is still payable on a contract: its amount less what was paid, decimal-exactly; 0 for nothing readable. */
export function contractPayable(contrcatMoney: unknown, paymentMoney: unknown): string {
  const empty = (v: unknown) => v === null || v === undefined || v === ''
  const amount = toDecimal(contrcatMoney)
  const paid = toDecimal(paymentMoney)
  if ((!amount && !empty(contrcatMoney)) || (!paid && !empty(paymentMoney))) return '0'
  const rest = new Dec(amount ?? 0).minus(paid ?? 0)
  return rest.isZero() ? '0' : rest.toFixed()
}

/** The name of the contract's assay scheme among all schemes; '' when none matches. */
export function schemeNameOf(schemes: readonly AssayScheme[] | null | undefined, schemeId: unknown): string {
  if (!schemeId) return ''
  return (Array.isArray(schemes) ? schemes : []).find((s) => s.id === schemeId)?.name ?? ''
}

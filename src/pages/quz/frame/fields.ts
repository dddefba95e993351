import { firstBrokenRule, numberRules } from '@/core/validator'
import type { QuzFormState, QuzRow, Rec } from './types'

/** The family's backend keeps a title to 200 characters and any other text to 5000. */
const TITLE_CAP = 200
const TEXT_CAP = 5000
const TYPED_KINDS = new Set<QuzRow['kind']>(['input', 'decimal', 'digits', 'idcard', 'textarea'])

/** The length a typed row stops at: its own cap, else the backend's for its field. */
export function capOf(row: QuzRow): number | undefined {
  if (!TYPED_KINDS.has(row.kind)) return undefined
  return row.maxlength ?? (row.field === 'title' ? TITLE_CAP : TEXT_CAP)
}

/**
 * The first typed number of the rows that is no number, or below 0: its message, the label
 * after `prefix` ("明细第2行"); '' when all pass. Rows the user cannot change are not theirs to mend.
 */
export function numberMessage(rows: readonly QuzRow[], target: Rec, form: QuzFormState, prefix = '', line?: Rec): string {
  for (const row of rows) {
    if ((row.kind !== 'decimal' && row.kind !== 'digits') || (row.when && !row.when(form)) || row.locked?.(form, line)) continue
    const message = firstBrokenRule(target, numberRules(row.field, `${prefix}${row.label}`, { whole: row.kind === 'digits' }))
    if (message) return message
  }
  return ''
}

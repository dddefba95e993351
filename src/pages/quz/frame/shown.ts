import { captionOf } from '@/components/l-picker'
import type { QuzFormState, QuzRow, Rec } from './types'

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** What a row shows when it cannot be edited: a choice's caption, a tap row's text, else the value. */
export function shownText(row: QuzRow, form: QuzFormState, target: Rec, line?: Rec): string {
  const value = target[row.field]
  if (row.kind === 'picker') return (text(value) && row.show?.(form, line)) || captionOf(value, form.dicts[row.dict ?? ''] ?? [], 'label', 'value') || row.blank || '请选择'
  if (row.kind === 'tap') return row.show?.(form, line) || text(value) || '请选择'
  if (row.kind === 'datetime' || row.kind === 'day') return text(value) || (row.placeholder ?? '请选择')
  return text(value) || row.blank || ''
}

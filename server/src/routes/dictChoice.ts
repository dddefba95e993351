import type { AppContext } from '../context.ts'
import { badRequest } from '../http/errors.ts'

const DICT_VALUES = 'sys/dictValue'

/** A choice field's value: empty, or one of its dictionary's values; refused under the field's label. */
export function checkDictChoice(app: AppContext, dictType: string, value: unknown, label: string): void {
  if (value === undefined || value === null || value === '') return
  const ok = (typeof value === 'string' || typeof value === 'number') && !!app.records.get(DICT_VALUES, `${dictType}:${String(value)}`)
  if (!ok) throw badRequest(`${label}不在可选范围内`)
}

export interface DictRow {
  id?: string
  name?: string
  checked?: boolean
  [field: string]: any
}

export const idsOf = (value: unknown): string[] => (value === null || value === undefined || value === '' ? [] : String(value).split(',').filter(Boolean))

/** The records of `value` first, then the listed rows, each id once; marks follow `value` when it is set. */
export function reconcileRows<T extends DictRow>(selection: readonly T[], rows: readonly T[], value: unknown): T[] {
  const out: T[] = []
  for (const r of [...selection, ...rows]) if (!out.some((o) => o.id === r.id)) out.push(r)
  const ids = idsOf(value)
  if (ids.length) for (const r of out) r.checked = ids.includes(String(r.id))
  return out
}

export const checkedNames = (rows: readonly DictRow[]) =>
  rows
    .filter((r) => r.checked)
    .map((r) => r.name ?? '')
    .join(',')

/** The ids of `value` that no listed row has. */
export const missingIds = (value: unknown, rows: readonly DictRow[]) => idsOf(value).filter((id) => !rows.some((r) => String(r.id) === id))

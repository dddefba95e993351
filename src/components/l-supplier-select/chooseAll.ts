/** Choose-all of the supplier page: on exactly while every loaded row is chosen. */
export function followsAll(loaded: number, chosen: number): boolean {
  return loaded > 0 && loaded === chosen
}

/** A tap on choose-all: every loaded id, or none. */
export function toggleAll(hasAll: boolean, loadedIds: string[]): { hasAll: boolean; selectData: string[] } {
  return hasAll ? { hasAll: false, selectData: [] } : { hasAll: true, selectData: [...loadedIds] }
}

/** What "确定" hands back: the chosen loaded row (single) or the chosen loaded rows (multiple). */
export function chosenAnswer<T extends { id?: string }>(mode: string, rows: T[], selectData: string | string[]): T | T[] | undefined {
  if (mode === 'multiple') {
    const ids = Array.isArray(selectData) ? selectData : []
    return rows.filter((r) => ids.includes(String(r.id)))
  }
  return rows.find((r) => String(r.id) === selectData)
}

/** The in-place list's label: code-name, each empty when missing. */
export const supplierLabel = (row: { code?: unknown; name?: unknown }) => `${row.code ?? ''}-${row.name ?? ''}`

/** One assay result of a settlement line's text: the quota's code and its value. */
export interface AssayResult {
  quotaCode: string
  assayFruit: string
}

/** A display column: the line field ("myFe", "otherS") and its title (the quota code). */
export interface AssayColumn {
  prop: string
  title: string
}

export type SettlementLine = Record<string, any>

export interface AssayTable<T extends SettlementLine = SettlementLine> {
  /** The lines, each with one field per result it carries ("my" or "other" and the code). */
  lines: T[]
  myAssayColumns: AssayColumn[]
  otherAssayColumns: AssayColumn[]
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The results of an assay text; a text that is no JSON list of results gives none. */
export function assayResults(raw: unknown): AssayResult[] {
  if (typeof raw !== 'string' || !raw.trim()) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => ({ quotaCode: text(r.quotaCode), assayFruit: text(r.assayFruit) }))
    .filter((r) => r.quotaCode && r.assayFruit)
}

const SIDES = [
  ['my', 'myAssayFruit', 'myAssayColumns'],
  ['other', 'otherAssayFruit', 'otherAssayColumns'],
] as const

/**
 * The assay columns of settlement lines: lines in order, each list in order; every result with a
 * value lands on its line under "my"/"other" and its code, and the first sight of a key appends
 * its column. Built once per load; the lines are copies, the loaded ones stay as they were.
 */
export function assayTable<T extends SettlementLine>(lines: readonly T[] | null | undefined): AssayTable<T> {
  const table: AssayTable<T> = { lines: [], myAssayColumns: [], otherAssayColumns: [] }
  const seen = new Set<string>()
  for (const line of lines ?? []) {
    const copy = { ...line } as Record<string, unknown>
    for (const [prefix, field, columns] of SIDES) {
      for (const { quotaCode, assayFruit } of assayResults(line?.[field])) {
        const prop = prefix + quotaCode
        copy[prop] = assayFruit
        if (!seen.has(prop)) {
          seen.add(prop)
          table[columns].push({ prop, title: quotaCode })
        }
      }
    }
    table.lines.push(copy as T)
  }
  return table
}

import type { Answer } from '@/core/request'
import type { ListQuery, PageResult } from '@/services/base'

const PAGE_SIZE = -1

/** Every line: all at once (`size` -1), and when a server still pages, page after page to the end. */
export async function allLines<T>(list: (query: ListQuery) => Promise<Answer<PageResult<T>>>, query: ListQuery): Promise<T[]> {
  const first = (await list({ ...query, current: 1, size: PAGE_SIZE })).data
  const rows = [...(first?.records ?? [])]
  const total = Number(first?.total ?? rows.length)
  const size = rows.length
  for (let current = 2; size > 0 && rows.length < total; current++) {
    const next = (await list({ ...query, current, size })).data?.records ?? []
    if (next.length === 0) break
    rows.push(...next)
  }
  return rows
}

export interface SavedRef {
  id: string
  billNo: string
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The id and bill number a save answered: `{ businessId }`, the saved record, or a message (then the record's own). */
export function savedRefOf(data: unknown, record: Record<string, unknown>, billNoField = 'billNo'): SavedRef {
  const answer = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  return {
    id: text(answer.businessId) || text(answer.id) || text(record.id),
    billNo: text(answer[billNoField]) || text(record[billNoField]),
  }
}

/** A process's own name among the definitions, by its key (or definition id). */
export function processNameOf(defs: readonly { id?: string; key?: string; name?: string }[] | null | undefined, procDefKey: string, procDefId = ''): string {
  const def = (defs ?? []).find((d) => (procDefKey && d.key === procDefKey) || (procDefId && d.id === procDefId))
  return def?.name ?? ''
}

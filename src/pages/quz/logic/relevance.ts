/** One linked approval as a record's `relevance` keeps it. */
export interface Relevance {
  title: string
  procInsId: string
  procDefId: string
  processDefinitionName: string
}

/** The page on which an applicant picks earlier approvals of their own. */
export const APPLY_SELECT = 'quz/quzclbxapply/components/ApplySelect'

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The linked approvals of a stored `relevance`: empty for an empty, malformed or non-list text, so a bad record still loads. */
export function relevanceList(relevance: unknown): Relevance[] {
  if (typeof relevance !== 'string' || !relevance.trim()) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(relevance)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => ({ title: text(r.title), procInsId: text(r.procInsId), procDefId: text(r.procDefId), processDefinitionName: text(r.processDefinitionName) }))
}

/** What the linked-approvals row shows: the titles joined by ",". */
export const relevanceText = (relevance: unknown) => relevanceList(relevance).map((r) => r.title).join(',')

/** A ticked process as the form keeps it. */
export function selectionItem(row: Record<string, any>): Relevance {
  return { title: text(row.vars?.title), procInsId: text(row.processInstanceId), procDefId: text(row.processDefinitionId), processDefinitionName: text(row.processDefinitionName) }
}

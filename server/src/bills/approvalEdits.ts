import type { AppContext } from '../context.ts'
import type { Rec } from '../db/records.ts'
import type { UserProfile } from '../auth/users.ts'
import { forbidden } from '../auth/rights.ts'
import { APPLY_NODE, tasksOf } from '../families/flowable/engine.ts'
import { instancesOfBusiness } from '../families/flowable/store.ts'

/** The fields of a bill's header and of each of its lines. */
export interface BillFields {
  header?: readonly string[]
  lines?: readonly string[]
}

/**
 * What a step after the applicant's sets in a bill, by its business table: the nodes whose form edits
 * named fields (the purchasing agent's approved quantities), and what other later steps set (buyers
 * handed out, quantities approved at the end). The applicant's save never takes any of these; a node
 * not named here only approves, and its holder's save is refused.
 */
export const LATER_STEPS: ReadonlyMap<string, { nodes?: ReadonlyMap<string, BillFields>; others?: BillFields }> = new Map([
  ['scm_purchase_apply', { nodes: new Map([['purchasing_agent', { lines: ['approveQuantity'] }]]), others: { lines: ['buyerId', 'buyerName'] } }],
  // a use or return application is approved as applied for when its approval ends
  ['scm_use_apply', { others: { lines: ['approveQuantity'] } }],
  ['scm_back_apply', { others: { lines: ['approveQuantity'] } }],
])

export const NOT_THE_APPROVER = '单据正在审批中，只有当前审批人可以修改'
export const approvesOnly = (node: string) => `您在「${node}」只审批，不可修改单据`

/** Who saves the bill now: the family's own rule (no approval running, or the applicant's node), or a node's holder with what the node edits. */
export type SaveRight = { by: 'owner' } | { by: 'applicant' } | { by: 'node'; node: string; edits: BillFields }

/**
 * A save of a bill under approval goes through only for the holder of its current task at a node
 * that edits it; anyone else is refused (403) in the user's words: `notHolder` (the family's own text) when
 * they hold no task of it.
 */
export function saveRight(app: AppContext, me: UserProfile, table: string, bill: Rec, notHolder = NOT_THE_APPROVER): SaveRight {
  const open = instancesOfBusiness(app, bill.id)
    .filter((i) => i.businessTable === table)
    .flatMap((i) => tasksOf(app, i.id).filter((t) => t.state === 'open'))
  if (!open.length) return { by: 'owner' }
  const mine = open.find((t) => t.assigneeId === me.id)
  if (!mine) throw forbidden(notHolder)
  if (mine.taskDefKey === APPLY_NODE) return { by: 'applicant' }
  const edits = LATER_STEPS.get(table)?.nodes?.get(mine.taskDefKey)
  if (!edits) throw forbidden(approvesOnly(mine.name))
  return { by: 'node', node: mine.taskDefKey, edits }
}

/** Every field of a part ("header" or "lines") a later step sets. */
export function laterFields(table: string, part: keyof BillFields): ReadonlySet<string> {
  const steps = LATER_STEPS.get(table)
  return new Set([...[...(steps?.nodes?.values() ?? [])].flatMap((f) => f[part] ?? []), ...(steps?.others?.[part] ?? [])])
}

/** What the stored record keeps of `part` whatever the applicant's save sends: the fields a later step sets. */
export function keptFromLaterSteps(table: string, part: keyof BillFields, stored: Rec | undefined): Record<string, unknown> {
  return Object.fromEntries([...laterFields(table, part)].map((k) => [k, stored?.[k]]))
}

/** The stored record with only the fields the node edits taken from what was sent. */
export function editedAtNode<T extends Rec>(fields: readonly string[] | undefined, stored: T, sent: Record<string, unknown> | undefined): T {
  const out: Record<string, unknown> = { ...stored }
  for (const k of fields ?? []) if (sent && Object.hasOwn(sent, k)) out[k] = sent[k]
  return out as T
}

/**
 * A node holder's save: the header and the stored lines take the fields the node edits (lines matched
 * by id); no line is added or removed.
 */
export function saveAtNode<B extends Rec, L extends Rec>(
  app: AppContext, right: Extract<SaveRight, { by: 'node' }>,
  bill: { entity: string; stored: B; sent: Record<string, unknown> },
  lines?: { entity: string; stored: readonly L[]; sent: readonly Record<string, unknown>[] | undefined },
): B {
  const saved = app.records.put<B>(bill.entity, editedAtNode(right.edits.header, bill.stored, bill.sent))
  if (lines) {
    const sent = new Map((lines.sent ?? []).filter((l) => l.id).map((l) => [String(l.id), l]))
    for (const line of lines.stored) if (sent.has(line.id)) app.records.put<L>(lines.entity, editedAtNode(right.edits.lines, line, sent.get(line.id)))
  }
  return saved
}

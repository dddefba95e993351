/*
 * Builds the rows behind the list routes. The row functions read a whole collection, filter and
 * sort it in memory, and page then cuts one slice from the finished rows, so the total counts
 * every match. An empty parameter drops its condition.
 */
import type { AppContext } from '../../context.ts'
import { SAMPLES, TODOS, TODO_WAITING, type Sample, type Todo } from './model.ts'
import { stateOf, withTrucks } from './samples.ts'

/** The query's text parameters, trimmed; anything else reads as empty. */
export type Filter = (key: string) => string

/**
 * Page 2 of size 10 is slice(10, 20). Missing, zero or non-numeric values fall back to 1 and 10; a
 * page past the end has no records but the full total.
 */
export function page(rows: readonly object[], query: Record<string, unknown>) {
  const current = Number(query.current ?? 1) || 1
  const size = Number(query.size ?? 10) || 10
  return { records: rows.slice((current - 1) * size, current * size), total: rows.length, current, size }
}

const contains = (value: unknown, part: string) => !part || String(value ?? '').includes(part)
const equalsOrAny = (value: unknown, wanted: string) => !wanted || String(value ?? '') === wanted

export function sampleRows(app: AppContext, param: Filter, ypState: number) {
  // 6 and 7 are the product screens' "all" tabs
  return app.records
    .all<Sample>(SAMPLES)
    .filter((s) => ypState >= 6 || stateOf(s) === ypState)
    .filter((s) => contains(s.ypPc, param('ypPc')) && contains(s.ypCode, param('ypCode')))
    .filter((s) => ['ypflId', 'ypxlId', 'ypzlId', 'gzzxId'].every((k) => equalsOrAny(s[k], param(k))))
    .sort((a, b) => b.ypCreatTime.localeCompare(a.ypCreatTime) || b.id.localeCompare(a.id))
    .map((s) => withTrucks(app, s))
}

/**
 * Both bounds are inclusive and compared as text, so they rely on dates whose text order is their
 * time order.
 */
export function todoRows(app: AppContext, param: Filter) {
  const start = param('startTime')
  const end = param('endTime')
  return app.records
    .all<Todo>(TODOS)
    .filter((t) => ['materialId', 'forwardingUnit', 'businessType', 'status'].every((k) => equalsOrAny(t[k], param(k))))
    .filter((t) => (!start || t.businessDate >= start) && (!end || t.businessDate <= end))
    .sort((a, b) => b.businessDate.localeCompare(a.businessDate) || a.id.localeCompare(b.id))
}

/** Waiting to-dos by material and sending party, the newest group first. */
export function groups(app: AppContext) {
  // Rows arrive newest first, so the first one seen for a key stands for its group, and the Map's
  // insertion order keeps the newest group first.
  const byKey = new Map<string, Todo>()
  for (const t of app.records.all<Todo>(TODOS).filter((r) => r.status === TODO_WAITING).sort((a, b) => b.businessDate.localeCompare(a.businessDate))) {
    // Without the separator 'a' + 'bc' and 'ab' + 'c' would share a key.
    const key = `${t.materialId}\u0000${t.forwardingUnit}`
    if (!byKey.has(key)) byKey.set(key, t)
  }
  return [...byKey.values()].map(({ plateNumber: _p, businessDate: _d, ...group }) => group)
}

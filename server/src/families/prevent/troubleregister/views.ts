/*
 * Turns stored trouble records into the lists that users see: a user's queue, the trace and the
 * ledger. Each list filters the whole table in memory, sorts it newest first, fills in names
 * through withNames and cuts out one page. The queue filters on the stored status, while the trace
 * and the ledger filter on the statistic code that statisticRows puts in its place. Nothing here
 * writes to the store.
 */
import type { AppContext } from '../../../context.ts'
import { OFFICES } from '../../../bills/tables.ts'
import { assignerIds, GRADES, heldAt, holdsAt, rankOf, SOURCES, STATISTIC_OF, statusCode, TROUBLES, TYPES, type Ref, type StatusCode, type Trouble } from './model.ts'
import { str } from './moves.ts'

type Query = Record<string, unknown>

/**
 * An id whose record is gone keeps its id with an empty name; a missing reference becomes two
 * empty strings, so callers need no null check.
 */
function named(app: AppContext, entity: string, r: unknown): Ref {
  const rid = str((r as Ref | null)?.id)
  if (!rid) return { id: '', name: '' }
  const rec = app.records.get(entity, rid)
  return { id: rid, name: str(rec?.name) }
}

function person(app: AppContext, r: unknown): Ref {
  const pid = str((r as Ref | null)?.id)
  return { id: pid, name: pid ? app.users.get(pid)?.name ?? '' : '' }
}

/** The names and colours a record shows, always from the store, never from the body. */
export function withNames(app: AppContext, t: Trouble): Trouble {
  // An assigner id without a user leaves an empty place in the joined names, so names stay in step
  // with ids.
  const notice = assignerIds(t.noticePersonIds)
  const grade = t.troubleGrade?.id ? app.records.get(GRADES, t.troubleGrade.id) : null
  // The stored record is spread first so that the looked-up values replace its own. noticePerson
  // is filled from createBy, the registrant, not from noticePersonIds.
  return {
    ...t,
    dept: named(app, OFFICES, t.dept),
    troubleSource: named(app, SOURCES, t.troubleSource),
    troubleType: named(app, TYPES, t.troubleType),
    troubleGrade: named(app, GRADES, t.troubleGrade),
    gradeColor: str(grade?.color),
    dutyPerson: person(app, t.dutyPerson),
    controlPerson: person(app, t.controlPerson),
    noticePersonNames: notice.map((u) => app.users.get(u)?.name ?? '').join(','),
    noticePerson: person(app, { id: t.createBy }),
  }
}

/**
 * Pages count from 1: with 55 rows, page 2 of size 50 is slice(50, 100), which gives 5 rows. total
 * stays 55.
 */
export function page<T>(rows: T[], query: Query) {
  const size = Number(query.size ?? 10)
  const current = Number(query.current ?? 1)
  return { records: rows.slice((current - 1) * size, current * size), total: rows.length }
}

const nameMatches = (t: Trouble, q: unknown) => !str(q) || str(t.troubleName).includes(str(q))
/**
 * Dates are compared as text, newest first; equal dates fall back to the higher numeric id.
 */
const newestFirst = (a: Trouble, b: Trouble) => str(b.createDate).localeCompare(str(a.createDate)) || Number(b.id) - Number(a.id)

/** A user's queue at a step, or (past) what passed through his hands at it. */
export function queue(app: AppContext, userId: string, query: Query, past: boolean) {
  // A status that statusCode does not recognise falls back to '0', the registered step.
  const status = statusCode(query.status) ?? '0'
  const taskType = str(query.taskType)
  // The past view wants a rank beyond the asked status and the user as its holder back then.
  // taskType narrows the current queue at status 1 and is ignored elsewhere.
  const rows = app.records
    .all<Trouble>(TROUBLES)
    .filter((t) => (past ? rankOf(t.status) > rankOf(status) && heldAt(t, status, userId) : t.status === status && holdsAt(t, userId)))
    .filter((t) => past || !taskType || status !== '1' || t.taskType === taskType)
    .filter((t) => nameMatches(t, query.troubleName))
    .sort(newestFirst)
  return page(rows.map((t) => withNames(app, t)), query)
}

const dayOf = (text: unknown) => str(text).slice(0, 10)
/**
 * An empty list lets every department through. Ids are compared exactly, so sub-offices are not
 * included.
 */
const inDepts = (t: Trouble, deptIds: unknown) => !str(deptIds) || assignerIds(deptIds).includes(str((t.dept as Ref | undefined)?.id))
/** Every record with its statistic status, for the trace and the ledger. */
const statisticRows = (app: AppContext) => app.records.all<Trouble>(TROUBLES).sort(newestFirst).map((t) => ({ ...withNames(app, t), status: STATISTIC_OF[t.status as StatusCode] ?? '' }))

export function trace(app: AppContext, q: Query) {
  const from = dayOf(q.createDate)
  // expectDate serves as the last day. Without it the range is the single day from; without from
  // there is no date limit, even if expectDate is set.
  const to = dayOf(q.expectDate) || from
  const rows = statisticRows(app).filter(
    (t) =>
      (!str(q.status) || t.status === str(q.status)) &&
      nameMatches(t, q.troubleName) &&
      inDepts(t, q.deptIds) &&
      // both days included: the registration day is compared, not the time
      (!from || (dayOf(t.createDate) >= from && dayOf(t.createDate) <= to)),
  )
  return page(rows, q)
}

export function ledger(app: AppContext, q: Query) {
  // "troubleGrade.id" and "createBy.id" arrive as nested records
  const grade = str((q.troubleGrade as { id?: string } | undefined)?.id)
  const creators = assignerIds((q.createBy as { id?: string } | undefined)?.id)
  // Unlike the trace, the ledger compares the full date text, time included, and both bounds
  // belong to the range.
  const start = str(q.createDateStart)
  const end = str(q.createDateEnd)
  const rows = statisticRows(app).filter(
    (t) =>
      (!str(q.status) || t.status === str(q.status)) &&
      (!grade || t.troubleGrade?.id === grade) &&
      (!creators.length || creators.includes(t.createBy)) &&
      (!start || str(t.createDate) >= start) &&
      (!end || str(t.createDate) <= end) &&
      inDepts(t, q.deptIds) &&
      nameMatches(t, q.troubleName),
  )
  return page(rows, q)
}

import type { Statement } from 'better-sqlite3'
import type { AppContext } from '../../context.ts'
import type { Db } from '../../db/database.ts'
import type { Rec } from '../../db/records.ts'
import { runListQuery, type ListQuery, type PageResult, type QueryOrder } from '../../query/listQuery.ts'
import { normaliseName } from '../../query/fields.ts'
import { E, type Draft, type Instance, type Task } from './model.ts'

/**
 * The engine's records stay in the one record table, as JSON by entity and id. What the engine
 * and its lists look up (a user's tasks, a starter's processes, a process's tasks, a record's
 * processes) is indexed there by expression, one partial index per entity, so a lookup or a list
 * page reads the rows it answers and never walks other users' processes.
 * SQLite would often rather walk the entity's whole key range than an expression index, so the
 * queries name their index. Entity names below are this module's constants; every value from
 * outside is bound.
 */
export const field = (name: string, alias = '') => `json_extract(${alias ? `${alias}.` : ''}data, '$.${name}')`

const INDEXES: [string, string, string[]][] = [
  ['flow_task_holder', E.task, ['assigneeId', 'state', 'createTime', 'seq']],
  ['flow_task_handled', E.task, ['assigneeId', 'state', 'endTime', 'seq']],
  ['flow_task_process', E.task, ['procInsId', 'seq']],
  ['flow_task_seq', E.task, ['seq']],
  ['flow_task_owner', E.task, ['ownerId']],
  ['flow_ins_starter', E.instance, ['startUserId', 'startTime']],
  ['flow_ins_business', E.instance, ['businessId']],
  ['flow_copy_user', E.copy, ['userId', 'createDate']],
  ['flow_copy_process', E.copy, ['procInsId', 'userId']],
  ['flow_share_receiver', E.share, ['receiveId', 'createDate']],
  ['flow_share_sender', E.share, ['sendId']],
  ['flow_share_process', E.share, ['procInsId', 'receiveId']],
  ['flow_draft_owner', E.draft, ['createBy']],
  ['flow_draft_business', E.draft, ['businessId']],
]

const contains = (value: unknown, part: unknown) => (!part || String(value ?? '').toLowerCase().includes(String(part).toLowerCase()) ? 1 : 0)

const ready = new WeakSet<Db>()
const indexCheck = new WeakMap<Db, Statement<unknown[]>>()

/**
 * The indexes and the lists' text match, made once per database. Indexes made inside a
 * transaction go if it is undone, so there they are looked for again until one has committed.
 */
export function flowDb(app: AppContext): Db {
  const db = app.db
  if (ready.has(db)) return db
  let check = indexCheck.get(db)
  if (!check) {
    // the lists' title and starter match is JavaScript's case-folding includes, as it always was
    db.function('flow_contains', { deterministic: true }, contains)
    indexCheck.set(db, (check = db.prepare<unknown[]>(`SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'index' AND name IN (${INDEXES.map(([name]) => `'${name}'`).join(', ')})`)))
  }
  if ((check.get() as { n: number }).n < INDEXES.length) {
    for (const [name, entity, fields] of INDEXES) {
      db.exec(`CREATE INDEX IF NOT EXISTS ${name} ON records (${fields.map((f) => field(f)).join(', ')}) WHERE entity = '${entity}'`)
    }
  }
  if (!db.inTransaction) ready.add(db)
  return db
}

const parse = <T>(rows: { data: string }[]) => rows.map((r) => JSON.parse(r.data) as T)

// prepared statements by database and text, so a hot list parses its SQL once
const prepared = new WeakMap<Db, Map<string, Statement<unknown[]>>>()

export function statement(app: AppContext, sql: string) {
  const db = flowDb(app)
  let byText = prepared.get(db)
  if (!byText) prepared.set(db, (byText = new Map()))
  let stmt = byText.get(sql)
  if (!stmt) byText.set(sql, (stmt = db.prepare<unknown[]>(sql)))
  return stmt
}

export const rowsOf = <T = Rec>(app: AppContext, sql: string, ...params: unknown[]): T[] => parse<T>(statement(app, sql).all(...params) as { data: string }[])

/** A process's tasks in the order they were made. */
export const processTasks = (app: AppContext, procInsId: string) =>
  rowsOf<Task>(app, `SELECT data FROM records INDEXED BY flow_task_process WHERE entity = '${E.task}' AND ${field('procInsId')} = ? ORDER BY ${field('seq')}`, procInsId)

export function lastTaskSeq(app: AppContext): number {
  // ordered and cut rather than MAX(), which SQLite answers by reading every task
  const row = statement(app, `SELECT ${field('seq')} AS seq FROM records INDEXED BY flow_task_seq WHERE entity = '${E.task}' ORDER BY ${field('seq')} DESC LIMIT 1`).get() as { seq: number } | undefined
  return row?.seq ?? 0
}

/** The processes started on a business id, in the order they were stored. */
export const instancesOfBusiness = (app: AppContext, businessId: string) =>
  rowsOf<Instance>(app, `SELECT data FROM records INDEXED BY flow_ins_business WHERE entity = '${E.instance}' AND ${field('businessId')} = ? ORDER BY rowid`, businessId)

/** The user's drafts of a business id, in the order they were stored. */
export const draftsOfBusiness = (app: AppContext, businessId: string, userId: string) =>
  rowsOf<Draft>(app, `SELECT data FROM records INDEXED BY flow_draft_business WHERE entity = '${E.draft}' AND ${field('businessId')} = ? AND ${field('createBy')} = ? ORDER BY rowid`, businessId, userId)

/** Held a task, lent one, or was copied or shared the process. */
export function tookPart(app: AppContext, userId: string, procInsId: string): boolean {
  const row = statement(
    app,
    `SELECT EXISTS (SELECT 1 FROM records INDEXED BY flow_task_process WHERE entity = '${E.task}' AND ${field('procInsId')} = @proc AND (${field('assigneeId')} = @user OR ${field('ownerId')} = @user))
     OR EXISTS (SELECT 1 FROM records INDEXED BY flow_copy_process WHERE entity = '${E.copy}' AND ${field('procInsId')} = @proc AND ${field('userId')} = @user)
     OR EXISTS (SELECT 1 FROM records INDEXED BY flow_share_process WHERE entity = '${E.share}' AND ${field('procInsId')} = @proc AND ${field('receiveId')} = @user) AS hit`,
  ).get({ proc: procInsId, user: userId }) as { hit: number }
  return row.hit === 1
}

/** The ids of every process the user takes part in, as a subquery over @user. */
export const PART_OF = `SELECT ${field('procInsId')} FROM records WHERE entity = '${E.task}' AND ${field('assigneeId')} = @user
  UNION SELECT ${field('procInsId')} FROM records WHERE entity = '${E.task}' AND ${field('ownerId')} = @user
  UNION SELECT ${field('procInsId')} FROM records WHERE entity = '${E.copy}' AND ${field('userId')} = @user
  UNION SELECT ${field('procInsId')} FROM records WHERE entity = '${E.share}' AND ${field('receiveId')} = @user
  UNION SELECT id FROM records INDEXED BY flow_ins_starter WHERE entity = '${E.instance}' AND ${field('startUserId')} = @user`

/**
 * One list over the record table: its rows' FROM and WHERE with their bound values, what a row
 * selects, its own order, and the columns the app may order it by (normalised names, as the
 * list query's orders name them).
 */
export interface FlowList<T> {
  from: string
  params: unknown[]
  select: string
  order: string
  columns?: Record<string, string>
  row(r: Record<string, string>): T
}

function clientOrder(list: FlowList<unknown>, orders: QueryOrder[]): string | null {
  const parts: string[] = []
  for (const o of orders) {
    const name = normaliseName(o.column.split(':')[0].split('.').pop() ?? '')
    const column = list.columns && Object.hasOwn(list.columns, name) ? list.columns[name] : undefined
    if (!column) return null
    parts.push(`${column} ${o.asc ? 'ASC' : 'DESC'}`)
  }
  return [...parts, list.order].join(', ')
}

/** How many rows the list holds, its conditions aside. */
export const listTotal = (app: AppContext, list: FlowList<unknown>) => (statement(app, `SELECT COUNT(*) AS n ${list.from}`).get(...list.params) as { n: number }).n

const listRows = <T>(app: AppContext, list: FlowList<T>, order: string, limit: number, offset: number) =>
  (statement(app, `SELECT ${list.select} ${list.from} ORDER BY ${order} LIMIT ? OFFSET ?`).all(...list.params, limit, offset) as Record<string, string>[]).map(list.row)

/**
 * A page of the list: counted, ordered and cut in SQLite. Conditions, or an order by a column the
 * list does not index, are run over the user's own rows as the list query runs them anywhere.
 */
export function listPage<T extends object>(app: AppContext, list: FlowList<T>, query: ListQuery): PageResult<T> {
  const order = clientOrder(list as FlowList<unknown>, query.orders)
  if (query.conditions.length || order === null) {
    return runListQuery(listRows(app, list, list.order, -1, 0), { ...query, filters: {}, searchValue: '' }, { flatFilters: false })
  }
  const records = query.size === -1 ? listRows(app, list, order, -1, 0) : listRows(app, list, order, query.size, (query.current - 1) * query.size)
  return { records, total: listTotal(app, list as FlowList<unknown>) }
}

/** Every row of the list in its own order. */
export const listAll = <T>(app: AppContext, list: FlowList<T>) => listRows(app, list, list.order, -1, 0)

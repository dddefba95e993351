/*
 * Compares the paged lists of the views with a plain JavaScript walk over the same records, for
 * every user and several filters. About 2,000 processes are grown once in an in-memory app, and
 * the walk reads them once after that, so the tests must not write to the app. Each list is
 * fetched page by page and joined again before it is compared, which tests the content, the order
 * and the page cuts together.
 */
import { describe, expect, it } from 'vitest'
import type { AppContext } from '../../context.ts'
import type { UserProfile } from '../../auth/users.ts'
import type { Rec } from '../../db/records.ts'
import { parseListQuery, runListQuery } from '../../query/listQuery.ts'
import { APPLY_NODE } from './engine.ts'
import { Code, E, type Draft, type Instance, type Task } from './model.ts'
import { growProcesses } from './scale.ts'
import { listPage, type FlowList } from './store.ts'
import { appliedList, copyList, draftList, historicList, ownShareList, partList, procVars, receivedShareList, recentlyUsed, todoList, type FlowFilters } from './views.ts'
import { memoryApp } from '../../testing/memoryApp.ts'

/**
 * The lists as they were answered by walking every record in JavaScript: the answers the
 * lists kept in SQLite must still give, record for record and in the same order.
 */
const walked = (app: AppContext) => {
  const tasks = app.records.all<Task>(E.task)
  const instances = app.records.all<Instance>(E.instance)
  // Lets a task find its instance; the lists below leave out tasks whose instance is not in this
  // map.
  const byId = new Map(instances.map((i) => [i.id, i]))
  // grouped once, so the walk over 2,000 processes stays a test of seconds
  const byProcess = new Map<string, Task[]>()
  // The spread copies the array before sorting, because `tasks` itself must keep its stored order.
  // Adding tasks in the order of seq leaves each process's group sorted too.
  for (const t of [...tasks].sort((a, b) => a.seq - b.seq)) byProcess.set(t.procInsId, [...(byProcess.get(t.procInsId) ?? []), t])
  const tasksOf = (id: string) => byProcess.get(id) ?? []
  const copies = app.records.all(E.copy)
  const shares = app.records.all(E.share)
  // The groups are sorted by seq, so with several open tasks the one with the lowest seq is taken.
  const current = (id: string) => tasksOf(id).find((t) => t.state === 'open')
  // An empty search part matches anything, a missing text counts as empty, and case is ignored.
  const contains = (text: unknown, part: string) => !part || String(text ?? '').toLowerCase().includes(part.toLowerCase())
  // The title filter accepts a hit in either the process title or the bill title, and all other
  // filters must hold as well. The caller chooses the time: creation for open tasks, end for
  // finished ones, start for applications. Times are compared as texts, which works because the
  // format puts the year first and has a fixed width, and both bounds are inclusive.
  const matches = (f: FlowFilters, inst: Instance, time: string) =>
    (contains(inst.title, f.title) || contains(inst.vars.billTitle, f.title)) &&
    (!f.procDefKey || inst.procDefKey === f.procDefKey) &&
    contains(inst.startUserName, f.assigneeName) &&
    (!f.beginDate || time >= f.beginDate) &&
    (!f.endDate || time <= f.endDate)
  // Later times come first, and within the same second the higher seq does: of seq 4 and seq 9 at
  // one time, 9 is listed first.
  const newest = (a: { at: string; seq: number }, b: { at: string; seq: number }) => (a.at === b.at ? b.seq - a.seq : a.at < b.at ? 1 : -1)
  // Ties are broken by the id as a number, since as texts '9' would sort after '10'.
  const newestAdded = (a: Rec, b: Rec) => (String(a.createDate) === String(b.createDate) ? Number(b.id) - Number(a.id) : String(a.createDate) < String(b.createDate) ? 1 : -1)
  // A finished task may be taken back only by its assignee, while the process is running, and not
  // if it was an add-sign or was taken back before.
  const mayTakeBack = (userId: string, t: Task) => {
    const inst = byId.get(t.procInsId)
    if (t.state !== 'done' || t.assigneeId !== userId || t.addSignOf || t.takenBack || !inst || inst.code !== Code.running) return false
    const later = tasksOf(t.procInsId).filter((x) => x.seq > t.seq && x.state !== 'cancelled')
    // Something must follow the task and none of it may be done yet. With seq 3 done, an open 4
    // and a cancelled 5 allow it; a done 4 forbids it, and so does having no later task.
    return later.length > 0 && later.every((x) => x.state === 'open')
  }
  // Collects the processes a user took part in as assignee or owner of a task, as receiver of a
  // copy or as receiver of a share. A Set is used because one process can turn up through several
  // of these. Processes the user started are added by `part` below.
  const partOf = (userId: string) =>
    new Set([
      ...tasks.filter((t) => t.assigneeId === userId || t.ownerId === userId).map((t) => t.procInsId),
      ...copies.filter((c) => c.userId === userId).map((c) => c.procInsId),
      ...shares.filter((x) => x.receiveId === userId).map((x) => x.procInsId),
    ])
  return {
    todo: (u: UserProfile, f: FlowFilters) =>
      tasks
        .filter((t) => t.state === 'open' && t.assigneeId === u.id && byId.has(t.procInsId) && matches(f, byId.get(t.procInsId)!, t.createTime))
        .sort((a, b) => newest({ at: a.createTime, seq: a.seq }, { at: b.createTime, seq: b.seq }))
        .map((t) => ({ id: t.id, vars: procVars(byId.get(t.procInsId)!) })),
    // Tasks without a comment and those at the apply node are left out, so the list holds the
    // user's approvals and not his own submissions.
    historic: (u: UserProfile, f: FlowFilters) =>
      tasks
        .filter((t) => t.state === 'done' && t.assigneeId === u.id && !!t.comment && t.taskDefKey !== APPLY_NODE && byId.has(t.procInsId) && matches(f, byId.get(t.procInsId)!, t.endTime))
        .sort((a, b) => newest({ at: a.endTime, seq: a.seq }, { at: b.endTime, seq: b.seq }))
        .map((t) => ({ id: t.id, back: mayTakeBack(u.id, t), current: current(t.procInsId)?.id })),
    applied: (u: UserProfile, f: FlowFilters) =>
      instances
        .filter((i) => i.startUserId === u.id && matches(f, i, i.startTime))
        .sort((a, b) => (a.startTime === b.startTime ? Number(b.id) - Number(a.id) : a.startTime < b.startTime ? 1 : -1))
        .map((i) => ({ id: i.id, task: current(i.id)?.id })),
    // Drafts stay in stored order, and the title is matched with case, unlike the filters above.
    drafts: (u: UserProfile, title: string) => app.records.where<Draft>(E.draft, (d) => d.createBy === u.id && (!title || d.title.includes(title))).map((d) => d.id),
    copies: (u: UserProfile, name: string) => app.records.where(E.copy, (c) => c.userId === u.id && (!name || String(c.procInsName).includes(name))).sort(newestAdded).map((c) => c.id),
    received: (u: UserProfile) => app.records.where(E.share, (s) => s.receiveId === u.id).sort(newestAdded).map((s) => s.id),
    // No sort here: the user's sent and received shares are expected in stored order.
    own: (u: UserProfile) => app.records.where(E.share, (s) => s.receiveId === u.id || s.sendId === u.id).map((s) => s.id),
    part: (u: UserProfile, running: boolean) => {
      const part = partOf(u.id)
      // Comparing the two booleans lets one filter serve both lists: with `running` false it keeps
      // every instance whose code is not the running one.
      return instances.filter((i) => (i.startUserId === u.id || part.has(i.id)) && (i.code === Code.running) === running).map((i) => i.id)
    },
    recent: (u: UserProfile) => {
      const keys: string[] = []
      // Walks the user's processes from the newest start and keeps the first sight of each key, so
      // starts of A, B and A again, newest first, give A, B.
      for (const i of instances.filter((x) => x.startUserId === u.id).sort((a, b) => (a.startTime < b.startTime ? 1 : -1))) if (!keys.includes(i.procDefKey)) keys.push(i.procDefKey)
      return keys
    },
  }
}

const app = memoryApp()
// Growing the data in one transaction spares a commit for every single write.
app.db.transaction(() => growProcesses(app, 2000, 0, 2000, new Date('2026-12-20T10:00:00')))()

const NONE: FlowFilters = { title: '', procDefKey: '', assigneeName: '', beginDate: '', endDate: '' }
const FILTERS: [string, FlowFilters][] = [
  ['no filter', NONE],
  ['a title part', { ...NONE, title: '设备' }],
  ['a bill title part', { ...NONE, title: '第1' }],
  ['a process', { ...NONE, procDefKey: 'quz_qj_apply' }],
  ['a starter', { ...NONE, assigneeName: '刘' }],
  ['a time window', { ...NONE, beginDate: '2026-03-01 00:00:00', endDate: '2026-06-30 23:59:59' }],
]

/** Every page of the list, at a page size that cuts it somewhere in the middle. */
function pages<T extends object>(list: FlowList<T>, size = 7): T[] {
  // The first call is made for the total, which sets the number of pages: 15 records at size 7 are
  // read in three pages, 14 in two, and an empty list in none.
  const out: T[] = []
  const first = listPage(app, list, parseListQuery({ current: '1', size: String(size) }))
  for (let page = 1; (page - 1) * size < first.total; page++) out.push(...listPage(app, list, parseListQuery({ current: String(page), size: String(size) })).records)
  // A joined length that differs from the total shows that a page cut lost or repeated a record.
  expect(out).toHaveLength(first.total)
  return out
}

const staff = app.users.all()
/**
 * Built after the growth, since it captures the tasks, instances, copies and shares as they are at
 * this moment.
 */
const old = walked(app)

describe('the lists over a year of approvals (2,000 processes)', () => {
  it('hold that many processes, made through the engine', () => {
    expect(app.records.all(E.instance).length).toBeGreaterThanOrEqual(2000)
  })

  it.each(FILTERS)('待处理, 已处理 and 我发起的 answer every user the same records in the same order, %s', (_name, f) => {
    // Counts the compared records, so that two sides which are both empty cannot pass for
    // agreement.
    let seen = 0
    for (const u of staff) {
      // The rows are reduced to the fields the walk produces; vars are included to show that each
      // task is joined to its own instance.
      const todo = pages(todoList(u, f)).map((r) => ({ id: r.task.id, vars: r.vars }))
      expect(todo).toEqual(old.todo(u, f))
      const historic = pages(historicList(app, u, f)).map((r) => ({ id: r.id, back: r.back, current: r.currentTask?.id }))
      expect(historic).toEqual(old.historic(u, f))
      // A finished process has no current task, and its `task` then carries no id, which the walk
      // gives as undefined.
      const applied = pages(appliedList(app, u, f)).map((r) => ({ id: r.processInstanceId, task: 'id' in r.task ? r.task.id : undefined }))
      expect(applied).toEqual(old.applied(u, f))
      seen += todo.length + historic.length + applied.length
    }
    // Only the unfiltered run has a minimum, because a filter may rightly leave few records; `f`
    // is compared by reference with the shared NONE object.
    if (f === NONE) expect(seen).toBeGreaterThan(4000)
  })

  it('drafts, copies, shares, the processes taken part in and the recently used keys answer as before', () => {
    for (const u of staff) {
      // Drafts and copies are compared both without a search text and with one, so the empty
      // filter and the title match are each covered.
      expect(pages(draftList(u, { title: '', procDefKey: '' })).map((d) => d.id)).toEqual(old.drafts(u, ''))
      expect(pages(draftList(u, { title: '演示', procDefKey: '' })).map((d) => d.id)).toEqual(old.drafts(u, '演示'))
      expect(pages(copyList(u, '')).map((c) => c.id)).toEqual(old.copies(u, ''))
      expect(pages(copyList(u, '出差')).map((c) => c.id)).toEqual(old.copies(u, '出差'))
      expect(pages(receivedShareList(u, '')).map((s) => s.id)).toEqual(old.received(u))
      expect(pages(ownShareList(u)).map((s) => s.id)).toEqual(old.own(u))
      // The running and the ended half are checked separately, each against the same walk with its
      // flag turned.
      expect(pages(partList(u, true)).map((i) => i.id)).toEqual(old.part(u, true))
      expect(pages(partList(u, false)).map((i) => i.id)).toEqual(old.part(u, false))
      expect(recentlyUsed(app, u)).toEqual(old.recent(u))
    }
  }, 30_000)

  it('orders the drafts by the column the app names, ties as stored', () => {
    // The column comes with a table alias and in snake case, as the app names it, and 'false' asks
    // for descending order.
    const query = parseListQuery({ current: '1', size: '-1', orders: [{ column: 'a.create_date', asc: 'false' }] })
    for (const u of staff) {
      const rows = draftList(u, NONE)
      // The expected order comes from runListQuery, which sorts the stored drafts in JavaScript by
      // the same query; drafts with equal dates must therefore keep their stored order in both.
      expect(listPage(app, rows, query).records.map((d) => d.id)).toEqual(runListQuery(old.drafts(u, '').map((id) => app.records.get(E.draft, id)!), query, { flatFilters: false }).records.map((d) => d.id))
    }
  })
})

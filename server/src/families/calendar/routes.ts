/*
 * Serves a user's own calendar entries and the day and month views that add meetings and tasks to
 * them. Ownership rests on two functions: `entriesOf` limits lists to the caller, and `ownEntry`
 * guards each access by id. Saving brings times into one fixed text format, which the later
 * comparisons, sorting and day matching rely on. Both views expand an entry through `daysOf`, so a
 * day marked in the month also shows the entry in its agenda.
 */
import type { Rec } from '../../db/records.ts'
import type { AppContext } from '../../context.ts'
import { json, text as answer } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { bodyRecord, currentUser, requiredParam, type RequestContext, type Router } from '../../http/router.ts'
import { forbidden } from '../../auth/rights.ts'
import { id, labelled, optionalId, record, shape, text, whole, z } from '../../http/input.ts'
import { listQuery } from '../../query/listInput.ts'
import { newestFirst, parseListQuery, runListQuery, type ConditionOptions } from '../../query/listQuery.ts'
import { MEETINGS, takesPart, type Meeting } from '../meeting/model.ts'
import { TASKS, worksOn, type Task } from '../kmr/model.ts'
import { formatDate, formatDateTime, parseDateTime } from '../../util/time.ts'

// the time lists send both range conditions with an empty value for "全部"
const TIME_LIST: ConditionOptions = { emptyRangesNarrowNothing: true }

export const CALENDAR = 'myCalendar'

/** One calendar entry of its owner `userId`; `status` "1" open, "2" done. */
export type CalendarEntry = Rec & { userId: string; title: string; start: string; end: string; status: string; filePath?: string }
/**
 * Anything but text gives an empty string, which equals no date and starts with no month prefix,
 * so such a record drops out of both views.
 */
const day = (time: unknown) => (typeof time === 'string' ? time.slice(0, 10) : '')

function entriesOf(app: AppContext, userId: string): CalendarEntry[] {
  return app.records.where<CalendarEntry>(CALENDAR, (e) => e.userId === userId)
}

/** The entry with its owner, as the phone reads it. */
function withOwner(app: AppContext, e: CalendarEntry) {
  const owner = app.users.get(e.userId)
  return { ...e, userDTO: owner ? { id: owner.id, name: owner.name } : null }
}

/**
 * An unknown id gives null and another user's entry throws. Callers treat null differently: saving
 * refuses it, deleting still reports success, and reading answers null.
 */
function ownEntry(ctx: RequestContext, id: string): CalendarEntry | null {
  const entry = ctx.app.records.get<CalendarEntry>(CALENDAR, id)
  if (entry && entry.userId !== currentUser(ctx).id) throw forbidden('无权查看该日程')
  return entry
}

/**
 * Emptiness is tested before the format, so a blank field gets its own message. The result is
 * rewritten in the standard format, whatever accepted form came in.
 */
function timeOf(body: Record<string, unknown>, name: string, missing: string): string {
  const raw = body[name]
  if (raw === undefined || raw === null || raw === '') throw badRequest(missing)
  const at = parseDateTime(raw)
  if (!at) throw badRequest('时间格式应为 yyyy-MM-dd HH:mm:ss')
  return formatDateTime(at)
}

function save(ctx: RequestContext) {
  const me = currentUser(ctx)
  const body = bodyRecord(ctx)
  const title = typeof body.title === 'string' ? body.title.trim() : ''
  if (!title) throw badRequest('内容不能为空')
  if (title.length > 2000) throw badRequest('日程内容不能超过2000字')
  const start = timeOf(body, 'start', '开始时间不能为空')
  const end = timeOf(body, 'end', '结束时间不能为空')
  // Comparing text is enough because both values were just formatted alike. Equal times are
  // allowed.
  if (end < start) throw badRequest('结束时间不能早于开始时间')
  // The default also applies to an update: a stored status is not carried over when the body
  // leaves it out.
  const status = body.status === undefined || body.status === '' ? '1' : String(body.status)
  if (status !== '1' && status !== '2') throw badRequest('日程状态只能是 1 或 2')
  const id = body.id === undefined || body.id === null ? '' : String(body.id).trim()
  // Looked up before anything is written, so another user's entry is refused and an unknown id
  // does not create a new one.
  const existing = id ? ownEntry(ctx, id) : null
  if (id && !existing) throw badRequest('日程不存在')
  const now = formatDateTime()
  const filePath = typeof body.filePath === 'string' ? body.filePath : ''
  // The existing entry is spread first, which keeps its creator and creation date while the fields
  // below replace the rest. The owner is taken from the session, never from the body.
  ctx.app.records.put(CALENDAR, {
    ...(existing ?? { createBy: me.id, createDate: now }),
    id: existing?.id ?? '',
    userId: me.id,
    title,
    start,
    end,
    filePath,
    status,
    updateBy: me.id,
    updateDate: now,
  })
  return answer('保存成功')
}

function monthOf(ctx: RequestContext): { year: number; month: number } {
  const m = /^(\d{4})-(\d{1,2})$/.exec(requiredParam(ctx, 'month'))
  // A failed match gives 0, and the check below refuses it. Both "2024-3" and "2024-03" give 3.
  const month = m ? Number(m[2]) : 0
  if (!m || month < 1 || month > 12) throw badRequest('月份格式应为 yyyy-MM')
  return { year: Number(m[1]), month }
}

function dateOf(ctx: RequestContext): string {
  const date = requiredParam(ctx, 'date')
  const at = parseDateTime(date)
  // The length check turns away values that parse but carry a time or lack padding, leaving
  // exactly ten characters.
  if (!at || date.length !== 10) throw badRequest('日期格式应为 yyyy-MM-dd')
  return formatDate(at)
}

/** Every day from the entry's start to its end. */
function daysOf(e: CalendarEntry): string[] {
  const from = parseDateTime(e.start)
  // An end that cannot be parsed falls back to the start, so the entry still counts on its first
  // day.
  const to = parseDateTime(e.end) ?? from
  if (!from || !to) return []
  const out: string[] = []
  // Starts at midnight of the first day, so 23:00 to 01:00 the next day gives two days; an end
  // exactly at midnight counts that day too. The cap of 366 bounds very long entries. `d` is
  // changed in place, which is why its formatted text is stored and not the date.
  for (let d = new Date(from.getFullYear(), from.getMonth(), from.getDate()); d <= to && out.length < 366; d.setDate(d.getDate() + 1)) out.push(formatDate(d))
  return out
}

/** The user's day: meetings by their start, tasks by their deadline, entries on every day they span. */
function agendaOf(app: AppContext, userId: string, date: string) {
  // Missing values compare as empty text and so come first.
  const byTime = <T>(key: keyof T) => (a: T, b: T) => String(a[key] ?? '').localeCompare(String(b[key] ?? ''))
  const meet = app.records.where<Meeting>(MEETINGS, (m) => takesPart(userId, m) && day(m.startTime) === date).sort(byTime<Meeting>('startTime'))
  const task = app.records.where<Task>(TASKS, (t) => worksOn(app, userId, t) && day(t.taskDeadline) === date).sort(byTime<Task>('taskDeadline'))
  // Entries need `daysOf` because they may span several days, while a meeting or task is matched
  // on a single date.
  const calendar = entriesOf(app, userId)
    .filter((e) => daysOf(e).includes(date))
    .sort(byTime<CalendarEntry>('start'))
    .map((e) => withOwner(app, e))
  return { meet, task, calendar }
}

function markedDays(app: AppContext, userId: string, year: number, month: number): string[] {
  // The month is padded to match the stored dates: 2024 and 3 give "2024-03-".
  const prefix = `${year}-${String(month).padStart(2, '0')}-`
  const days = new Set<string>()
  for (const e of entriesOf(app, userId)) for (const d of daysOf(e)) days.add(d)
  for (const m of app.records.where<Meeting>(MEETINGS, (m) => takesPart(userId, m))) days.add(day(m.startTime))
  for (const t of app.records.where<Task>(TASKS, (t) => worksOn(app, userId, t))) days.add(day(t.taskDeadline))
  // The set has already merged days shared by several items. Filtering last keeps the right part
  // of an entry that crosses months: 28 February to 2 March marks only the 1st and 2nd in March.
  return [...days].filter((d) => d.startsWith(prefix)).sort()
}

// the times' and the title's own refusals are the save's, in the form's words
const entryShape = record({
  id: optionalId(),
  title: labelled(text(2000).nullish(), '日程内容'),
  start: labelled(text(30).nullish(), '开始时间'),
  end: labelled(text(30).nullish(), '结束时间'),
  status: z.union([z.literal(''), z.enum(['1', '2']), whole(1, 2)], { error: '只能是 1 或 2' }).optional(),
  filePath: text(4000).nullish(),
})
const byId = { query: shape({ id: id() }) }

export function calendarRoutes(router: Router): void {
  const C = '/myCalendar'
  router.post(`${C}/save`, save, { body: entryShape })
  router.delete(`${C}/del`, (ctx) => {
    const entry = ownEntry(ctx, requiredParam(ctx, 'id'))
    // Removes the id of the entry that passed the owner check, not the raw parameter.
    if (entry) ctx.app.records.remove(CALENDAR, [entry.id])
    return answer('删除成功')
  }, byId)
  router.get(`${C}/queryById`, (ctx) => {
    const entry = ownEntry(ctx, requiredParam(ctx, 'id'))
    return json(entry ? withOwner(ctx.app, entry) : null)
  }, byId)
  router.get(`${C}/findList`, (ctx) => json(entriesOf(ctx.app, currentUser(ctx).id).map((e) => withOwner(ctx.app, e))), { query: shape({}) })
  router.get(`${C}/findPageList`, (ctx) => {
    // Rows are limited to the caller before the query runs, so no condition sent by the client can
    // reach another user's entries.
    const rows = entriesOf(ctx.app, currentUser(ctx).id).map((e) => withOwner(ctx.app, e))
    return json(runListQuery(rows, parseListQuery(ctx.query, TIME_LIST), { flatFilters: false, defaultOrder: newestFirst }))
  }, { query: listQuery() })
  router.get(`${C}/queryCalendar`, (ctx) => {
    const { year, month } = monthOf(ctx)
    return json(markedDays(ctx.app, currentUser(ctx).id, year, month))
  }, { query: shape({ month: text(7) }) })
  // the backend's path is spelt so
  router.get(`${C}/queryClendarByDate`, (ctx) => json(agendaOf(ctx.app, currentUser(ctx).id, dateOf(ctx))), { query: shape({ date: text(10) }) })
}

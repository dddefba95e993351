import type { AppContext } from '../../context.ts'
import type { Rec } from '../../db/records.ts'
import type { UserProfile } from '../../auth/users.ts'
import { json } from '../../http/answer.ts'
import { checkRecordFields } from '../../routes/recordFields.ts'
import { HttpError, badRequest } from '../../http/errors.ts'
import { id, labelled, optionalDate, optionalId, record, shape, text, whole, z } from '../../http/input.ts'
import { currentUser, type RequestContext, type Router } from '../../http/router.ts'
import { newestFirst, parseListQuery, runListQuery } from '../../query/listQuery.ts'
import { nowOf } from '../../clock.ts'
import { formatDateTime } from '../../util/time.ts'
import { APPLY_NODE, takesPart, tasksOf } from '../flowable/engine.ts'
import { Code, E, type Instance } from '../flowable/model.ts'
import { KINDS, linesPath, type QuzKind } from './kinds.ts'
import { dayBillNo } from '../../bills/billNo.ts'
import { QUZ_DICTS, QUZ_FIELDS, type QuzFieldType, type QuzFields } from './fields.ts'
import { checkDictChoice } from '../../routes/dictChoice.ts'

export const STARTED_REFUSED = '流程已经启动,单据不允许修改操作!'
export const READ_REFUSED = '您未参与该流程，无权查看或操作'
export const OTHERS_REFUSED = '不能修改他人的单据'

// a named field of a record or line: a short value, texts up to a limit
const value = z.union([z.string().max(5000, { error: '最多 5000 个字符' }), z.number().finite(), z.boolean(), z.null()], { error: '应为文本' })
const moment = () => optionalDate('minute', 'dateTime')
// days, hours and sums as the forms send them, numbers or their texts
const amount = () => z.union([z.literal(''), z.null(), z.number().finite(), z.string().trim().regex(/^-?\d+(\.\d+)?$/, { error: '应为数字' })], { error: '应为数字' })
  .refine((v) => v === '' || v === null || Number(v) >= 0, { error: '不能为负数' })
  .refine((v) => v === '' || v === null || Number(v) <= 1e12, { error: '超出范围' })
  .optional()
const SCHEMAS: Record<QuzFieldType, () => z.ZodType> = {
  text: () => value.optional(),
  amount,
  moment: () => optionalDate('date', 'minute', 'dateTime'),
}
// the header's title, and its moments in the formats their pickers give
const HEADER_OWN: Record<string, () => z.ZodType> = { title: () => text(200).optional(), billDate: () => optionalDate('date'), startTime: moment, endTime: moment, useDate: moment, backDate: moment }

const named = (fields: QuzFields, own: Record<string, () => z.ZodType> = {}) =>
  Object.fromEntries(Object.entries(fields).map(([field, [label, type]]) => [field, labelled((own[field] ?? SCHEMAS[type])(), label)]))

/** A kind's record as its form writes it: its named fields and, for the kinds with lines, `details`; nothing else is kept. */
function recordOf(kind: QuzKind) {
  const own = QUZ_FIELDS[kind.table]
  const line = own.lines
    ? record({ id: optionalId(), parentId: z.union([z.string().max(64), z.number(), z.null()], { error: '应为文本' }).optional(), ...named(own.lines) })
    : null
  return record({
    id: optionalId(),
    ...named(own.fields, HEADER_OWN),
    ...(line ? { details: z.array(line).max(200, { error: '最多 200 行' }).optional() } : {}),
  })
}

/** Fields the phone never writes: who applied from where, the number, the approval's state and marks. */
const OWN_FIELDS = ['billNo', 'billStatus', 'applyUserId', 'applyOfficeId', 'applyOfficeName', 'applyCompanyId', 'applyCompanyName', 'procInsId', 'procDefId', 'createBy', 'createDate', 'updateBy', 'updateDate']
const MINUTE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/

/** Times are stored with their seconds; everything else as sent, texts staying texts. */
function stored(fields: Record<string, unknown>): Record<string, unknown> {
  // field names come from the body: built as own entries, never set on a plain object
  return Object.fromEntries(Object.entries(fields).map(([key, v]) => [key, typeof v === 'string' && MINUTE.test(v.trim()) ? `${v.trim()}:00` : v]))
}

const without = (fields: Record<string, unknown>, names: readonly string[]) => Object.fromEntries(Object.entries(fields).filter(([k]) => !names.includes(k)))

const processesOf = (app: AppContext, kind: QuzKind, businessId: string) =>
  app.records.where<Instance>(E.instance, (i) => i.businessTable === kind.table && i.businessId === businessId)

/** A running process holds the record unless it waits at the applicant's node. */
function heldByProcess(app: AppContext, kind: QuzKind, businessId: string): boolean {
  return processesOf(app, kind, businessId).some(
    (inst) => inst.code === Code.running && !tasksOf(app, inst.id).some((t) => t.state === 'open' && t.taskDefKey === APPLY_NODE),
  )
}

/** The applicant, and whoever takes part in a process on the record. */
export function mayRead(app: AppContext, kind: QuzKind, userId: string, rec: Rec): boolean {
  return rec.createBy === userId || processesOf(app, kind, rec.id).some((inst) => takesPart(app, userId, inst))
}

function readable(ctx: RequestContext, kind: QuzKind, recordId: string): Rec | null {
  const rec = ctx.app.records.get(kind.path, recordId)
  if (rec && !mayRead(ctx.app, kind, currentUser(ctx).id, rec)) throw new HttpError(403, READ_REFUSED)
  return rec
}

const nextBillNo = (app: AppContext, kind: QuzKind) => dayBillNo(app, kind.path, kind.prefix)

/** The applicant's side of a new record comes from the token, never from the body. */
function applicantOf(user: UserProfile, typedName: unknown) {
  return {
    applyUserId: user.id,
    // a retyped applicant name stays as typed
    applyUserName: typeof typedName === 'string' && typedName.trim() ? typedName : user.name,
    applyOfficeId: user.officeDTO.id,
    applyOfficeName: user.officeDTO.name,
    applyCompanyId: user.companyDTO.id,
    applyCompanyName: user.companyDTO.name,
  }
}

function replaceLines(app: AppContext, kind: QuzKind, parentId: string, lines: Record<string, unknown>[]): void {
  const path = linesPath(kind)
  app.records.remove(path, app.records.where(path, (l) => l.parentId === parentId).map((l) => l.id))
  lines.forEach((l, i) => app.records.put(path, { ...stored(without(l, ['id', 'parentId', 'sort'])), id: '', parentId, sort: i + 1 }))
}

// the line field that says how long a leave is: a line whose hours were cleared is no leave of 0 hours
const MEASURED_LINES: ReadonlyMap<string, string> = new Map([['quz_qj_apply', 'hours']])

function checkMeasured(kind: QuzKind, details: unknown): void {
  const field = MEASURED_LINES.get(kind.table)
  if (!field || !Array.isArray(details)) return
  const label = QUZ_FIELDS[kind.table]?.lines?.[field]?.[0] ?? field
  details.forEach((line: Record<string, unknown> | null, i) => {
    const v = line && Object.hasOwn(line, field) ? line[field] : undefined
    if (v === null || v === undefined || String(v).trim() === '') throw badRequest(`第${i + 1}行${label}不能为空`)
    if (!(Number(v) > 0)) throw badRequest(`第${i + 1}行${label}应大于 0`)
  })
}

function checkChoices(app: AppContext, kind: QuzKind, body: Record<string, unknown>): void {
  const dicts = QUZ_DICTS[kind.table]
  const own = QUZ_FIELDS[kind.table]
  if (!dicts || !own) return
  const check = (rec: Record<string, unknown>, choices: Record<string, string>, labels: QuzFields, row = '') => {
    for (const [field, dict] of Object.entries(choices)) if (Object.hasOwn(rec, field)) checkDictChoice(app, dict, rec[field], `${row}${labels[field]?.[0] ?? field}`)
  }
  if (dicts.fields) check(body, dicts.fields, own.fields)
  const { details } = body
  if (dicts.lines && own.lines && Array.isArray(details)) {
    details.forEach((line, i) => line && typeof line === 'object' && check(line as Record<string, unknown>, dicts.lines!, own.lines!, `第${i + 1}行`))
  }
}

/** Saves a record as its applicant sends it; answers the stored record without its lines. */
export function saveApply(app: AppContext, kind: QuzKind, user: UserProfile, body: Record<string, unknown>): Rec {
  const { details, ...fields } = body
  checkMeasured(kind, details)
  const recordId = fields.id === null || fields.id === undefined ? '' : String(fields.id).trim()
  const now = formatDateTime(nowOf(app))
  const sent = stored(without(fields, ['id', ...OWN_FIELDS]))
  let saved: Rec
  if (!recordId) {
    saved = app.records.put(kind.path, { ...sent, id: '', billNo: nextBillNo(app, kind), billStatus: '1', ...applicantOf(user, fields.applyUserName), createBy: user.id, createDate: now, updateBy: user.id, updateDate: now })
  } else {
    const existing = app.records.get(kind.path, recordId)
    if (!existing) throw badRequest('单据不存在')
    if (existing.createBy !== user.id) throw new HttpError(403, OTHERS_REFUSED)
    if (heldByProcess(app, kind, recordId)) throw new HttpError(403, STARTED_REFUSED)
    saved = app.records.put(kind.path, { ...existing, ...sent, id: recordId, updateBy: user.id, updateDate: now })
  }
  if (kind.lines && Array.isArray(details)) replaceLines(app, kind, saved.id, details as Record<string, unknown>[])
  return saved
}

const LINE_QUERY = shape({ parentId: id(), current: whole(1).optional(), size: z.union([z.literal('-1'), z.literal(-1), whole(1, 10_000)]).optional() })

export function quzRoutes(router: Router): void {
  for (const kind of KINDS) {
    const base = [`/${kind.path}`, `/app/${kind.path}`]
    const at = (op: string) => base.map((b) => `${b}/${op}`)
    router.post(at('save'), (ctx) => {
      // the free fields are checked by their names as the generic store checks them: sums, quantities, dates, ids
      // a choice is one of its dictionary's values, said with its label before any generic check names the wire field
      checkChoices(ctx.app, kind, ctx.body as Record<string, unknown>)
      checkRecordFields(ctx.body)
      return json(saveApply(ctx.app, kind, currentUser(ctx), ctx.body as Record<string, unknown>))
    }, { body: recordOf(kind) })
    // a record that does not exist answers null: the form then stays unloaded
    router.get(at('queryById'), (ctx) => json(readable(ctx, kind, String(ctx.query.id))), { query: shape({ id: id() }) })
    router.get(
      at('list'),
      (ctx) => {
        const me = currentUser(ctx).id
        return json(runListQuery(ctx.app.records.where(kind.path, (r) => r.createBy === me), parseListQuery(ctx.query), { defaultOrder: newestFirst }))
      },
      { query: shape({}) },
    )
    if (!kind.lines) continue
    router.get(
      at('detailList'),
      (ctx) => {
        const parentId = String(ctx.query.parentId).trim()
        const { parentId: _named, ...rest } = ctx.query
        const lines = readable(ctx, kind, parentId) ? ctx.app.records.where(linesPath(kind), (l) => l.parentId === parentId) : []
        return json(runListQuery(lines, parseListQuery(rest), { defaultOrder: (a, b) => Number(a.sort) - Number(b.sort) }))
      },
      { query: LINE_QUERY },
    )
  }
}

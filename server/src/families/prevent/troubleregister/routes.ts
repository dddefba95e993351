import type { AppContext } from '../../../context.ts'
import { forbidden } from '../../../auth/rights.ts'
import { nowOf } from '../../../clock.ts'
import { json, text as textAnswer } from '../../../http/answer.ts'
import { badRequest } from '../../../http/errors.ts'
import { id, optionalDate, optionalId, shape, text, whole, z } from '../../../http/input.ts'
import { bodyRecord, currentUser, type RequestContext, type Router } from '../../../http/router.ts'
import { formatDateTime } from '../../../util/time.ts'
import { OFFICES } from '../../sys/seed.ts'
import { assignerIds, GRADES, heldAt, holdsAt, NO_RIGHT, rankOf, SOURCES, STATISTIC_OF, STATUS_CHANGED, statusCode, TROUBLES, TYPES, type Ref, type StatusCode, type Trouble } from './model.ts'
import { directSuperiors } from './superiors.ts'

export const REGISTER_BASE = `/${TROUBLES}`

const ref = () => shape({ id: optionalId(), name: text(200).optional().nullable() }).optional().nullable()
const statusInput = z
  .union([z.literal(''), z.null(), z.enum(['0', '1', '2', '3', '4', 'analyzing']), z.literal(0), z.literal(1), z.literal(2), z.literal(3)], { error: '应为隐患状态' })
  .optional()
const photos = () => text(9 * 400).optional().nullable()

const recordBody = shape({
  id: optionalId(),
  troubleName: text(200).optional().nullable(),
  description: text(2000).optional().nullable(),
  troublePosition: text(200).optional().nullable(),
  dept: ref(),
  troubleSource: ref(),
  troubleType: ref(),
  troubleGrade: ref(),
  dangerSource: ref(),
  isSolve: z.enum(['Y', 'N', '']).optional().nullable(),
  taskType: z.enum(['dispatch', 'report', '']).optional().nullable(),
  dutyPerson: ref(),
  controlPerson: ref(),
  noticePersonIds: text(2000).optional().nullable(),
  expectDate: optionalDate('dateTime'),
  status: statusInput,
  analysis: text(200).optional().nullable(),
  content: text(200).optional().nullable(),
  beforeImage: photos(),
  afterImage: photos(),
  remarks: text(200).optional().nullable(),
})

const queueQuery = shape({
  current: whole(1, 100_000).optional(),
  size: whole(1, 1000).optional(),
  troubleName: text(200).optional(),
  status: statusInput,
  taskType: z.enum(['dispatch', 'report', '']).optional(),
})

const traceQuery = shape({
  current: whole(1, 100_000).optional(),
  size: whole(1, 1000).optional(),
  troubleName: text(200).optional(),
  status: z.enum(['', '0', '1', '2', '3', '4']).optional(),
  createDate: optionalDate('dateTime', 'date'),
  expectDate: optionalDate('dateTime', 'date'),
  deptIds: text(2000).optional(),
})

const statisticQuery = shape({
  current: whole(1, 100_000).optional(),
  size: whole(1, 1000).optional(),
  troubleName: text(200).optional(),
  status: z.enum(['', '0', '1', '2', '3', '4']).optional(),
  troubleGrade: shape({ id: text(64).optional() }).optional(),
  createBy: shape({ id: text(2000).optional() }).optional(),
  createDateStart: optionalDate('dateTime', 'date'),
  createDateEnd: optionalDate('dateTime', 'date'),
  deptIds: text(2000).optional(),
})

/** Fields each holder writes at the record's step; everything else stays as stored. */
const WRITES: Record<string, readonly string[]> = {
  registrant: ['troubleName', 'description', 'troublePosition', 'dept', 'troubleSource', 'troubleType', 'troubleGrade', 'dangerSource', 'isSolve', 'taskType', 'dutyPerson', 'controlPerson', 'noticePersonIds', 'expectDate', 'beforeImage', 'afterImage', 'remarks'],
  assigner: ['taskType', 'dutyPerson', 'controlPerson', 'noticePersonIds', 'expectDate', 'remarks'],
  rectifier: ['analysis', 'content', 'afterImage', 'remarks'],
  acceptor: ['analysis', 'afterImage', 'remarks'],
  reviewer: ['remarks'],
}

const str = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))

function roleAt(t: Trouble): keyof typeof WRITES | null {
  if (t.status === '0') return 'registrant'
  if (t.status === '1') return t.taskType === 'report' ? 'assigner' : 'rectifier'
  if (t.status === 'analyzing') return 'acceptor'
  if (t.status === '2') return 'reviewer'
  return null
}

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
function withNames(app: AppContext, t: Trouble): Trouble {
  const notice = assignerIds(t.noticePersonIds)
  const grade = t.troubleGrade?.id ? app.records.get(GRADES, t.troubleGrade.id) : null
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

function fieldsOf(body: Record<string, unknown>, allowed: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const k of allowed) if (k in body) out[k] = body[k] ?? ''
  return out
}

/** The values a move needs, checked as the forms check them, so no half-filled record moves on; a person named must be a user, or the record would sit in no one's queue. */
function checkHandOver(app: AppContext, t: Trouble): void {
  const known = (pid: unknown) => !!str(pid) && !!app.users.get(str(pid))
  if (t.isSolve === 'Y') {
    if (!known(t.controlPerson?.id)) throw badRequest('请选择验收人!')
    return
  }
  if (t.taskType === 'report') {
    const assigners = assignerIds(t.noticePersonIds)
    if (!assigners.length || !assigners.every(known)) throw badRequest('请选择任务分配人!')
  } else {
    if (!known(t.dutyPerson?.id)) throw badRequest('请选择整改人!')
    if (!known(t.controlPerson?.id)) throw badRequest('请选择验收人!')
    if (!str(t.expectDate)) throw badRequest('预期整改时间不能为空!')
  }
}

/** A new record from the body: the registrant and times from the token and the clock. */
function created(ctx: RequestContext, body: Record<string, unknown>, status: '0' | '2'): Trouble {
  const me = currentUser(ctx)
  const now = formatDateTime(nowOf(ctx.app))
  const fields = fieldsOf(body, WRITES.registrant)
  const isSolve = str(fields.isSolve) === 'Y' ? 'Y' : 'N'
  return {
    taskType: '',
    dutyPerson: { id: '' },
    controlPerson: { id: '' },
    noticePersonIds: '',
    ...fields,
    id: ctx.app.records.nextId(),
    isSolve,
    status,
    createBy: me.id,
    createByName: me.name,
    createDate: now,
    updateDate: now,
  } as Trouble
}

function stored(ctx: RequestContext, rid: string): Trouble {
  const t = ctx.app.records.get<Trouble>(TROUBLES, rid)
  if (!t) throw badRequest('隐患记录不存在')
  return t
}

/** The body's status must be the stored one; a registrant's save may also mark it solved on the spot. */
function checkBodyStatus(t: Trouble, body: Record<string, unknown>, allowSolved: boolean): StatusCode {
  const given = body.status === undefined || body.status === '' || body.status === null ? t.status : statusCode(body.status)
  if (given === t.status) return t.status as StatusCode
  if (allowSolved && t.status === '0' && given === '2' && str(body.isSolve) === 'Y') return '2'
  throw badRequest(STATUS_CHANGED)
}

/** An update by the record's holder at its step, with only that holder's fields. */
function updated(ctx: RequestContext, t: Trouble, body: Record<string, unknown>): Trouble {
  const me = currentUser(ctx)
  const role = roleAt(t)
  if (!role || !holdsAt(t, me.id)) throw forbidden(NO_RIGHT)
  const next: Trouble = { ...t, ...fieldsOf(body, WRITES[role]), updateBy: me.id, updateDate: formatDateTime(nowOf(ctx.app)) }
  next.isSolve = str(next.isSolve) === 'Y' ? 'Y' : 'N'
  if (role === 'assigner') {
    // an assigner either dispatches (naming the people) or hands it on to other assigners
    if (next.taskType === 'dispatch') next.assignedBy = me.id
    else next.taskType = 'report'
  }
  if (role === 'registrant' && next.isSolve === 'Y') next.taskType = ''
  return next
}

function page<T>(rows: T[], query: Record<string, unknown>) {
  const size = Number(query.size ?? 10)
  const current = Number(query.current ?? 1)
  return { records: rows.slice((current - 1) * size, current * size), total: rows.length }
}

const nameMatches = (t: Trouble, q: unknown) => !str(q) || str(t.troubleName).includes(str(q))
const newestFirst = (a: Trouble, b: Trouble) => str(b.createDate).localeCompare(str(a.createDate)) || Number(b.id) - Number(a.id)

function queue(ctx: RequestContext, past: boolean) {
  const me = currentUser(ctx)
  const status = statusCode(ctx.query.status) ?? '0'
  const taskType = str(ctx.query.taskType)
  const rows = ctx.app.records
    .all<Trouble>(TROUBLES)
    .filter((t) => (past ? rankOf(t.status) > rankOf(status) && heldAt(t, status, me.id) : t.status === status && holdsAt(t, me.id)))
    .filter((t) => past || !taskType || status !== '1' || t.taskType === taskType)
    .filter((t) => nameMatches(t, ctx.query.troubleName))
    .sort(newestFirst)
  return json(page(rows.map((t) => withNames(ctx.app, t)), ctx.query))
}

const dayOf = (text: unknown) => str(text).slice(0, 10)
const inDepts = (t: Trouble, deptIds: unknown) => !str(deptIds) || assignerIds(deptIds).includes(str((t.dept as Ref | undefined)?.id))
/** Every record with its statistic status, for the trace and the ledger. */
const statisticRows = (app: AppContext) => app.records.all<Trouble>(TROUBLES).sort(newestFirst).map((t) => ({ ...withNames(app, t), status: STATISTIC_OF[t.status as StatusCode] ?? '' }))

function moveAnswer(message: string, t: Trouble) {
  return json({ message, id: t.id, status: t.status })
}

/** Moves a record one step on; the holder's fields of the body go with it. */
function changeStatus(ctx: RequestContext) {
  const body = bodyRecord(ctx)
  const rid = str(body.id)
  if (!rid) {
    const given = statusCode(body.status)
    if (given !== null && given !== '0') throw badRequest(STATUS_CHANGED)
    const t = created(ctx, body, '0')
    checkHandOver(ctx.app, t)
    t.status = t.isSolve === 'Y' ? '2' : '1'
    ctx.app.records.put(TROUBLES, t)
    return moveAnswer('隐患提交成功', t)
  }
  const existing = stored(ctx, rid)
  checkBodyStatus(existing, body, false)
  const t = updated(ctx, existing, body)
  switch (existing.status) {
    case '0':
      checkHandOver(ctx.app, t)
      t.status = t.isSolve === 'Y' ? '2' : '1'
      ctx.app.records.put(TROUBLES, t)
      return moveAnswer('隐患提交成功', t)
    case '1':
      if (t.taskType !== 'dispatch') throw badRequest('请先分配整改人')
      t.status = 'analyzing'
      ctx.app.records.put(TROUBLES, t)
      return moveAnswer('处理提交成功', t)
    case 'analyzing':
      if (!str(t.analysis)) throw badRequest('请填写原因分析')
      t.status = '2'
      ctx.app.records.put(TROUBLES, t)
      return moveAnswer('分析提交成功', t)
    case '2':
      t.status = '3'
      t.finishDate = formatDateTime(nowOf(ctx.app))
      ctx.app.records.put(TROUBLES, t)
      return moveAnswer('复核通过', t)
  }
  throw forbidden(NO_RIGHT)
}

export function registerTroubleRoutes(router: Router): void {
  const B = REGISTER_BASE
  router.get(`${B}/directSuperior`, (ctx) => json(directSuperiors(ctx.app, currentUser(ctx))), { query: shape({}) })
  router.get(`${B}/list`, (ctx) => queue(ctx, false), { query: queueQuery })
  router.get(`${B}/afterAllStatusList`, (ctx) => queue(ctx, true), { query: queueQuery })
  // every signed-in user reads a hazard: the trace and the ledger open any of them
  router.get(
    `${B}/queryById`,
    (ctx) => {
      const t = ctx.app.records.get<Trouble>(TROUBLES, str(ctx.query.id))
      return json(t ? withNames(ctx.app, t) : null)
    },
    { query: shape({ id: id() }) },
  )
  router.post(
    `${B}/save`,
    (ctx) => {
      const body = bodyRecord(ctx)
      const rid = str(body.id)
      if (!rid) {
        const given = statusCode(body.status) ?? '0'
        if (given === '2' && str(body.isSolve) === 'Y') {
          const t = created(ctx, body, '2')
          checkHandOver(ctx.app, t)
          ctx.app.records.put(TROUBLES, { ...t, taskType: '' })
        } else if (given === '0') {
          ctx.app.records.put(TROUBLES, created(ctx, body, '0'))
        } else throw badRequest('新隐患只能保存为已登记或现场解决')
        return textAnswer('保存成功')
      }
      const existing = stored(ctx, rid)
      const status = checkBodyStatus(existing, body, true)
      const t = updated(ctx, existing, body)
      // an assigner's save hands the danger to a rectifier or to other assigners
      if (existing.status === '1' && existing.taskType === 'report') checkHandOver(ctx.app, t)
      if (status === '2' && existing.status === '0') {
        checkHandOver(ctx.app, t)
        t.status = '2'
        t.taskType = ''
      }
      ctx.app.records.put(TROUBLES, t)
      return textAnswer('保存成功')
    },
    { body: recordBody },
  )
  router.post(`${B}/changeStatus`, changeStatus, { body: recordBody })
  router.post(
    `${B}/checkFail`,
    (ctx) => {
      const body = bodyRecord(ctx)
      const existing = stored(ctx, str(body.id))
      if (existing.status !== '2') throw badRequest(STATUS_CHANGED)
      checkBodyStatus(existing, body, false)
      const t = updated(ctx, existing, body)
      // back to the rectifier; a danger solved on the spot has none, so it goes to the acceptor's own hands
      ctx.app.records.put(TROUBLES, { ...t, status: '1', taskType: 'dispatch', isSolve: 'N', dutyPerson: t.dutyPerson?.id ? t.dutyPerson : { id: t.controlPerson.id } })
      return textAnswer('已返回处理')
    },
    { body: recordBody },
  )
  router.get(
    `${B}/traceList`,
    (ctx) => {
      const q = ctx.query
      const from = dayOf(q.createDate)
      const to = dayOf(q.expectDate) || from
      const rows = statisticRows(ctx.app).filter(
        (t) =>
          (!str(q.status) || t.status === str(q.status)) &&
          nameMatches(t, q.troubleName) &&
          inDepts(t, q.deptIds) &&
          // both days included: the registration day is compared, not the time
          (!from || (dayOf(t.createDate) >= from && dayOf(t.createDate) <= to)),
      )
      return json(page(rows, q))
    },
    { query: traceQuery },
  )
  router.get(
    `${B}/statistic`,
    (ctx) => {
      const q = ctx.query
      // "troubleGrade.id" and "createBy.id" arrive as nested records
      const grade = str((q.troubleGrade as { id?: string } | undefined)?.id)
      const creators = assignerIds((q.createBy as { id?: string } | undefined)?.id)
      const start = str(q.createDateStart)
      const end = str(q.createDateEnd)
      const rows = statisticRows(ctx.app).filter(
        (t) =>
          (!str(q.status) || t.status === str(q.status)) &&
          (!grade || t.troubleGrade?.id === grade) &&
          (!creators.length || creators.includes(t.createBy)) &&
          (!start || str(t.createDate) >= start) &&
          (!end || str(t.createDate) <= end) &&
          inDepts(t, q.deptIds) &&
          nameMatches(t, q.troubleName),
      )
      return json(page(rows, q))
    },
    { query: statisticQuery },
  )
}


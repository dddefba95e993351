/*
 * Puts the hidden-danger chain on HTTP: schemas describe each query and body, and thin handlers
 * pass the caller and the input on. Reads go to the views, and the three POST routes go to the
 * moves, which check holder and status before storing. Refusals are thrown there, so a handler's
 * success answer is reached only after the record is stored.
 */
import { json, text as textAnswer } from '../../../http/answer.ts'
import { id, optionalDate, optionalId, record, shape, text, whole, z } from '../../../http/input.ts'
import { bodyRecord, currentUser, type Router } from '../../../http/router.ts'
import { TROUBLES, type Trouble } from './model.ts'
import { returnTrouble, saveTrouble, str, submitTrouble } from './moves.ts'
import { directSuperiors } from './superiors.ts'
import { ledger, queue, trace, withNames } from './views.ts'

/**
 * Built from the record key, so the routes and the stored collection share one name.
 */
export const REGISTER_BASE = `/${TROUBLES}`

/**
 * A reference may be absent, null or without a name; a function builds a new schema for each
 * field.
 */
const ref = () => record({ id: optionalId(), name: text(200).optional().nullable() }).optional().nullable()
/**
 * Clients send the status as text or number, hence both forms. '4' is the trace's code for the
 * analysing stage and isn't in STATUS_ORDER, so sending it with a stored record is refused as a
 * changed status.
 */
const statusInput = z
  .union([z.literal(''), z.null(), z.enum(['0', '1', '2', '3', '4', 'analyzing']), z.literal(0), z.literal(1), z.literal(2), z.literal(3)], { error: '应为隐患状态' })
  .optional()
/**
 * Photos are one text, not an array; the seed joins several paths with '|'.
 */
const photos = () => text(9 * 400).optional().nullable()

// a hazard keeps what its steps write (WRITES); display copies the phone sends beside them are dropped
const recordBody = record({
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

/**
 * Shared by the two queue routes, so both tabs take the same filters.
 */
const queueQuery = shape({
  current: whole(1, 100_000).optional(),
  size: whole(1, 1000).optional(),
  troubleName: text(200).optional(),
  status: statusInput,
  taskType: z.enum(['dispatch', 'report', '']).optional(),
})

/**
 * The status here is a statistic code: '4' stands for 'analyzing', as STATISTIC_OF maps it, and
 * the word itself isn't accepted.
 */
const traceQuery = shape({
  current: whole(1, 100_000).optional(),
  size: whole(1, 1000).optional(),
  troubleName: text(200).optional(),
  status: z.enum(['', '0', '1', '2', '3', '4']).optional(),
  createDate: optionalDate('dateTime', 'date'),
  expectDate: optionalDate('dateTime', 'date'),
  deptIds: text(2000).optional(),
})

/**
 * Grade and registrant arrive as nested objects with an id, unlike the flat filters of the trace;
 * the status codes are the same as there.
 */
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

export function registerTroubleRoutes(router: Router): void {
  const B = REGISTER_BASE
  router.get(`${B}/directSuperior`, (ctx) => json(directSuperiors(ctx.app, currentUser(ctx))), { query: shape({}) })
  // The last argument is all that separates this route from the next: false asks for records at
  // the step, true for those past it.
  router.get(`${B}/list`, (ctx) => json(queue(ctx.app, currentUser(ctx).id, ctx.query, false)), { query: queueQuery })
  router.get(`${B}/afterAllStatusList`, (ctx) => json(queue(ctx.app, currentUser(ctx).id, ctx.query, true)), { query: queueQuery })
  // every signed-in user reads a hazard: the trace and the ledger open any of them
  router.get(
    `${B}/queryById`,
    (ctx) => {
      // An unknown id is answered with null, whereas the POST routes throw for a record that
      // doesn't exist.
      const t = ctx.app.records.get<Trouble>(TROUBLES, str(ctx.query.id))
      return json(t ? withNames(ctx.app, t) : null)
    },
    { query: shape({ id: id() }) },
  )
  router.post(
    `${B}/save`,
    (ctx) => {
      saveTrouble(ctx.app, currentUser(ctx), bodyRecord(ctx))
      return textAnswer('保存成功')
    },
    { body: recordBody },
  )
  router.post(
    `${B}/changeStatus`,
    (ctx) => {
      // The id goes back because a body without one has just been given it. The status is the one
      // after the move: a new dispatch answers '1', and one solved on the spot '2'.
      const { message, t } = submitTrouble(ctx.app, currentUser(ctx), bodyRecord(ctx))
      return json({ message, id: t.id, status: t.status })
    },
    { body: recordBody },
  )
  router.post(
    `${B}/checkFail`,
    (ctx) => {
      // Works only from status '2' and puts the record back to '1' as a dispatch.
      returnTrouble(ctx.app, currentUser(ctx), bodyRecord(ctx))
      return textAnswer('已返回处理')
    },
    { body: recordBody },
  )
  // The trace and the ledger receive no user, so their results don't depend on who asks.
  router.get(`${B}/traceList`, (ctx) => json(trace(ctx.app, ctx.query)), { query: traceQuery })
  router.get(`${B}/statistic`, (ctx) => json(ledger(ctx.app, ctx.query)), { query: statisticQuery })
}

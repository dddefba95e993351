/*
 * Carries a machine work-hour fee through its states, held in billStatus of the stored record.
 * Save creates or edits at "1", submit stamps the start time and moves to "2", end checks the
 * readings, stores the hours and moves to "3", and review confirms to "4" or rejects back to "2".
 * The end and review handlers read the fee from the store and write it back whole once every check
 * has passed. Their state refusals are answered as list entries, with an empty list for success,
 * while an unknown fee or a reviewer without the role throws.
 */
import Decimal from 'decimal.js'
import type { AppContext } from '../../context.ts'
import type { Rec } from '../../db/records.ts'
import type { UserProfile } from '../../auth/users.ts'
import { forbidden } from '../../auth/rights.ts'
import { json } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { checkInput, id, idList, optionalDate, optionalDecimal, optionalId, record, shape, text } from '../../http/input.ts'
import { bodyRecord, currentUser, type RequestContext, type Router } from '../../http/router.ts'
import { entityOperation, type EntityAccess } from '../../routes/entities.ts'
import { listQuery } from '../../query/listInput.ts'
import { nowOf } from '../../clock.ts'
import { formatDateTime } from '../../util/time.ts'
import { FEES, isZyAdmin } from '../operationplan/model.ts'
import { refused } from '../../bills/batch.ts'
import { readableBill, readableBills } from '../../bills/billAccess.ts'
import { actOnBills, atStatus, billAct, deleteBills, type BillBook } from '../../bills/savedBill.ts'
import { dayBillNo } from '../../bills/billNo.ts'

/** Fee states: saved, running, ended and not confirmed, confirmed. */
export const FEE_SAVED = '1'
export const FEE_RUNNING = '2'
export const FEE_ENDED = '3'
export const FEE_CONFIRMED = '4'

export const FEE_EDIT_REFUSED = '流程已经启动,单据不允许修改操作!'
export const FEE_CONFIRM_REFUSED = '只有运输管理员可以确认或驳回'

/**
 * Readings may be strings or numbers, so the arithmetic below passes them through String first.
 */
export type Fee = Rec & {
  billNo?: string
  billStatus?: string
  startTaskTime?: string | number
  endTaskTime?: string | number
  createBy?: string
  [field: string]: unknown
}

const failed = refused

const photos = () => text(4000).optional().nullable()
const reading = () => optionalDecimal({ places: 2, max: 1e7 })

const feeInput = record({
  id: optionalId(),
  billDate: optionalDate('date'),
  billType: text(4).optional().nullable(),
  mechanicalOwner: text(100).optional().nullable(),
  content: text(140).optional().nullable(),
  startTaskTime: reading(),
  endTaskTime: reading(),
  startAmbientImg: photos(),
  startTimeImg: photos(),
  endAmbientImg: photos(),
  endTimeImg: photos(),
  rejectContent: text(140).optional().nullable(),
  remarks: text(140).optional().nullable(),
  ext1: text(200).optional().nullable(),
  ext2: text(200).optional().nullable(),
  ext3: text(200).optional().nullable(),
})

// what the phone may write; states, times, numbers and the working time are the server's
const WRITABLE = ['billDate', 'billType', 'mechanicalOwner', 'content', 'startTaskTime', 'startAmbientImg', 'startTimeImg', 'remarks', 'ext1', 'ext2', 'ext3'] as const
/**
 * Kept apart from the fields above so that a plain save ignores end readings and photos; the end
 * step picks both lists.
 */
const END_FIELDS = ['endTaskTime', 'endAmbientImg', 'endTimeImg'] as const

/**
 * Copies just the names the body really has. Spread over a stored fee, a missing name keeps the
 * old value, while a name sent as null or "" overwrites it: { remarks: '' } clears the remarks, {}
 * leaves them.
 */
function pick(body: Record<string, unknown>, names: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const n of names) if (Object.hasOwn(body, n)) out[n] = body[n]
  return out
}

const nextBillNo = (app: AppContext) => dayBillNo(app, FEES, 'JXF')

/**
 * createBy is set when the fee is first saved and is not writable from the body, so ownership
 * stays with the creator.
 */
const isOwner = (fee: Fee, me: UserProfile) => fee.createBy === me.id

function feeOf(ctx: RequestContext, feeId: string): Fee {
  const fee = ctx.app.records.get<Fee>(FEES, feeId)
  if (!fee) throw badRequest('单据不存在')
  return fee
}

/**
 * Creates a fee when the body has no id, otherwise edits one, which takes its owner and state "1".
 * The checks run before the write, so a refused edit changes nothing.
 */
function save(ctx: RequestContext) {
  const me = currentUser(ctx)
  const body = bodyRecord(ctx)
  const input = checkInput(feeInput, body, '字段')
  const now = formatDateTime(nowOf(ctx.app))
  const existing = input.id ? feeOf(ctx, String(input.id)) : null
  if (existing && (!isOwner(existing, me) || existing.billStatus !== FEE_SAVED)) throw forbidden(FEE_EDIT_REFUSED)
  // Order matters: the stored or new values first, the picked body over them, id and update time
  // last. A new bill number is drawn only when there is no existing fee, because the right side of
  // ?? is skipped otherwise.
  const stored = ctx.app.records.put<Fee>(FEES, {
    ...(existing ?? { billNo: nextBillNo(ctx.app), billStatus: FEE_SAVED, createBy: me.id, createByName: me.name, createDate: now, startTime: '', endTime: '', timeConsuming: '' }),
    ...pick(body, WRITABLE),
    id: existing?.id ?? '',
    updateDate: now,
  })
  return json(stored)
}

/**
 * Returns the refusal text, or null once the step has stored its change.
 */
type Step = (fee: Fee, me: UserProfile, body: Record<string, unknown>, app: AppContext) => string | null

/** One step on one fee: a refusal is a "失败" entry in the answer, success an empty list. */
function step(operate: string, run: Step) {
  return (ctx: RequestContext) => {
    const me = currentUser(ctx)
    const body = bodyRecord(ctx)
    // An unknown id throws here, before the step runs, so it is an error answer and not a "失败"
    // entry.
    const fee = feeOf(ctx, checkInput(shape({ id: id() }), body, '字段').id)
    const refusal = run(fee, me, body, ctx.app)
    return json(refusal ? [failed(operate, refusal)] : [])
  }
}

/** The working time: end less start reading, decimal-exact. */
export function timeConsuming(start: unknown, end: unknown): string {
  // Going through strings keeps 0.3 less 0.1 at "0.2". Both values must be numeric, as Decimal
  // throws on empty text. The sign is not checked here; the end route makes sure the end is above
  // the start.
  return new Decimal(String(end)).minus(new Decimal(String(start))).toString()
}

const BOOK: BillBook<Fee> = { entity: FEES, name: (fee) => `单据${fee.billNo}` }
const saved = atStatus(FEE_SAVED)

export function registerFeeRoutes(router: Router): void {
  const base = `/${FEES}`
  // the fees are read as bills: by the holders of their menu, else by their own people
  const access: EntityAccess = { rows: (ctx) => readableBills(ctx, FEES, ctx.app.records.all(FEES)) }
  router.get(`${base}/list`, (ctx) => entityOperation(ctx, FEES, 'list', access), { query: listQuery() })
  router.get(`${base}/queryById`, (ctx) => json(readableBill(ctx, FEES, checkInput(shape({ id: id() }), ctx.query, '参数').id)), { query: shape({ id: id() }) })
  router.post(`${base}/save`, save, { body: feeInput })
  router.delete(`${base}/delete`, (ctx) => json(deleteBills(ctx, checkInput(shape({ ids: idList() }), ctx.query, '参数').ids, BOOK, billAct('delete', '不是已保存状态，不可删除', saved))), { query: shape({ ids: idList() }) })
  router.post(`${base}/submit`, (ctx) => json(actOnBills(ctx, [checkInput(shape({ id: id() }), bodyRecord(ctx), '字段').id], BOOK, billAct('submit', '不是已保存状态，不可提交', saved), (fee) => {
    // The start time is set here and not touched by a rejection, so a fee sent back to "2" keeps
    // its first start time.
    ctx.app.records.put(FEES, { ...fee, billStatus: FEE_RUNNING, startTime: formatDateTime(nowOf(ctx.app)) })
  })), { body: shape({ id: id() }) })
  router.post(
    `${base}/end`,
    (ctx) => {
      const me = currentUser(ctx)
      const body = bodyRecord(ctx)
      checkInput(feeInput.extend({ id: id() }), body, '字段')
      const fee = feeOf(ctx, String(body.id))
      const refuse = (msg: string) => json([failed('单据结束', msg)])
      if (!isOwner(fee, me) && !isZyAdmin(ctx.app, me)) return refuse(`单据${fee.billNo}无权结束`)
      // Right and state come before the contents, so a fee at the wrong state gets that message
      // whatever readings were sent.
      if (fee.billStatus !== FEE_RUNNING) return refuse('单据不是进行中状态, 无法结束')
      // Ending may also correct the fields of the saved form, the start reading included, so the
      // checks below look at the merged values and not at the stored ones.
      const changed = { ...fee, ...pick(body, WRITABLE), ...pick(body, END_FIELDS) }
      // Missing, null and blank values all count as empty. This must precede the comparison, where
      // Decimal would throw on an empty end reading.
      for (const f of END_FIELDS) if (!String(changed[f] ?? '').trim()) return refuse('结束工时和结束照片不能为空')
      // Strictly greater: 10 to 10 is refused. A start reading that is null or missing counts as
      // 0, here and in the stored hours below.
      if (!new Decimal(String(changed.endTaskTime)).gt(new Decimal(String(changed.startTaskTime ?? 0)))) return refuse('结束工时必须大于开始工时')
      ctx.app.records.put(FEES, { ...changed, billStatus: FEE_ENDED, endTime: formatDateTime(nowOf(ctx.app)), timeConsuming: timeConsuming(changed.startTaskTime ?? 0, changed.endTaskTime) })
      return json([])
    },
    { body: feeInput.extend({ id: id() }) },
  )
  // Builds both review handlers: next is the target state and also tells them apart, FEE_RUNNING
  // meaning a rejection.
  const review = (operate: string, next: string) =>
    (ctx: RequestContext) => {
      // Checked before the fee is looked up, so anyone without the role gets a 403 even for an
      // unknown id.
      if (!isZyAdmin(ctx.app, currentUser(ctx))) throw forbidden(FEE_CONFIRM_REFUSED)
      return step(operate, (fee, me, body) => {
        // the hours a transport administrator kept himself are reviewed by another
        if (isOwner(fee, me)) return `单据${fee.billNo}是您本人的，不能${operate === '单据确认' ? '确认' : '驳回'}`
        if (fee.billStatus !== FEE_ENDED) return operate === '单据确认' ? '单据不是结束未确认状态, 无法确认' : '单据不是结束未确认状态, 无法驳回'
        const reason = String(body.rejectContent ?? '').trim()
        if (next === FEE_RUNNING && !reason) return '请填写驳回建议'
        // A rejection stores its trimmed reason; a confirmation keeps whatever an earlier
        // rejection left. The end time and hours stay on a rejected fee until the next end
        // overwrites them.
        ctx.app.records.put(FEES, { ...fee, billStatus: next, rejectContent: next === FEE_RUNNING ? reason : fee.rejectContent ?? '' })
        return null
      })(ctx)
    }
  router.post(`${base}/confirm`, review('单据确认', FEE_CONFIRMED), { body: feeInput.extend({ id: id() }) })
  router.post(`${base}/reject`, review('单据驳回', FEE_RUNNING), { body: feeInput.extend({ id: id(), rejectContent: text(140).optional().nullable() }) })
}

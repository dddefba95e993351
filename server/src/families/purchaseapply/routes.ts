/*
 * Registers the HTTP routes for purchase applications and their lines: list and single reads,
 * save, delete, submit, revoke, closing lines and assigning a buyer. Reads go through the
 * applications the user may read, and a line is reached by way of its application, so access to
 * the header decides access to the line. Changes take one of three ways: saveApply for the form,
 * the shared bill helpers with BOOK for delete, submit and revoke, and eachRecord for work on
 * single lines. Header and lines are separate records tied by purchaseApplyId, and the workflow
 * step is worked out from the open task when an answer is built.
 */
import type { AppContext } from '../../context.ts'
import type { UserProfile } from '../../auth/users.ts'
import { forbidden, requireRight } from '../../auth/rights.ts'
import { json } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { checkInput, dateText, decimal, id, idList, name, optionalDate, optionalDecimal, optionalId, record, scalar, shape, text, whole, z } from '../../http/input.ts'
import { bodyRecord, currentUser, type RequestContext, type Router } from '../../http/router.ts'
import { newestFirst, parseListQuery, runListQuery } from '../../query/listQuery.ts'
import { listQuery } from '../../query/listInput.ts'
import { nowOf } from '../../clock.ts'
import { formatDateTime } from '../../util/time.ts'
import { revokeProcess, startProcess, tasksOf } from '../flowable/engine.ts'
import { actOnBills, billAct, deleteBills, type BillBook } from '../../bills/savedBill.ts'
import { eachRecord, queryIds, textIds } from '../../bills/batch.ts'
import { readableBill, readableBills } from '../../bills/billAccess.ts'
import { ALLOT_RIGHT, APPLIES, APPLY_LINES, APPLY_PROCESS, APPLY_TABLE, EDITABLE, STARTED_REFUSAL, type Apply, type ApplyLine } from './model.ts'
import { dayBillNo } from '../../bills/billNo.ts'
import { keptFromLaterSteps, saveAtNode, saveRight } from '../../bills/approvalEdits.ts'

const APP_BASE = '/app/bill/purchase/purchaseApply'
const BASE = '/bill/purchase/purchaseApply'

/**
 * Accepts null as well as a missing field, so an emptied form field passes the check.
 */
const optionalText = (max: number) => text(max).nullish()

// a line and a header hold what the application defines; the rest of what the phone sends is dropped
const lineShape = record({
  id: optionalId(),
  uuid: scalar(64),
  orderNum: whole(0, 10_000).optional(),
  materialId: id(),
  materialDTO: record({
    code: scalar(64), name: scalar(200), model: scalar(200), safeStock: scalar(30), basicUnit: scalar(20), decimalDigits: scalar(4), materialQuality: scalar(200),
  }).nullish(),
  mc: record({ name: scalar(200) }).nullish(),
  quantity: decimal({ places: 4, max: 1e9 }),
  approveQuantity: optionalDecimal({ places: 4, max: 1e9 }),
  arrivalDate: optionalDate('date'),
  useTo: optionalText(50),
  rtRepertory: optionalDecimal({ places: 4, max: 1e12 }),
  usableWeight: optionalDecimal({ places: 4, max: 1e12 }),
  taxPrice: optionalDecimal({ places: 6, max: 1e9 }),
  supplierId: optionalId(), supplierName: optionalText(200),
  buyerId: optionalId(), buyerName: optionalText(50),
  demandUserId: optionalId(), demandUserName: optionalText(50),
  taskOrgId: optionalId(), taskOrgName: optionalText(200),
  useOrgId: optionalId(), useOrgName: optionalText(200),
  useCompanyId: optionalId(), useCompanyName: optionalText(200),
  sourceType: optionalText(50), sourceNo: optionalText(64), sourceSeq: scalar(10),
})

/**
 * Without an id the save creates an application, with one it updates. isDelDetail and applyDetails
 * steer the handling of the lines and are not stored on the header.
 */
const saveShape = record({
  id: optionalId(),
  billTitle: name(100),
  billType: text(10).min(1, { error: '不能为空' }),
  billDate: dateText('date'),
  remarks: optionalText(140),
  applyOfficeId: optionalId(), applyOfficeName: optionalText(200),
  companyId: optionalId(), companyName: optionalText(200), orgId: optionalId(), orgName: optionalText(200),
  filePath: optionalText(4000),
  isDelDetail: z.boolean().optional(),
  applyDetails: z.array(lineShape).max(500, { error: '最多 500 行' }).optional(),
})

const idsQuery = shape({ ids: idList() })

/**
 * Scans all line records and filters, so the cost grows with the whole table. filter returns a new
 * array, which makes the in-place sort harmless to what the store handed out. A missing orderNum
 * counts as 0 and comes first.
 */
export const linesOf = (app: AppContext, applyId: string) =>
  app.records.all<ApplyLine>(APPLY_LINES).filter((l) => l.purchaseApplyId === applyId).sort((a, b) => Number(a.orderNum ?? 0) - Number(b.orderNum ?? 0))

/** The step an application waits in, from its open task. */
function taskNameOf(app: AppContext, apply: Apply): string {
  // Only status 3 with a process id has a step to show; otherwise the engine is not asked.
  if (!apply.procInsId || apply.billStatus !== '3') return ''
  // The first open task gives the name, and with none open the step is empty too.
  return tasksOf(app, apply.procInsId).find((t) => t.state === 'open')?.name ?? ''
}

/**
 * Returns a copy, so the computed taskName does not end up on the stored record.
 */
function withTask(app: AppContext, apply: Apply): Apply {
  return { ...apply, taskName: taskNameOf(app, apply) }
}

/** The applications the user may read. */
const readableApplies = (ctx: RequestContext) => readableBills(ctx, APPLIES, ctx.app.records.all<Apply>(APPLIES))

/** The application by id when the user may read it; null when there is none. */
const readableApply = (ctx: RequestContext, applyId: string): Apply | null => readableBill<Apply>(ctx, APPLIES, applyId)

/** Lines with their application under `spa`, as the line lists answer them. */
function lineRows(ctx: RequestContext): Record<string, unknown>[] {
  const { app } = ctx
  // Indexed by id up front, so the task lookup runs once per application and not once per line.
  const heads = new Map(readableApplies(ctx).map((a) => [a.id, withTask(app, a)]))
  return app.records.all<ApplyLine>(APPLY_LINES).flatMap((l) => {
    // A line without a readable application becomes an empty array, which flatMap drops.
    // materialDTO and mc fall back to an empty object so that a reader can go one level down
    // without a null check.
    const spa = heads.get(l.purchaseApplyId)
    return spa ? [{ ...l, spa, materialDTO: l.materialDTO ?? {}, mc: l.mc ?? {} }] : []
  })
}

const nextBillNo = (app: AppContext) => dayBillNo(app, APPLIES, 'CG')

// what the server keeps on a line whatever the phone sends
const LINE_OWNED = ['purchaseApplyId', 'pushStatus', 'isOrder', 'isClose', 'pushQuantity', 'createBy', 'createDate'] as const

/** Saved and revoked applications are their applicant's to change, and one sent back to the applicant's node. */
function assertOwnersSave(apply: Apply, user: UserProfile): void {
  // Status is tested before ownership: somebody else's submitted application is refused for its
  // status, not for its owner.
  if (!EDITABLE.has(apply.billStatus)) throw forbidden(STARTED_REFUSAL)
  if (apply.createBy !== user.id) throw forbidden('无权修改该记录')
}

/**
 * Reads the lines back from the store, so it has to run after the line writes and removals of a
 * save; only then does the answer carry new line ids and the values the server kept.
 */
const answerOf = (app: AppContext, saved: Apply) => ({ ...withTask(app, saved), applyDetails: linesOf(app, saved.id), businessTable: APPLY_TABLE, title: saved.billTitle })

/**
 * Saves the form in one of two ways. When saveRight answers 'node', saveAtNode handles the save
 * and the function returns early, so the header merge and line replacement further down are not
 * reached. A new application, or one saved by its owner, has its header merged and its line list
 * replaced. Each way runs in a single transaction, so a failure part way leaves no header without
 * its lines.
 */
function saveApply(ctx: RequestContext): Record<string, unknown> {
  const { app } = ctx
  const me = currentUser(ctx)
  const body = bodyRecord(ctx)
  // A missing, null or empty id means a new application; a given id that is not stored is an error
  // and never creates a record.
  const existingId = body.id ? String(body.id) : ''
  const existing = existingId ? app.records.get<Apply>(APPLIES, existingId) : null
  if (existingId && !existing) throw badRequest('单据不存在')
  const now = formatDateTime(nowOf(app))
  const { applyDetails, isDelDetail, ...header } = body as Record<string, unknown> & { applyDetails?: Record<string, unknown>[]; isDelDetail?: boolean }
  // A new application has no stored status or creator to check, so whoever saves it counts as its
  // owner.
  const right = existing ? saveRight(app, me, APPLY_TABLE, existing, STARTED_REFUSAL) : ({ by: 'owner' } as const)
  // 'node' can only come from saveRight, which is called only for a stored application, so the
  // existing! below holds.
  if (right.by === 'node') {
    // the purchasing agent's approved quantities on the lines as they stand
    return app.db.transaction(() => answerOf(app, saveAtNode(app, right, { entity: APPLIES, stored: { ...existing!, updateBy: me.id, updateDate: now }, sent: header }, { entity: APPLY_LINES, stored: linesOf(app, existing!.id), sent: applyDetails })))()
  }
  if (existing && right.by === 'owner') assertOwnersSave(existing, me)
  return app.db.transaction(() => {
    // Fields the phone may not decide. An existing application keeps its number, status, process,
    // creator and applicant; a new one takes the next number, starts at status 1 and gets
    // applicant, office and company from the user's profile. The office is fixed this way only on
    // creation: later saves take applyOfficeId and applyOfficeName from the form.
    const owned = existing
      ? {
          id: existing.id, billNo: existing.billNo, billStatus: existing.billStatus, procInsId: existing.procInsId ?? '', createBy: existing.createBy, createDate: existing.createDate,
          applyUserId: existing.applyUserId, applyUserName: existing.applyUserName,
        }
      : {
          id: '', billNo: nextBillNo(app), billStatus: '1', procInsId: '', createBy: me.id, createDate: now, applyUserId: me.id, applyUserName: me.name,
          applyOfficeId: me.officeDTO?.id ?? '', applyOfficeName: me.officeDTO?.name ?? '', applyCompanyId: me.companyDTO?.id ?? '', applyCompanyName: me.companyDTO?.name ?? '',
        }
    // Spread order decides who wins: the stored record, then the sent header, then owned. A field
    // the form leaves out keeps its stored value, and a sent one cannot replace anything in owned.
    // taskName is cleared because answerOf computes it.
    const saved = app.records.put<Apply>(APPLIES, { ...(existing ?? {}), ...header, ...owned, taskName: undefined, updateBy: me.id, updateDate: now } as Apply)
    // The lines as they were before this save. They are read by saved.id, because a new header
    // gets its id from put.
    const stored = new Map(linesOf(app, saved.id).map((l) => [l.id, l]))
    const kept = new Set<string>()
    ;(applyDetails ?? []).forEach((line, i) => {
      // Only ids of this application's own lines are matched. Any other id finds nothing and the
      // entry is stored as a new line, so a save cannot overwrite a line of another application.
      const before = line.id ? stored.get(String(line.id)) : undefined
      // Server-kept values come from the stored line. On a new line they are undefined, and since
      // they are spread after the sent line they still displace whatever the phone sent for them.
      const server = { ...Object.fromEntries(LINE_OWNED.map((k) => [k, before?.[k]])), ...keptFromLaterSteps(APPLY_TABLE, 'lines', before) }
      // Numbering follows the position in the sent array and ignores a sent orderNum: the third
      // entry is stored with orderNum 3. The fields after the spreads give a new line its
      // defaults, such as isOrder '0'.
      const put = app.records.put(APPLY_LINES, {
        ...(before ?? {}),
        ...line,
        ...server,
        id: before?.id ?? '',
        purchaseApplyId: saved.id,
        orderNum: i + 1,
        isOrder: before?.isOrder ?? '0',
        createBy: before?.createBy ?? me.id,
        createDate: before?.createDate ?? now,
      })
      // Remembers the final id, also for new lines. If a, b and c are stored and a, c and one new
      // line are sent, b is the one removed below. An empty or missing applyDetails removes all
      // stored lines, unless isDelDetail is false.
      kept.add(put.id)
    })
    // the applicant's save sends the whole list
    if (isDelDetail !== false) app.records.remove(APPLY_LINES, [...stored.keys()].filter((k) => !kept.has(k)))
    return answerOf(app, saved)
  })()
}

const noOf = (a: Apply) => `单据[${a.billNo}]`

/**
 * Gives line handlers a header that is never null. It throws where those handlers otherwise return
 * a refusal text.
 */
function requireApply(app: AppContext, applyId: string): Apply {
  const apply = app.records.get<Apply>(APPLIES, applyId)
  if (!apply) throw badRequest(`单据${applyId}不存在`)
  return apply
}

/**
 * Tells the shared bill helpers where the headers are stored and how to find the lines that belong
 * to one.
 */
const BOOK: BillBook<Apply> = { entity: APPLIES, lines: { entity: APPLY_LINES, of: (app, a) => linesOf(app, a.id) } }
const editable = (a: Apply) => EDITABLE.has(a.billStatus)

export function registerApplyRoutes(router: Router): void {
  // The same rows answer this path and findCompileList. Access is applied in lineRows before the
  // query runs, so filters and paging work on readable lines only.
  router.get(`${APP_BASE}/detailList`, (ctx) => json(runListQuery(lineRows(ctx), parseListQuery(ctx.query), { defaultOrder: newestFirst })), { query: listQuery() })
  router.get(`${BASE}/findCompileList`, (ctx) => json(runListQuery(lineRows(ctx), parseListQuery(ctx.query), { defaultOrder: newestFirst })), { query: listQuery() })
  // taskName is added before the query runs, so the query sees it as a field like the others.
  router.get(`${APP_BASE}/list`, (ctx) => json(runListQuery(readableApplies(ctx).map((a) => withTask(ctx.app, a)), parseListQuery(ctx.query), { defaultOrder: newestFirst })), { query: listQuery() })
  router.get(`${APP_BASE}/queryById`, (ctx) => {
    const apply = readableApply(ctx, String(ctx.query.id))
    return json(apply ? withTask(ctx.app, apply) : null)
  }, { query: shape({ id: id() }) })
  router.get('/bill/purchase/purchaseApplyDetail/list', (ctx) => {
    const applyId = String(ctx.query.purchaseApplyId)
    // When readableApply answers null the result is an empty list, not an error.
    const lines = readableApply(ctx, applyId) ? linesOf(ctx.app, applyId) : []
    // purchaseApplyId has already selected the lines, so it is taken out of the query before
    // parsing. No default order is passed because linesOf has sorted by orderNum.
    return json(runListQuery(lines as Record<string, unknown>[], parseListQuery({ ...ctx.query, purchaseApplyId: undefined } as never), { flatFilters: false }))
  }, { query: listQuery({ purchaseApplyId: id() }) })

  router.get('/bill/purchase/purchaseApplyDetail/queryById', (ctx) => {
    const line = ctx.app.records.get<ApplyLine>(APPLY_LINES, String(ctx.query.id))
    // Access hangs on the header, so the line is returned only after its application has been
    // found readable.
    return json(line && readableApply(ctx, line.purchaseApplyId) ? line : null)
  }, { query: shape({ id: id() }) })

  router.post(`${APP_BASE}/save`, (ctx) => json(saveApply(ctx)), { body: saveShape })

  router.delete(`${APP_BASE}/delete`, (ctx) => json(deleteBills(ctx, queryIds(ctx), BOOK, billAct('delete', '已提交，不可删除', editable))), { query: idsQuery })

  // The ids here are line ids, not application ids. For each line the handler returns a refusal
  // text, or nothing when the line was closed.
  router.get(`${APP_BASE}/close`, (ctx) => {
    const me = currentUser(ctx)
    const lines = queryIds(ctx)
    return json(
      eachRecord(ctx.app, lines, '单据关闭', (lineId) => {
        const line = ctx.app.records.get<ApplyLine>(APPLY_LINES, lineId)
        if (!line) return `明细${lineId}不存在`
        const apply = requireApply(ctx.app, line.purchaseApplyId)
        const which = `${noOf(apply)}-物料代码[${(line.materialDTO as { code?: string } | undefined)?.code ?? ''}]`
        if (apply.createBy !== me.id) return `${which}不是您创建的，不可关闭`
        if (apply.billStatus !== '4') return `${which}不是执行中状态，不可关闭`
        if (line.isClose === '1') return `${which}已关闭`
        // Must be written before linesOf reads the list again. With two of three lines closed and
        // the third closed here, the check finds all three at '1' and moves the application to
        // status 6; in the other order the last line would still count as open.
        ctx.app.records.put(APPLY_LINES, { ...line, isClose: '1' })
        // an application whose every line is closed is closed
        if (linesOf(ctx.app, apply.id).every((l) => l.isClose === '1')) ctx.app.records.put(APPLIES, { ...apply, billStatus: '6' })
      }),
    )
  }, { query: idsQuery })

  router.post(`${APP_BASE}/start`, (ctx) => json(actOnBills(ctx, textIds(ctx), BOOK, billAct('submit', '已提交，不可重复提交', editable), (apply, me) => {
    // Returning a text refuses the submission before any process exists. The status rule is left
    // to billAct, and the callback writes no status itself, it only starts the process for this
    // application's id.
    if (!linesOf(ctx.app, apply.id).length) return `${noOf(apply)}没有物料明细，不可提交`
    startProcess(ctx.app, me, { procDefKey: APPLY_PROCESS, businessTable: APPLY_TABLE, businessId: apply.id })
  })), { textBody: true, body: text(20000) })

  // The rule asks for a process id besides status 3, so the String() in the callback gets a real
  // id and not undefined.
  router.post(`${APP_BASE}/revokeProcIns`, (ctx) => json(actOnBills(ctx, textIds(ctx), BOOK, billAct('revoke', '不是审批中状态，不可撤销', (a) => a.billStatus === '3' && !!a.procInsId), (apply, me) => {
    revokeProcess(ctx.app, me, String(apply.procInsId))
  })), { textBody: true, body: text(20000) })

  router.post(`${APP_BASE}/allotBuyer`, (ctx) => {
    requireRight(ctx, ALLOT_RIGHT, '没有分配采购员的权限')
    const body = bodyRecord(ctx) as { ids: unknown; buyerId: string }
    // Looked up once before the batch, so an unknown buyer fails the whole request before any line
    // has changed.
    const buyer = ctx.app.users.get(body.buyerId)
    if (!buyer) throw badRequest('采购员不存在')
    return json(
      eachRecord(ctx.app, checkInput(idList(), body.ids, '字段'), '分配采购员', (lineId) => {
        const line = ctx.app.records.get<ApplyLine>(APPLY_LINES, lineId)
        if (!line) return `明细${lineId}不存在`
        const apply = requireApply(ctx.app, line.purchaseApplyId)
        const which = `${noOf(apply)}-物料代码[${(line.materialDTO as { code?: string } | undefined)?.code ?? ''}]`
        if (apply.billStatus !== '4') return `${which}不是执行中状态，不可分配`
        // Both reasons are collected instead of stopping at the first: a line with pushStatus '3'
        // and isOrder '1' reports two texts. A line without a pushStatus fails the first test as
        // well. The filter drops the false values of tests that passed.
        const reasons = [line.pushStatus !== '1' && `${which}不是未下推状态，不可分配`, line.isOrder === '1' && `${which}已下单`].filter((r): r is string => !!r)
        if (reasons.length) return reasons
        // The name comes from the user record; a buyerName in the request is accepted but not
        // used.
        ctx.app.records.put(APPLY_LINES, { ...line, buyerId: buyer.id, buyerName: buyer.name })
      }),
    )
  }, { body: shape({ ids: idList(), buyerId: id(), buyerName: text(50).nullish() }) })
}

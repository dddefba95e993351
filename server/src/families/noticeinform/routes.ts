/*
 * Serves receipt notices: saving, listing, deleting, submitting and marking them as notified to
 * the weighbridge. A notice is one record that holds its own lines, and a line made from a
 * purchase contract draws on what that contract line still has open. A save checks the contract
 * and the open quantity first, then writes the notice and recounts pushQuantity in one
 * transaction; a delete recounts too. Submission needs a saved notice with lines, sets who accepts
 * each line, and sends a message or a to-do to the receivers in the request. The weighbridge step
 * is possible only after submission.
 */
import Decimal from 'decimal.js'
import type { AppContext } from '../../context.ts'
import type { UserProfile } from '../../auth/users.ts'
import { forbidden } from '../../auth/rights.ts'
import { json } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { checkInput, dateText, id, idList, name, optionalDate, optionalDecimal, optionalId, record, scalar, shape, text, whole, z } from '../../http/input.ts'
import { bodyRecord, currentUser, type RequestContext, type Router } from '../../http/router.ts'
import { newestFirst, parseListQuery, runListQuery } from '../../query/listQuery.ts'
import { listQuery } from '../../query/listInput.ts'
import { nowOf } from '../../clock.ts'
import { formatDateTime } from '../../util/time.ts'
import { systemMessage } from '../../messaging/conversations.ts'
import { adminWrites, entityRoutes } from '../../routes/entities.ts'
import { readableBill, readableBills } from '../../bills/billAccess.ts'
import { TODOS, TODO_OPEN } from '../todo/model.ts'
import { actOnBills, atStatus, billAct, deleteBills, type BillAct, type BillBook } from '../../bills/savedBill.ts'
import { plateParam } from '../../bills/plates.ts'
import { CONTRACTS, CONTRACT_LINES, NOT_EXECUTING, type Contract, type ContractLine } from '../purchasecontract/model.ts'
import { registerAcceptanceRoutes } from './acceptance.ts'
import { ASSAY_SCHEMES, LINE_ACCEPTANCE, NOTICES, POUND, PRINCIPALS, SUBMITTED_REFUSAL, WAREHOUSE_HEADS, type Notice, type NoticeLine } from './model.ts'
import { dayBillNo } from '../../bills/billNo.ts'

const BASE = '/bill/noticeinform/scmNoticeInform'
/**
 * The sourceType that ties a line to a contract. Lines carrying it are checked against the
 * contract on save and counted into pushQuantity; lines with another sourceType skip both.
 */
const CONTRACT_SOURCE = 'scm_purchase_contract'

const optionalText = (max: number) => text(max).nullish()

// a line and a header hold what the notice defines; the rest of what the phone sends is dropped
const lineShape = record({
  id: optionalId(),
  uuid: scalar(64),
  orderNum: scalar(10),
  materialId: id(),
  materialDTO: record({
    code: scalar(64), name: scalar(200), model: scalar(200), basicUnit: scalar(20), safeStock: scalar(30), decimalDigits: scalar(4), isCheck: scalar(2), isPound: scalar(2), isAssay: scalar(2),
  }).nullish(),
  mc: record({ name: scalar(200) }).nullish(),
  orgIds: z.union([text(2000), z.array(text(64)).max(200)]).nullish(),
  taskQuantity: optionalDecimal({ places: 4, max: 1e9 }),
  quantity: optionalDecimal({ places: 4, max: 1e9 }),
  sourceQuantity: optionalDecimal({ places: 4, max: 1e9 }),
  approveQuantity: optionalDecimal({ places: 4, max: 1e9 }),
  taxPrice: optionalDecimal({ places: 6, max: 1e9 }),
  taxMoney: optionalDecimal({ places: 2, max: 1e12 }),
  taxRate: optionalDecimal({ places: 4, max: 100 }),
  supplierId: optionalId(), supplierName: optionalText(200),
  warehouseId: optionalId(), warehouseName: optionalText(200),
  taskOrgId: optionalId(), taskOrgName: optionalText(200),
  demandUserId: optionalId(), demandUserName: optionalText(50),
  buyerId: optionalId(), buyerName: optionalText(50),
  receiveDepId: optionalId(), receiveDepName: optionalText(200),
  useOrgId: optionalId(), useOrgName: optionalText(200),
  useTo: optionalText(50),
  purchaseUnit: scalar(20),
  plateNumId: optionalId(), plateNum: optionalText(20),
  transCompanyId: optionalId(), transCompanyName: optionalText(200),
  taskUserId: optionalId(), taskUserName: optionalText(50),
  arrivalDate: optionalDate('date', 'dateTime'),
  remarks: optionalText(50),
  modeClose: scalar(10), closePursuant: scalar(10),
  billType: scalar(10), billDate: optionalDate('date'),
  sourceType: optionalText(50), sourceName: optionalText(50), sourceNo: optionalText(64), sourceSeq: scalar(10), sourceId: optionalId(), sourceDetailId: optionalId(),
})

/**
 * details may be an empty array: a notice can be saved without lines, and submitNotice is where
 * that is refused. poundTimes takes null or an empty string beside 1 to 99, so a blank field
 * passes.
 */
const saveShape = record({
  id: optionalId(),
  billDate: dateText('date'),
  billType: text(10).nullish(),
  supplierId: optionalId(),
  supplierName: name(200),
  isPound: z.enum(['Y', 'N']).nullish(),
  poundType: scalar(10),
  poundTimes: z.union([z.null(), z.literal(''), whole(1, 99)]).optional(),
  isAssay: z.enum(['Y', 'N']).nullish(),
  assaySchemeId: optionalId(),
  remarks: optionalText(140),
  businessOffId: optionalId(), businessOffName: optionalText(200),
  companyName: optionalText(200), orgName: optionalText(200),
  details: z.array(lineShape).max(500, { error: '最多 500 行' }),
})

/**
 * noticeMode arrives as a number or as text, so submitNotice compares it through String(): 1 sends
 * a system message, 2 creates a to-do.
 */
const receiverShape = record({
  noticeUserId: id(),
  noticeUserName: text(50).nullish(),
  noticeMode: z.union([z.literal(1), z.literal(2), z.enum(['1', '2'])], { error: '应为 1 或 2' }),
  noticeContent: text(500).min(1, { error: '不能为空' }),
})

/**
 * Returns the notices of all users, without a check of reading rights. The vehicle check and the
 * recount need that; routes that show notices pass the result through readableBills first.
 */
export const notices = (app: AppContext) => app.records.all<Notice>(NOTICES)

/** An open receipt notice holding the plate (or the vehicle) on one of its lines. */
export function receiptNoticeHolds(ctx: RequestContext, plate: string, vehicleId: string): boolean {
  // A saved but unsubmitted notice holds its vehicle too, since '6' is the one status left out.
  // The test on vehicleId keeps an empty id from matching the lines stored with an empty
  // plateNumId.
  return notices(ctx.app).some((n) => n.billStatus !== '6' && (n.details ?? []).some((d) => d.plateNum === plate || (!!vehicleId && d.plateNumId === vehicleId)))
}

/** Each contract line's pushed quantity is the sum of the notice lines made from it. */
export function recountPushed(app: AppContext, contractLineIds: Iterable<string>): void {
  const wanted = new Set(contractLineIds)
  // Without contract lines there is nothing to recount, and the scan over all notices is spared.
  if (!wanted.size) return
  // Each wanted line starts at zero, so a contract line that no notice uses any more is written
  // back as 0 instead of keeping its old total.
  const sums = new Map<string, Decimal>([...wanted].map((i) => [i, new Decimal(0)]))
  for (const n of notices(app)) {
    for (const l of n.details ?? []) {
      // Decimal keeps the sum exact where binary floats would drift. Taken quantities of 4 and 9.7
      // on two notices give a pushQuantity of "13.7".
      if (l.sourceType === CONTRACT_SOURCE && l.sourceDetailId && sums.has(l.sourceDetailId)) sums.set(l.sourceDetailId, sums.get(l.sourceDetailId)!.plus(String(l.taskQuantity ?? 0)))
    }
  }
  // The total is replaced, not adjusted by a difference, so running the recount twice gives the
  // same result.
  for (const [lineId, sum] of sums) app.records.update<ContractLine>(CONTRACT_LINES, lineId, (l) => ({ ...l, pushQuantity: sum.toString() }))
}

/**
 * Duplicates may remain in the result, because recountPushed puts the ids in a Set.
 */
const contractLineIds = (lines: readonly NoticeLine[]) => lines.filter((l) => l.sourceType === CONTRACT_SOURCE && l.sourceDetailId).map((l) => String(l.sourceDetailId))

/** Lines pushed from a contract need the contract executing. */
function assertSources(app: AppContext, lines: readonly Record<string, unknown>[]): void {
  for (const l of lines) {
    if (l.sourceType !== CONTRACT_SOURCE) continue
    const line = l.sourceDetailId ? app.records.get<ContractLine>(CONTRACT_LINES, String(l.sourceDetailId)) : null
    const contract = line ? app.records.get<Contract>(CONTRACTS, line.contractId) : null
    // A contract line id that is absent or unknown leaves contract null and is refused like a
    // contract in the wrong status. That is why assertOpen, which runs next, can skip lines
    // without an id.
    if (!contract || contract.billStatus !== '4') throw badRequest(NOT_EXECUTING)
  }
}

/**
 * A line pushed from a contract takes at most what the contract line has open: its quantity less
 * what notices already took (this notice's own stored lines given back, the lines above it taken).
 */
function assertOpen(app: AppContext, existing: Notice | null, lines: readonly Record<string, unknown>[]): void {
  // Null, undefined and an empty string count as 0; the Decimal constructor would throw on an
  // empty string.
  const num = (v: unknown) => new Decimal(String(v ?? 0) || 0)
  const own = new Map<string, Decimal>()
  // pushQuantity already includes what this notice took at its last save. Without giving that
  // back, saving an unchanged notice could be refused for exceeding the contract.
  for (const l of existing?.details ?? []) if (l.sourceType === CONTRACT_SOURCE && l.sourceDetailId) own.set(l.sourceDetailId, (own.get(l.sourceDetailId) ?? new Decimal(0)).plus(num(l.taskQuantity)))
  const taken = new Map<string, Decimal>()
  lines.forEach((l, i) => {
    if (l.sourceType !== CONTRACT_SOURCE || !l.sourceDetailId) return
    const lineId = String(l.sourceDetailId)
    const contractLine = app.records.get<ContractLine>(CONTRACT_LINES, lineId)
    // Example: the contract line has 10, pushQuantity is 7 and 3 of those are this notice's own.
    // The first line sees 7 - 3 = 4 taken and 6 open. If it takes 4, a second line on the same
    // contract line sees 8 taken and may take 2.
    const before = taken.get(lineId) ?? num(contractLine?.pushQuantity).minus(own.get(lineId) ?? 0)
    // When more is taken than the contract line holds, the open quantity stops at 0, so the
    // refusal never names a negative remainder.
    const open = Decimal.max(num(contractLine?.quantity).minus(before), 0)
    const wanted = num(l.taskQuantity)
    if (wanted.gt(open)) throw badRequest(`第${i + 1}行收货数量不能大于合同剩余数量${open.toString()}`)
    taken.set(lineId, before.plus(wanted))
  })
}

/**
 * Called inside the save transaction and only for a new notice; an edited notice keeps the number
 * it has.
 */
const nextBillNo = (app: AppContext) => dayBillNo(app, NOTICES, 'SHTZ')

/** A new line's acceptance: nobody has accepted it, and its steps go to the warehouse's heads and the principals. */
function freshAcceptance(app: AppContext, line: Record<string, unknown>): Partial<NoticeLine> {
  // The warehouse's own dutyUserIds win; with no warehouse, an unknown one or an empty list,
  // WAREHOUSE_HEADS is used.
  const warehouse = line.warehouseId ? app.records.get<{ id: string; dutyUserIds?: string }>('basicdata/warehouse/scmWarehouse', String(line.warehouseId)) : null
  const fresh: Partial<NoticeLine> = { checkStatus: '1', noPassQuantity: 0, poundStatus: '', dutyUserIds: warehouse?.dutyUserIds || WAREHOUSE_HEADS, roleArrivalUserIds: '', managerUserIds: PRINCIPALS }
  // Yields a value for every key in LINE_ACCEPTANCE, with null where no default is given. As
  // saveNotice spreads this over the line, acceptance data sent for a new line can't get through.
  return Object.fromEntries(LINE_ACCEPTANCE.map((k) => [k, fresh[k] ?? null]))
}

// what the server keeps on a header whatever the phone sends
const HEADER_OWNED = ['billNo', 'billStatus', 'poundStatus', 'assayStatus', 'preparedId', 'preparedName', 'applyUserId', 'applyUserName', 'applyOfficeId', 'applyOfficeName', 'createBy', 'createDate'] as const

/**
 * Creates a notice when the header has no id and otherwise edits the stored one. Only its creator
 * may edit it, and only in status '1'. The checks run before the transaction, so a refused save
 * writes nothing and uses no bill number.
 */
function saveNotice(ctx: RequestContext): Notice {
  const { app } = ctx
  const me = currentUser(ctx)
  const { details, ...header } = bodyRecord(ctx) as Record<string, unknown> & { details: Record<string, unknown>[] }
  const existingId = header.id ? String(header.id) : ''
  const existing = existingId ? app.records.get<Notice>(NOTICES, existingId) : null
  if (existingId && !existing) throw badRequest('单据不存在')
  if (existing && existing.createBy !== me.id) throw forbidden('无权修改该记录')
  if (existing && existing.billStatus !== '1') throw forbidden(SUBMITTED_REFUSAL)
  assertSources(app, details)
  assertOpen(app, existing, details)
  const now = formatDateTime(nowOf(app))
  return app.db.transaction(() => {
    // Spread after the header below, so these values win over anything sent. An edit takes them
    // from the stored notice; a new one gets status '1' and the current user as preparer,
    // applicant and creator.
    const owned = existing
      ? Object.fromEntries(HEADER_OWNED.map((k) => [k, existing[k]]))
      : {
          billNo: nextBillNo(app), billStatus: '1', poundStatus: '', assayStatus: '', preparedId: me.id, preparedName: me.name,
          applyUserId: me.id, applyUserName: me.name, applyOfficeId: me.officeDTO?.id ?? '', applyOfficeName: me.officeDTO?.name ?? '', createBy: me.id, createDate: now,
        }
    // The header is put first, with no lines, because new line ids are built from stored.id, which
    // a new notice has only after this put.
    const stored = app.records.put<Notice>(NOTICES, { ...(existing ?? {}), ...header, ...owned, id: existing?.id ?? '', details: [], updateBy: me.id, updateDate: now } as Notice)
    // a line keeps its id across saves; a line the phone sends under another notice's id is a new line
    const before = new Map((existing?.details ?? []).map((l) => [l.id, l]))
    // Numbering goes on from the highest suffix among the stored lines: with n7-1 and n7-3 stored,
    // the next new line is n7-4, even if this save drops n7-3. A suffix that isn't a number counts
    // as 0.
    let seq = Math.max(0, ...[...before.keys()].map((k) => Number(k.split('-').pop()) || 0))
    const lines: NoticeLine[] = details.map((l, i) => {
      const kept = l.id ? before.get(String(l.id)) : undefined
      // A kept line takes its acceptance fields from the stored line, not from the request; a line
      // not found in this notice starts afresh.
      const acceptance = kept ? Object.fromEntries(LINE_ACCEPTANCE.map((k) => [k, kept[k]])) : freshAcceptance(app, l)
      return { ...(kept ?? {}), ...l, ...acceptance, id: kept?.id ?? `${stored.id}-${++seq}`, parentId: stored.id, orderNum: i + 1 } as NoticeLine
    })
    const saved = app.records.put<Notice>(NOTICES, { ...stored, details: lines })
    // Both the old and the new lines count: a contract line dropped in this edit appears only
    // among the old ones and must get its quantity back. The recount reads stored notices, so it
    // has to follow the put above.
    recountPushed(app, [...contractLineIds(existing?.details ?? []), ...contractLineIds(lines)])
    return saved
  })()
}

const noOf = (n: Notice) => `单据[${n.billNo}]`
/**
 * Strips the lines so that header answers stay small. Inside saveNotice the same name is a local
 * holding the request's header fields, not this function.
 */
const header = ({ details: _details, ...rest }: Notice) => rest

/** The warehouse head who takes in every submitted line, and the principal who closes its acceptance. */
const WAREHOUSE_HEAD = '3'
const PRINCIPAL = '1'

/**
 * What a submitted line carries into 到货验收: waiting to be accepted, by whom at each step.
 * A contract line's demander is the contract's, not what the phone sent.
 */
function acceptanceRoute(app: AppContext, l: NoticeLine): Partial<NoticeLine> {
  const source = l.sourceType === CONTRACT_SOURCE && l.sourceDetailId ? app.records.get<ContractLine & { demandUserId?: string; demandUserName?: string }>(CONTRACT_LINES, l.sourceDetailId) : null
  // When the contract line names no demander this stays empty, and the spread at the end leaves
  // the line's own demander in place.
  const demander = source?.demandUserId ? { demandUserId: source.demandUserId, demandUserName: source.demandUserName ?? '' } : {}
  return { checkStatus: '1', canStorage: '1', dutyUserIds: WAREHOUSE_HEAD, roleArrivalUserIds: '', managerUserIds: PRINCIPAL, ...demander }
}

/** Who hears of a submitted notice unless the phone adds more: the warehouse keeper and the lines' demanders. */
function proposedReceivers(app: AppContext, notice: Notice) {
  // The Set keeps a person who demands several lines, or who is also the warehouse head, from
  // being proposed twice. Lines without a demander are filtered out, and ids with no user are
  // dropped below.
  const ids = new Set([WAREHOUSE_HEAD, ...(notice.details ?? []).map((l) => String(l.demandUserId ?? '')).filter(Boolean)])
  return [...ids].flatMap((userId) => {
    const user = app.users.get(userId)
    return user ? [{ noticeUserId: user.id, noticeUserName: user.name, noticeMode: 2, noticeContent: `收货通知${notice.billNo}已提交，请准备收货` }] : []
  })
}

// the lines live inside the notice
const BOOK: BillBook<Notice> = { entity: NOTICES }
const NOTIFY_POUND: BillAct<Notice> = { operate: '通知磅房', verb: '通知磅房', at: atStatus('2'), notAt: '未提交，不可通知磅房' }

/** Submits the maker's saved notice and tells the chosen people. */
function submitNotice(app: AppContext, me: UserProfile, notice: Notice, rows: z.infer<typeof receiverShape>[]): string | void {
  // A returned string is the refusal shown for this notice; returning nothing means it was
  // submitted.
  if (!(notice.details ?? []).length) return `${noOf(notice)}没有物料明细，不可提交`
  const poundStatus = notice.isPound === 'Y' ? POUND.notNotified : POUND.none
  // The pound status is written on the header and on each line, so the two must be changed
  // together, as the noticePoundByids route also does. acceptanceRoute is spread last and replaces
  // the acceptance people stored at save time.
  app.records.put<Notice>(NOTICES, { ...notice, billStatus: '2', poundStatus, details: notice.details.map((l) => ({ ...l, poundStatus, ...acceptanceRoute(app, l) })) })
  const at = formatDateTime(nowOf(app))
  for (const row of rows) {
    const content = row.noticeContent
    if (String(row.noticeMode) === '1') systemMessage(app, row.noticeUserId, { text: content }, at)
    else app.records.put(TODOS, { userId: row.noticeUserId, fromUserId: me.id, toName: me.name, title: content, businessType: 'scm_notice_inform', todoStatus: TODO_OPEN, businessUrlApp: '', businessParam: '', createDate: at })
  }
}

function bodyIds(ctx: RequestContext): string[] {
  return checkInput(idList(), bodyRecord(ctx).ids, '字段')
}

/**
 * Routes that change a notice's status go through actOnBills with an act that states the required
 * status. Reads of notices go through readableBill or readableBills, except carIsUse.
 */
export function registerNoticeRoutes(router: Router): void {
  // true when no open notice holds the vehicle
  router.post(`${BASE}/carIsUse`, (ctx) => {
    const body = bodyRecord(ctx)
    const vehicleId = typeof body.id === 'string' ? body.id : ''
    // Looks at notices beyond the caller's reading rights: a vehicle on a notice the caller can't
    // open is still taken.
    return json(!receiptNoticeHolds(ctx, plateParam(body), vehicleId))
  }, { body: shape({ plateNumber: text(20).optional(), id: z.union([z.null(), text(64)]).optional() }) })

  router.get(`${BASE}/queryById`, (ctx) => {
    const n = readableBill<Notice>(ctx, NOTICES, String(ctx.query.id))
    return json(n ? header(n) : null)
  }, { query: shape({ id: id() }) })
  router.get(`${BASE}/list`, (ctx) => json(runListQuery(readableBills(ctx, NOTICES, notices(ctx.app)).map(header), parseListQuery(ctx.query), { defaultOrder: newestFirst })), { query: listQuery() })
  router.get(`${BASE}/detailList`, (ctx) => {
    // Makes one row per line, with the notice's header under sni. Lines are saved without a
    // createDate, so each row takes its notice's.
    const rows = readableBills(ctx, NOTICES, notices(ctx.app)).flatMap((n) => (n.details ?? []).map((l) => ({ ...l, sni: header(n), materialDTO: l.materialDTO ?? {}, mc: l.mc ?? {}, createDate: n.createDate })))
    return json(runListQuery(rows, parseListQuery(ctx.query), { defaultOrder: newestFirst }))
  }, { query: listQuery() })
  router.get('/bill/noticeinform/scmNoticeInformDetail/list', (ctx) => {
    const n = readableBill<Notice>(ctx, NOTICES, String(ctx.query.parentId))
    // parentId has already picked the notice, so it is removed before the rest of the query is
    // parsed into filters. An unknown or unreadable notice gives an empty list.
    return json(runListQuery(n?.details ?? [], parseListQuery({ ...ctx.query, parentId: undefined } as never), { flatFilters: false }))
  }, { query: listQuery({ parentId: text(64) }) })

  router.post(`${BASE}/save`, (ctx) => json(header(saveNotice(ctx))), { body: saveShape })

  router.delete(`${BASE}/delete`, (ctx) => json(deleteBills(ctx, checkInput(idList(), ctx.query.ids, '参数'), BOOK, billAct('delete', '已提交，不可删除'), {
    // The recount sums the notices still stored, so it returns the quantity to the contract only
    // once this notice is gone.
    after: (n) => recountPushed(ctx.app, contractLineIds(n.details ?? [])),
  })), { query: shape({ ids: idList() }) })

  router.get(`${BASE}/getNoticeUser`, (ctx) => {
    const n = readableBill<Notice>(ctx, NOTICES, String(ctx.query.id))
    if (!n) throw badRequest('单据不存在')
    // Only a proposal: nothing is sent here, and submitForm tells just the people in its dataList.
    return json(proposedReceivers(ctx.app, n))
  }, { query: shape({ id: id() }) })

  router.post(`${BASE}/submitForm`, (ctx) => {
    const body = bodyRecord(ctx) as { id: string; dataList?: z.infer<typeof receiverShape>[] }
    // Without a dataList the notice is submitted and nobody is told; the proposed receivers aren't
    // filled in.
    return json(actOnBills(ctx, [body.id], BOOK, billAct('submit', '已提交，不可重复提交'), (n, me) => submitNotice(ctx.app, me, n, body.dataList ?? [])))
  }, { body: record({ id: id(), dataList: z.array(receiverShape).max(100, { error: '最多 100 人' }).optional() }) })

  router.post(`${BASE}/noticePoundByids`, (ctx) => json(actOnBills(ctx, bodyIds(ctx), BOOK, NOTIFY_POUND, (n) => {
    // A failed notification may be tried again; a notice already notified, weighed or needing no
    // weighing is refused.
    if (n.poundStatus !== POUND.notNotified && n.poundStatus !== POUND.failed) return `${noOf(n)}不是未通知或通知失败状态，不可通知磅房`
    ctx.app.records.put<Notice>(NOTICES, { ...n, poundStatus: POUND.notified, details: n.details.map((l) => ({ ...l, poundStatus: POUND.notified })) })
  })), { body: shape({ ids: idList() }) })

  router.get('/assay/jcfa/kvAssayBasicYpjcfa/planList', (ctx) => json(ctx.app.records.all(ASSAY_SCHEMES).map((s) => ({ id: s.id, name: s.name }))), { query: shape({ size: z.union([z.literal(''), whole(-1, 10_000)]).optional() }) })
  entityRoutes(router, '/assay/jcfa/kvAssayBasicYpjcfa', ASSAY_SCHEMES, adminWrites)
  registerAcceptanceRoutes(router)
}

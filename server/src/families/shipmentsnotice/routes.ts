/*
 * Handles a delivery notice from draft to loaded truck and keeps the contract line it draws on up
 * to date. A saved notice is submitted, then weighed, then confirmed at the loading site, and each
 * step checks the state the one before it wrote. Confirming also writes a record that waits for
 * outbound. The pushed quantity on a contract line is recomputed from the stored notices, so it
 * has to run after the notice itself has been written or removed. Weighing has no route here; it
 * is exported for other code to call.
 */
import Decimal from 'decimal.js'
import type { AppContext } from '../../context.ts'
import { nowOf } from '../../clock.ts'
import { json } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { checkInput, decimal, id, idList, name, optionalDate, optionalDecimal, optionalId, record, shape, text, whole, z } from '../../http/input.ts'
import { bodyRecord, type RequestContext, type Router } from '../../http/router.ts'
import { forbidden, requireRight } from '../../auth/rights.ts'
import { parseListQuery, runListQuery } from '../../query/listQuery.ts'
import { listQuery } from '../../query/listInput.ts'
import { compactDate, formatDateTime } from '../../util/time.ts'
import { queryIds, textIds } from '../../bills/batch.ts'
import { actOnBills, atStatus, billAct, deleteBills, type BillBook } from '../../bills/savedBill.ts'
import { MATERIALS, STAY_OUT } from '../../bills/tables.ts'
import { CONTRACTS, CONTRACT_LINES, type MarketContract, type MarketContractLine } from '../marketcontract/model.ts'
import { ADD_RIGHT, CLOSED, CONFIRM_RIGHT, DELIVERY_NOTICES, POUND, SAVED, SUBMITTED, TRUCK, type DeliveryNotice } from './model.ts'
import { readableBill, readableBills } from '../../bills/billAccess.ts'
import { dayBillNo } from '../../bills/billNo.ts'

const BASE = '/bill/shipmentsnotice/scmDeliverNotice'
const APP_BASE = '/app/bill/shipmentsnotice/scmDeliverNotice'
const FROM_CONTRACT = 'scm_market_contract'

const optionalText = (max: number) => text(max).nullish()

// the notice keeps what it defines; the rest of what the phone sends (its display copies) is dropped
const saveShape = record({
  id: optionalId(),
  billDate: optionalDate('date'),
  billType: name(10),
  customerId: id(),
  customerName: optionalText(200),
  deliverOrgId: id(),
  deliverOrgName: optionalText(200),
  warehouseId: id(),
  warehouseName: optionalText(200),
  materialId: id(),
  quantity: decimal({ places: 2, max: 1e9 }),
  taxPrice: decimal({ places: 2, max: 1e9 }),
  plateNumId: optionalText(64),
  plateNum: name(20),
  transCompanyId: optionalText(64),
  transCompanyName: optionalText(200),
  isPound: z.enum(['Y', 'N']),
  isAssay: z.enum(['Y', 'N']),
  assaySchemeId: optionalText(64),
  assayType: optionalText(10),
  poundTimes: whole(1, 20),
  deliverUserId: optionalText(64),
  deliverUserName: optionalText(100),
  remarks: optionalText(140),
  sourceId: optionalText(64),
  sourceDetailId: optionalText(64),
  sourceType: optionalText(64),
  storageQuantity: optionalDecimal({ places: 4, max: 1e12 }),
})

/** The fields the phone sends that the server keeps as sent. */
const KEPT = ['billDate', 'billType', 'customerId', 'customerName', 'deliverOrgId', 'deliverOrgName', 'warehouseId', 'warehouseName', 'materialId', 'quantity', 'taxPrice', 'plateNumId', 'plateNum', 'transCompanyId', 'transCompanyName', 'isPound', 'isAssay', 'assaySchemeId', 'assayType', 'poundTimes', 'deliverUserId', 'deliverUserName', 'remarks'] as const

/**
 * Falls back to the record id when the notice has no bill number, so a refusal still names
 * something.
 */
const noOf = (n: Pick<DeliveryNotice, 'billNo' | 'id'>) => `单据[${n.billNo || n.id}]`
const BOOK: BillBook<DeliveryNotice> = { entity: DELIVERY_NOTICES }

const nextBillNo = (app: AppContext) => dayBillNo(app, DELIVERY_NOTICES, 'FHTZ')

/** The source fields come from the stored contract line, never from what the phone sends about it. */
function sourceOf(app: AppContext, body: Record<string, unknown>): Record<string, unknown> {
  // Blanks are returned instead of nothing because saveNotice spreads this over the prior record;
  // a notice edited away from its contract thereby loses the old link.
  if (body.sourceType !== FROM_CONTRACT) return { sourceType: '', sourceName: '', sourceId: '', sourceNo: '', sourceDetailId: '', sourceSeq: null, contractId: '' }
  const line = app.records.get<MarketContractLine>(CONTRACT_LINES, String(body.sourceDetailId ?? ''))
  const contract = line ? app.records.get<MarketContract>(CONTRACTS, line.contractId) : undefined
  // The contract is reached through the line, so the sourceId sent must agree with it. A line
  // paired with another contract's id is refused like a missing one.
  if (!line || !contract || contract.id !== body.sourceId) throw badRequest('源单合同不存在')
  if (!['2', '3', '4'].includes(contract.billStatus)) throw badRequest(`合同【${contract.billNo}】不是已提交或已审批状态，不可发货`)
  return {
    sourceType: FROM_CONTRACT, sourceName: '销售合同', sourceId: contract.id, sourceNo: contract.billNo, sourceDetailId: line.id, sourceSeq: line.orderNum,
    contractId: contract.id, orderNum: line.orderNum, modeClose: contract.modeClose ?? '', closePursuant: contract.closePursuant ?? '', storageQuantity: line.storageQuantity ?? '0',
  }
}

/**
 * Copies the material's display data into the notice. The copy is taken again at each save, so
 * between saves it shows the material as it was then.
 */
function materialOf(app: AppContext, materialId: string): Record<string, unknown> {
  const m = app.records.get<Record<string, any> & { id: string }>(MATERIALS, materialId)
  if (!m) throw badRequest('物料不存在')
  return {
    materialDTO: { code: m.code, name: m.name, model: m.model, basicUnit: m.basicUnit, decimalDigits: m.decimalDigits, safeStock: m.safeStock ?? 0, isTruck: m.isTruck ?? 'N' },
    mc: { name: m.materialClassifyName ?? '' },
  }
}

/**
 * Creates a notice when no id is sent, otherwise edits one. An edit needs the caller to be the
 * creator and the notice to be still in the saved state.
 */
function saveNotice(ctx: RequestContext): DeliveryNotice {
  const me = requireRight(ctx, ADD_RIGHT, '您没有新增发货通知的权限')
  const body = bodyRecord(ctx)
  const prior = body.id ? ctx.app.records.get<DeliveryNotice>(DELIVERY_NOTICES, String(body.id)) : undefined
  if (body.id && !prior) throw badRequest('单据不存在')
  if (prior && prior.createBy !== me.id) throw forbidden('无权修改该记录')
  if (prior && prior.billStatus !== SAVED) throw forbidden('状态不是保存状态，不可修改')
  // A missing or null field becomes an empty string, so a save replaces these fields and does not
  // merge them: leaving out remarks on an edit clears the old remarks.
  const kept = Object.fromEntries(KEPT.map((k) => [k, body[k] ?? '']))
  const at = formatDateTime(nowOf(ctx.app))
  // Spread order matters. The prior record, or the defaults for a new one, comes first, so bill
  // number, creator and truck state survive an edit; later parts overwrite what the save may
  // change. A bill number is drawn just for a new notice, since the right side of ?? is not
  // evaluated otherwise.
  const notice = {
    ...(prior ?? {
      billNo: nextBillNo(ctx.app), createBy: me.id, createDate: at,
      preparedId: me.id, preparedName: me.name, truckStatus: TRUCK.fresh, truckResult: '', pushStatus: '1', poundStatus: '', schedule: '', filePath: '', carImg: '',
    }),
    ...kept,
    ...(body.isAssay === 'Y' ? {} : { assaySchemeId: '', assayType: '' }),
    ...materialOf(ctx.app, String(body.materialId)),
    ...sourceOf(ctx.app, body),
    billStatus: SAVED,
    updateDate: at,
  } as DeliveryNotice
  return ctx.app.records.put(DELIVERY_NOTICES, notice)
}

/** A contract line's pushed quantity is the sum over its submitted notices. */
export function recountPushed(app: AppContext, lineId: string | undefined): void {
  // Notices without a contract source carry an empty line id and have nothing to recount.
  if (!lineId) return
  // Summed afresh instead of adjusted by a difference, so calling it twice does no harm. With
  // submitted notices of 10.5 and 4 and a saved one of 3, the result is 14.5. Closed notices count
  // too, as anything past the saved state does. Decimal avoids floating-point drift in the sum.
  const pushed = app.records
    .all<DeliveryNotice>(DELIVERY_NOTICES)
    .filter((n) => n.sourceDetailId === lineId && n.billStatus !== SAVED)
    .reduce((sum, n) => sum.plus(String(n.quantity ?? 0)), new Decimal(0))
  app.records.update<MarketContractLine>(CONTRACT_LINES, lineId, (l) => ({ ...l, pushQuantity: pushed.toString() }))
}

/** Another open notice holds the plate; closed and gone-out notices let it go. */
export function deliveryNoticeHolds(app: AppContext, plate: string, except = ''): boolean {
  // Saved drafts hold a plate as well, since just the closed state or pushStatus "2" releases it.
  // The plate is compared exactly, so callers trim it first; except leaves out one notice, for
  // instance the one being edited.
  return app.records.all<DeliveryNotice>(DELIVERY_NOTICES).some((n) => n.id !== except && n.billStatus !== CLOSED && n.pushStatus !== '2' && n.plateNum === plate)
}

const confirmShape = shape({ id: optionalId(), businessId: optionalText(64), carImg: text(4000) })

export function registerDeliveryNoticeRoutes(router: Router): void {
  // Narrowed to the bills this user may read before the query runs, so filters and paging work on
  // those rows alone.
  router.get(`${BASE}/list`, (ctx) => json(runListQuery(readableBills(ctx, DELIVERY_NOTICES, ctx.app.records.all<DeliveryNotice>(DELIVERY_NOTICES)), parseListQuery(ctx.query))), { query: listQuery() })
  router.get(`${BASE}/queryById`, (ctx) => json(readableBill<DeliveryNotice>(ctx, DELIVERY_NOTICES, String(ctx.query.id))), { query: shape({ id: id() }) })
  // the notices at the loading site: submitted, weighed or loaded
  router.get(`${BASE}/truckConfimList`, (ctx) => {
    // Both conditions must hold: a submitted notice whose truck is still "1" does not appear. The
    // cast is for the type checker, as includes on these literal values would reject a plain
    // string.
    const rows = readableBills(ctx, DELIVERY_NOTICES, ctx.app.records.all<DeliveryNotice>(DELIVERY_NOTICES)).filter((n) => n.billStatus === SUBMITTED && [TRUCK.ready, TRUCK.loaded].includes(String(n.truckStatus) as never))
    return json(runListQuery(rows, parseListQuery(ctx.query)))
  }, { query: listQuery() })

  router.post(`${BASE}/save`, (ctx) => json(saveNotice(ctx)), { body: saveShape })

  router.delete(`${BASE}/delete`, (ctx) => json(deleteBills(ctx, queryIds(ctx), BOOK, billAct('delete', '不是保存状态，不可删除', (n) => n.billStatus !== SUBMITTED), {
    // The recount reads stored notices, so it must follow the removal; run earlier, it would still
    // count a closed notice that is being deleted.
    after: (n) => recountPushed(ctx.app, n.sourceDetailId),
  })), { query: shape({ ids: idList() }) })

  router.post(`${APP_BASE}/submitByIds`, (ctx) => json(actOnBills(ctx, textIds(ctx), BOOK, billAct('submit', '已是提交状态，不可提交', atStatus(SAVED)), (n) => {
    // Written before the recount, which would otherwise still see this notice as saved and leave
    // out its quantity. A notice with isPound "N" gets "0" and skips the weighbridge queue; the
    // others get "1".
    ctx.app.records.put<DeliveryNotice>(DELIVERY_NOTICES, { ...n, billStatus: SUBMITTED, poundStatus: n.isPound === 'N' ? POUND.none : POUND.waiting })
    recountPushed(ctx.app, n.sourceDetailId)
  })), { textBody: true, body: text(20000) })

  // the loading site confirms a weighed truck; the notice then waits for outbound
  router.post(`${BASE}/confimByTrick`, (ctx) => {
    requireRight(ctx, CONFIRM_RIGHT, '您没有装车确认的权限')
    const body = bodyRecord(ctx) as { id?: string; businessId?: string; carImg: string }
    const n = ctx.app.records.get<DeliveryNotice>(DELIVERY_NOTICES, String(body.id || body.businessId || ''))
    if (!n) throw badRequest('单据不存在')
    // Weighing sets this state and confirming moves it on to "4", so a second confirmation of the
    // same notice is refused here.
    if (String(n.truckStatus) !== TRUCK.ready) throw badRequest(`${noOf(n)}不是待装车确认状态`)
    // Catches a value made of blanks alone, which has a length but names no picture.
    if (!body.carImg.trim()) throw badRequest('请上传图片')
    const at = formatDateTime(nowOf(ctx.app))
    // The notice and its outbound record are written in one transaction, so a failure in the
    // second write leaves no loaded truck without its outbound line. The transaction call returns
    // a function, hence the trailing parentheses.
    ctx.app.db.transaction(() => confirmLoading(ctx.app, n, body.carImg, at))()
    return json('装车确认成功')
  }, { body: confirmShape })

  // form-encoded; 0 when another open delivery notice has the vehicle
  router.post(`${BASE}/carIsUse`, (ctx) => json(deliveryNoticeHolds(ctx.app, String(bodyRecord(ctx).plateNumber).trim()) ? 0 : 1), { body: shape({ plateNumber: name(20) }) })
}

/** The weighbridge weighs a submitted notice: its bill, number and net weight; the truck may load. */
export function weighDeliveryNotice(app: AppContext, n: DeliveryNotice, suttle: string, at: string): DeliveryNotice {
  // The sequence part is the count of existing weighing bills plus one, padded to four digits:
  // with 11 stored it ends in 0012. The space in the timestamp becomes a T so that Date reads it
  // as an ISO local time.
  const poundNo = `BD${compactDate(new Date(at.replace(' ', 'T')))}${String(app.records.all('basicdata/poundbill/scmPoundBill').length + 1).padStart(4, '0')}`
  // The tare is fixed and the gross is derived from it: a net weight of 31.42 gives 46.92.
  const tare = new Decimal(15.5)
  app.records.put('basicdata/poundbill/scmPoundBill', {
    id: `${n.id}-pb`, weightOrderNumber: poundNo, sourceId: n.id, sanfangPlanType: 'deliver_notice', plate: n.plateNum ?? '', goodsName: (n.materialDTO as { name?: string } | undefined)?.name ?? '',
    goodsSpecitions: (n.materialDTO as { model?: string } | undefined)?.model ?? '', forwardingUnit: n.deliverOrgName ?? '', receiveingUnit: n.customerName, transCompany: n.transCompanyName ?? '',
    tareWeight: tare.toNumber(), grossWeight: tare.plus(suttle).toNumber(), suttleWeight: Number(suttle), weightDatetime: at, createDate: at,
  })
  // A new object is built and n stays as it was, so callers must go on with the returned notice.
  // Setting the truck to ready is what lets the loading confirmation through.
  const weighed = { ...n, poundNo, suttleWeight: suttle, poundStatus: POUND.weighed, truckStatus: TRUCK.ready, weighDate: at }
  app.records.put<DeliveryNotice>(DELIVERY_NOTICES, weighed)
  return weighed
}

const weighShape = shape({ id: id(), suttleWeight: optionalDecimal({ places: 3, min: 0.001, max: 1000 }), at: optionalDate('dateTime') })

/** The weighbridge control's delivery half: only a submitted notice waiting for the weighbridge is weighed. */
export function weighSubmittedDelivery(app: AppContext, body: unknown): DeliveryNotice {
  // Validated here because the body arrives as unknown from a caller, not through a route's
  // declared shape.
  const input = checkInput(weighShape, body ?? {}, '字段')
  const n = app.records.get<DeliveryNotice>(DELIVERY_NOTICES, input.id)
  if (!n) throw badRequest('单据不存在')
  // Refuses a notice that needs no weighing ("0") as well as one already weighed ("4"), so a
  // second call cannot replace the weight.
  if (n.billStatus !== SUBMITTED || n.poundStatus !== POUND.waiting) throw badRequest(`${noOf(n)}不是待过磅状态`)
  // Without a weight the fixed 31.42 is used, and without a time the app clock's present.
  return weighDeliveryNotice(app, n, String(input.suttleWeight || '31.42'), input.at || formatDateTime(nowOf(app)))
}

/** The truck is loaded: the notice keeps its photos and one line waits for outbound. */
export function confirmLoading(app: AppContext, n: DeliveryNotice, carImg: string, at: string): void {
  // Checks no state itself and writes the whole record back from n, so the caller must pass a
  // freshly read notice that is ready to load, and wrap the call in a transaction.
  app.records.put<DeliveryNotice>(DELIVERY_NOTICES, { ...n, truckStatus: TRUCK.loaded, carImg, confirmDate: at })
  // The notice's creator is taken as the seller; if that user is not found, the name stays empty.
  const seller = app.users.get(n.createBy)
  // The id derives from the notice, tying one outbound record to it. It carries both the quantity
  // asked for and the net weight measured, which may differ; the weighing time falls back to the
  // confirmation time when the notice has none.
  app.records.put(STAY_OUT, {
    id: `so-${n.id}`, sourceType: 'scm_deliver_notice', sourceName: '发货通知', sourceNo: n.billNo, sourceDetailId: n.id, sourceBillDate: n.billDate ?? '',
    customerId: n.customerId, customerName: n.customerName, warehouseId: n.warehouseId ?? '', warehouseName: n.warehouseName ?? '', sourceOfficeId: n.deliverOrgId ?? '',
    sourceOfficeName: n.deliverOrgName ?? '', plateNum: n.plateNum ?? '', poundNo: n.poundNo ?? '', weightDatetime: n.weighDate ?? at, quantity: n.quantity,
    suttleWeight: n.suttleWeight ?? null, harvestQuantity: null, pushStatus: '1', sellerName: seller?.name ?? '', materialId: n.materialId, materialDTO: n.materialDTO, mc: n.mc, createDate: at,
  })
}

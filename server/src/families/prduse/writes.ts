/*
 * Turns requisition requests into stored headers and lines, and keeps the bill status in step with
 * the approval process. A save passes the input shape and the edit check, then writes header,
 * lines and total in one transaction. Start and revoke pick the bills that qualify and call the
 * process engine; the resulting status is written by the hook's callbacks, which find the bill
 * through the `businessId` given at start. Lines are valued with the same average cost that the
 * price endpoint answers with.
 */
import type { AppContext } from '../../context.ts'
import type { UserProfile } from '../../auth/users.ts'
import { forbidden } from '../../auth/rights.ts'
import { json } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { checkInput, dateText, decimal, id, idList, name, optionalDecimal, optionalId, record, scalar, shape, text, whole, z } from '../../http/input.ts'
import { bodyRecord, currentUser, type RequestContext, type Router } from '../../http/router.ts'
import { nowOf } from '../../clock.ts'
import { formatDateTime } from '../../util/time.ts'
import { revokeProcess, startProcess } from '../flowable/engine.ts'
import { queryIds } from '../../bills/batch.ts'
import { actOnBills, billAct, deleteBills, type BillBook } from '../../bills/savedBill.ts'
import type { ProcessHook } from '../types.ts'
import { applyAmountOf, linePrice, PRD_STATUS, PRD_USE, PRD_USE_LINES, shownLine, type PrdUse, type PrdUseLine } from './model.ts'
import { saveRight } from '../../bills/approvalEdits.ts'
import { dayBillNo } from '../../bills/billNo.ts'
import { averageCost, INTO_TYPE, openStock } from '../../bills/stock.ts'
import Decimal from 'decimal.js'

const BASE = `/${PRD_USE}`
export const PRD_USE_TABLE = 'scm_prd_use'
const PRD_USE_PROCESS = 'scm_prd_use'
const STARTED_REFUSAL = '流程已经启动,单据不允许修改操作!'
/**
 * The states in which a bill may be saved or started. Bills sent back or stopped are also set to
 * revoked by the hook, so they qualify too.
 */
const EDITABLE = new Set<string>([PRD_STATUS.saved, PRD_STATUS.revoked])

const optionalText = (max: number) => text(max).nullish()

// a line and a header hold what the requisition defines; display copies beyond them are dropped,
// and what the server owns (numbers, states, people, issued quantities) is its own
const lineShape = record({
  id: optionalId(),
  ids: optionalId(),
  uuid: scalar(64),
  orderNum: whole(0, 10_000).optional(),
  materialId: id(),
  materialDTO: record({ code: scalar(64), name: scalar(200), model: scalar(200), basicUnit: scalar(20), safeStock: scalar(30) }).nullish(),
  mc: record({ name: scalar(200) }).nullish(),
  basicUnit: scalar(20),
  applyQuantity: decimal({ places: 4, max: 1e9 }),
  taxPrice: optionalDecimal({ places: 6, max: 1e9 }),
  taxMoney: optionalDecimal({ places: 2, max: 1e12 }),
  rtRepertory: scalar(30),
  usedPart: optionalText(100),
  productionProcess: optionalText(100),
  costObject: optionalText(100),
  remarks: optionalText(200),
})

const saveShape = record({
  id: optionalId(),
  billTitle: name(100),
  billType: text(10).min(1, { error: '不能为空' }),
  billDate: dateText('date'),
  warehouseId: id(),
  warehouseName: optionalText(100),
  remarks: optionalText(140),
  applyAmount: optionalDecimal({ places: 2, max: 1e12 }),
  details: z.array(lineShape).min(1, { error: '请添加物料明细' }).max(500, { error: '最多 500 行' }),
})

const formIds = shape({ ids: idList() })

/**
 * Sorted by `orderNum`, which a save renumbers from 1, so readers get the lines in the order the
 * form sent them.
 */
const linesOf = (app: AppContext, parentId: string) =>
  app.records.children<PrdUseLine>(PRD_USE_LINES, parentId).sort((a, b) => a.orderNum - b.orderNum)

const nextBillNo = (app: AppContext) => dayBillNo(app, PRD_USE, 'LLSQ')

/**
 * The maker is checked first, so someone else's bill is refused for lack of rights whatever its
 * status is. `saveRight` runs last, on a bill already known to be the user's own and editable.
 */
function assertEditable(app: AppContext, bill: PrdUse, user: UserProfile): void {
  if (bill.createBy !== user.id) throw forbidden('无权修改该记录')
  if (!EDITABLE.has(bill.billStatus)) throw forbidden(STARTED_REFUSAL)
  saveRight(app, user, PRD_USE_TABLE, bill, STARTED_REFUSAL)
}

// what a line keeps from the server whatever the phone sends
const LINE_OWNED = ['sendQuantity', 'pushQuantity', 'outStatus', 'createDate', 'drawn', 'drawnMoney'] as const

function saveBill(ctx: RequestContext) {
  const { app } = ctx
  const me = currentUser(ctx)
  const body = bodyRecord(ctx) as Record<string, unknown> & { details: Record<string, unknown>[] }
  // An id that matches no stored bill is refused just below instead of quietly creating a new
  // bill.
  const existing = body.id ? app.records.get<PrdUse>(PRD_USE, String(body.id)) : null
  if (body.id && !existing) throw badRequest('单据不存在')
  if (existing) assertEditable(app, existing, me)
  const warehouse = app.records.get<{ id: string; name?: string }>('basicdata/warehouse/scmWarehouse', String(body.warehouseId))
  if (!warehouse) throw badRequest('发货仓库不存在')
  // Taken once, so the header and its new lines carry the same time.
  const now = formatDateTime(nowOf(app))
  // The lines are split off here so that they are stored as child records and not inside the
  // header.
  const { details, ...header } = body
  // Header, lines, removals and total belong together: a failure part way must not leave a bill
  // whose total disagrees with its lines.
  return app.db.transaction(() => {
    // For an existing bill these values are copied back from the stored record, and for a new one
    // they come from the signed-in user. The operator, office and company are set only at
    // creation; later saves carry them over through the stored record.
    const owned = existing
      ? { id: existing.id, billNo: existing.billNo, billStatus: existing.billStatus, procInsId: existing.procInsId ?? '', createBy: existing.createBy, createDate: existing.createDate, preparedId: existing.preparedId, preparedName: existing.preparedName }
      : {
          id: '', billNo: nextBillNo(app), billStatus: PRD_STATUS.saved, procInsId: '', createBy: me.id, createDate: now,
          preparedId: me.id, preparedName: me.name, operatorId: me.id, operatorName: me.name,
          useOfficeId: me.officeDTO?.id ?? '', useOfficeName: me.officeDTO?.name ?? '', useCompanyId: me.companyDTO?.id ?? '', useCompanyName: me.companyDTO?.name ?? '',
        }
    // The later spread wins: stored values, then the input, then what the server owns. The header
    // must be written before the lines, because a new bill has an empty id until `put` returns
    // one, and the lines need it as their parent.
    const saved = app.records.put<PrdUse>(PRD_USE, { ...(existing ?? {}), ...header, ...owned, warehouseName: warehouse.name ?? '', updateBy: me.id, updateDate: now } as PrdUse)
    // Read before the loop writes anything, so this holds just the lines from the previous save.
    const stored = new Map(linesOf(app, saved.id).map((l) => [l.id, l]))
    const kept = new Set<string>()
    details.forEach((line, i) => {
      // Looked up among this bill's own lines only. An id belonging to another bill finds nothing,
      // and the line is then stored as a new one.
      const before = stored.get(String(line.ids ?? line.id ?? ''))
      // A known line keeps its issued quantities and state through an edit; a new one starts with
      // nothing issued.
      const server = before ? Object.fromEntries(LINE_OWNED.map((k) => [k, before[k]])) : { sendQuantity: '0', pushQuantity: '0', outStatus: '1', createDate: now }
      const { ids: _ids, ...rest } = line
      // `server` is spread last so that the input cannot replace those values; `ids` is only the
      // request's reference to a stored line and is left out.
      const priced = { ...(before ?? {}), ...rest, ...server } as PrdUseLine
      // priced at what the warehouse holds the material at now, whatever price the phone worked out
      const put = app.records.put(PRD_USE_LINES, {
        ...priced, ...linePrice(priced, averageCost(app, String(line.materialId), warehouse.id)), id: before?.id ?? '', parentId: saved.id, orderNum: i + 1, warehouseId: warehouse.id, warehouseName: warehouse.name ?? '',
      })
      // The id is taken from the result because a new line has none before `put`. With stored
      // lines A and B and only B sent back, `kept` holds B and A is removed below.
      kept.add(put.id)
    })
    // the form sends its whole list: a line it no longer holds is gone
    app.records.remove(PRD_USE_LINES, [...stored.keys()].filter((k) => !kept.has(k)))
    // Read again after the removal, so the total covers exactly the lines that remain.
    const lines = linesOf(app, saved.id)
    // A second write of the header, because the total depends on the prices just worked out. It
    // replaces whatever `applyAmount` was sent.
    const bill = app.records.put<PrdUse>(PRD_USE, { ...saved, applyAmount: applyAmountOf(lines) })
    return { ...bill, details: lines.map(shownLine), businessTable: PRD_USE_TABLE, title: bill.billTitle }
  })()
}

const noOf = (b: PrdUse) => `单据[${b.billNo}]`

const BOOK: BillBook<PrdUse> = { entity: PRD_USE, lines: { entity: PRD_USE_LINES, of: (app, b) => linesOf(app, b.id) } }

const formIdsOf = (ctx: RequestContext) => checkInput(idList(), (bodyRecord(ctx) as { ids?: unknown }).ids, '参数')

/** Saves, deletes, starts and revokes of requisitions, and the stock price their lines are valued at. */
export function registerPrdUseWrites(router: Router): void {
  router.post(`${BASE}/save`, (ctx) => json(saveBill(ctx)), { body: saveShape })

  router.delete(`${BASE}/delete`, (ctx) => json(deleteBills(ctx, queryIds(ctx), BOOK, billAct('delete', '不是保存状态，不可删除'))), { query: formIds })

  // The condition passed here lets a revoked bill start again as well as a saved one.
  router.post(`${BASE}/start`, (ctx) => json(actOnBills(ctx, formIdsOf(ctx), BOOK, billAct('submit', '不是保存状态，不可提交', (b) => EDITABLE.has(b.billStatus)), (bill, me) => {
    // Checked before the process starts, so a bill without lines never gets one; the returned text
    // is the refusal for this bill alone.
    if (!linesOf(ctx.app, bill.id).length) return `${noOf(bill)}没有物料明细，不可提交`
    startProcess(ctx.app, me, { procDefKey: PRD_USE_PROCESS, businessTable: PRD_USE_TABLE, businessId: bill.id })
  })), { body: formIds })

  // Both conditions count: a revoked bill still has its `procInsId`, so the status is what refuses
  // a second revoke, and the id is what the engine needs to find the process.
  router.post(`${BASE}/revokeProcIns`, (ctx) => json(actOnBills(ctx, formIdsOf(ctx), BOOK, billAct('revoke', '不是提交状态，不可撤销', (b) => b.billStatus === PRD_STATUS.submitted && !!b.procInsId), (bill, me) => {
    revokeProcess(ctx.app, me, String(bill.procInsId))
  })), { body: formIds })

  router.get('/bill/warehousestock/scmWarehouseStock/gainPrice', (ctx) => {
    // the moving average of what the warehouse holds
    const price = averageCost(ctx.app, String(ctx.query.materialId), String(ctx.query.warehouseId))
    // Having no price is answered as a refusal, not as 0, which could be taken for a real price.
    if (price === null) throw badRequest('该物料在仓库中没有库存价格')
    return json(price.toNumber())
  }, { query: shape({ materialId: id(), warehouseId: id() }) })
}

/**
 * Builds a hook callback that sets a fixed status. `void` drops the updated record, so the
 * callback returns nothing, unlike `started`, whose result is a message.
 */
const setStatus = (billStatus: string, extra: Record<string, unknown> = {}) => (app: AppContext, inst: { businessId: string }) =>
  void app.records.update<PrdUse>(PRD_USE, inst.businessId, (b) => ({ ...b, billStatus, ...extra }))

/** A requisition is submitted while its process runs; revoked, sent back or stopped it is editable again. */
export const prdUseHook: ProcessHook = {
  entity: PRD_USE,
  started: (app, inst, user) => {
    // Status and process id are written in one update, since a revoke requires both.
    const bill = app.records.update<PrdUse>(PRD_USE, inst.businessId, (b) => ({ ...b, billStatus: PRD_STATUS.submitted, procInsId: inst.id, canOutStorage: '2' }))
    if (bill) return `[生产领用] ${user.name} 提交的 ${bill.billTitle || '领料申请'}，需要您审批 `
  },
  revoked: setStatus(PRD_STATUS.revoked),
  returned: setStatus(PRD_STATUS.revoked),
  stopped: setStatus(PRD_STATUS.revoked, { procInsId: '' }),
}

/** The benchmark's long pick: stock at a price of each of the first `materials` materials in 原料一号库. */
export const prdUseTestControls = {
  '/__test/prduse/bench': (app: AppContext, body: unknown) => {
    // 50 materials when no number is given, and at most 500: a request for 1000 opens stock for
    // 500.
    const n = Math.min(Number((body as { materials?: unknown } | null)?.materials ?? 50), 500)
    const at = formatDateTime(nowOf(app))
    app.db.transaction(() => {
      for (let i = 1; i <= n; i++) {
        // Prices repeat every 17 materials: mat1 costs 1.35, mat16 costs 6.60, mat17 is back at 1
        // and mat18 at 1.35.
        openStock(app, { warehouseId: 'wh1', warehouseLocationId: 'wh1-loc1', materialId: `mat${i}`, batchNo: 'BENCH', quantity: new Decimal(100), costPrice: new Decimal(1 + (i % 17) * 0.35) }, at, { intoType: INTO_TYPE.opening, billName: '期初库存', billId: '', billNo: 'QCBENCH' })
      }
    })()
    return json({ materials: n })
  },
}

/*
 * Keeps in-storage bills with their lines and moves the goods into stock when a bill is submitted.
 * save checks the input against stored records and writes header and lines together, without
 * touching stock. submit later reads those stored lines, refuses the bill if one of them is unfit,
 * and otherwise adds each to stock before marking the bill '2'. Lines that come from a return
 * application consult that source twice, for the open quantity at save and for the booking at
 * submit. Deleting and submitting share one description of where bills and lines are kept.
 */
import Decimal from 'decimal.js'
import type { AppContext } from '../../context.ts'
import type { Rec } from '../../db/records.ts'
import { json } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { checkInput, dateText, decimal, id, idList, optionalDecimal, optionalId, record, scalar, shape, text, whole, z } from '../../http/input.ts'
import { bodyRecord, currentUser, type RequestContext, type Router } from '../../http/router.ts'
import { parseListQuery, runListQuery } from '../../query/listQuery.ts'
import { listQuery } from '../../query/listInput.ts'
import { nowOf } from '../../clock.ts'
import { compactDate, formatDate, formatDateTime } from '../../util/time.ts'
import { dec, given, heldCost, INTO_TYPE, stockIn } from '../../bills/stock.ts'
import { taxedAmounts } from '../../bills/money.ts'
import { queryIds } from '../../bills/batch.ts'
import { actOnBills, billAct, deleteBills, type BillBook } from '../../bills/savedBill.ts'
import { LOCATIONS, MATERIALS, WAREHOUSES, SUPPLIERS, OFFICES } from '../../bills/tables.ts'
import type { Family } from '../types.ts'
import { editableBill, linesUnder, nameOf } from '../../bills/lines.ts'
import { BACK_SOURCE, bookOnSource, sourceOfLine } from '../userapply/sources.ts'
import { readableBill, readableBills } from '../../bills/billAccess.ts'
import { dayBillNo } from '../../bills/billNo.ts'

export const IN_BILLS = 'other/scmOtherInStorage'
export const IN_LINES = 'other/scmOtherInStorageDetail'
const BASE = `/${IN_BILLS}`

type InBill = Rec & { billNo: string; billStatus: string; createBy: string; warehouseId: string }
type InLine = Rec & { parentId: string; orderNum: number; materialId: string; harvestQuantity: string; receivableQuantity?: string | number | null; warehouseLocationId?: string | null; batchNo?: string | null; taxPrice?: string | null; taxRate?: string | null }

const optionalText = (max: number) => text(max).nullish()

// a line and a header hold what the bill defines; names, material copies, states and people are
// the server's, and whatever else the phone sends is dropped
const lineShape = record({
  id: optionalId(),
  uuid: scalar(64),
  materialId: id(),
  quantity: optionalDecimal({ places: 4, max: 1e9 }),
  decimalDigits: scalar(4),
  harvestQuantity: decimal({ places: 4, max: 1e9 }),
  receivableQuantity: optionalDecimal({ places: 4, max: 1e9 }),
  warehouseLocationId: optionalId(),
  taxPrice: optionalDecimal({ places: 6 }),
  taxRate: optionalDecimal({ places: 4, max: 100 }),
  buyerId: optionalId(),
  buyerName: optionalText(64),
  plateNumId: optionalId(),
  plateNum: optionalText(20),
  transCompanyId: optionalId(),
  transCompanyName: optionalText(200),
  batchNo: optionalText(64),
  receivingOfficeId: optionalId(), receivingOfficeName: optionalText(200),
  sourceType: optionalText(50), sourceName: optionalText(100), sourceNo: optionalText(64), sourceSeq: scalar(10), sourceId: optionalId(), sourceDetailId: optionalId(),
  orderNum: whole(0, 10_000).optional(),
})

/**
 * save spreads all header fields accepted here into the stored bill, so a field added to this
 * shape is stored without further code. A bill has between 1 and 500 lines.
 */
const saveShape = record({
  id: optionalId(),
  billType: text(10).min(1, { error: '不能为空' }),
  billDate: dateText('date'),
  deptId: id(),
  supplierId: id(),
  warehouseId: id(),
  remarks: optionalText(140),
  detailList: z.array(lineShape).min(1, { error: '请添加物料明细' }).max(500, { error: '最多 500 行' }),
})

const idsShape = shape({ ids: idList() })

const linesOf = (app: AppContext, parentId: string) => linesUnder<InLine>(app, IN_LINES, parentId)
const nextBillNo = (app: AppContext) => dayBillNo(app, IN_BILLS, 'QTRK')

function save(ctx: RequestContext) {
  const { app } = ctx
  const me = currentUser(ctx)
  const body = bodyRecord(ctx) as Record<string, unknown> & { detailList: Record<string, unknown>[] }
  // The result decides the rest of the save: with a bill, its number, state, creator and preparer
  // are carried over; without one, they are made new from the current user and clock.
  const existing = editableBill<InBill>(app, IN_BILLS, body.id, me.id)
  const warehouseId = String(body.warehouseId)
  const now = formatDateTime(nowOf(app))
  const { detailList, ...header } = body
  return app.db.transaction(() => {
    const owned = existing
      ? { id: existing.id, billNo: existing.billNo, billStatus: existing.billStatus, createBy: existing.createBy, createDate: existing.createDate, preparedId: existing.preparedId, preparedName: existing.preparedName, billOfficeId: existing.billOfficeId, billOfficeName: existing.billOfficeName }
      : { id: '', billNo: nextBillNo(app), billStatus: '1', createBy: me.id, createDate: now, preparedId: me.id, preparedName: me.name, billOfficeId: me.officeDTO?.id ?? '', billOfficeName: me.officeDTO?.name ?? '' }
    const names = {
      deptName: nameOf(app, OFFICES, String(body.deptId), '业务部门不存在'),
      supplierName: nameOf(app, SUPPLIERS, String(body.supplierId), '供应商不存在'),
      warehouseName: nameOf(app, WAREHOUSES, warehouseId, '入库仓库不存在'),
    }
    // The order of the spreads is the rule: old values first, then what was sent, then names read
    // from records, and last the fields the sender may not set. Moving `owned` forward would let
    // the body replace them.
    const saved = app.records.put<InBill>(IN_BILLS, { ...(existing ?? {}), ...header, ...names, ...owned, updateBy: me.id, updateDate: now } as InBill)
    // Taken before the loop writes anything, so it holds just the lines of the previous save.
    const stored = new Map(linesOf(app, saved.id).map((l) => [l.id, l]))
    const kept = new Set<string>()
    detailList.forEach((line, i) => {
      // An id is looked up among this bill's own lines only. One that belongs to another bill
      // finds nothing, and the line is stored as a new one, because the put below sets the id from
      // `before`.
      const before = line.id ? stored.get(String(line.id)) : undefined
      const m = app.records.get<Rec & Record<string, any>>(MATERIALS, String(line.materialId))
      if (!m) throw badRequest(`第${i + 1}行的物料不存在`)
      const loc = line.warehouseLocationId ? app.records.get<Rec & { name?: string; warehouseId?: string }>(LOCATIONS, String(line.warehouseLocationId)) : null
      // A location that does not exist ends here too, since its warehouseId is undefined. A line
      // may still be saved with no location; lineRefusal asks for it at submit.
      if (line.warehouseLocationId && loc?.warehouseId !== warehouseId) throw badRequest(`第${i + 1}行的库位不属于入库仓库`)
      // A copy of the material as it is now, kept on the line, so later changes to the material do
      // not show on this bill until it is saved again.
      const materialDTO = { code: m.code ?? '', name: m.name ?? '', model: m.model ?? '', basicUnit: m.basicUnit ?? '', safeStock: m.safeStock ?? 0, decimalDigits: m.decimalDigits ?? 2, codeValueRule: m.codeValueRule ?? '' }
      // `open` is split off so that it is not stored under its own name. When present, it replaces
      // the receivable quantity that was sent and so becomes the cap lineRefusal applies.
      const { open, ...source } = sourceOfLine(app, BACK_SOURCE, line, `第${i + 1}行`, line.harvestQuantity)
      // The values after the spreads win over what was sent, including the order number, which
      // follows the position in the list. If A, B and C are stored and C, A are sent, C becomes 1,
      // A becomes 2, and B is missing from `kept`.
      kept.add(app.records.put(IN_LINES, {
        ...(before ?? {}), ...line, ...source, ...(open ? { receivableQuantity: open.toString() } : {}), materialDTO, mc: { name: m.materialClassifyName ?? '' }, id: before?.id ?? '', parentId: saved.id, orderNum: i + 1,
        warehouseId, warehouseName: names.warehouseName, warehouseLocationId: loc?.id ?? '', warehouseLocationName: loc?.name ?? '',
      }).id)
    })
    // Lines left out of the request are deleted, so a caller must send the full list each time,
    // not just the changed lines.
    app.records.remove(IN_LINES, [...stored.keys()].filter((k) => !kept.has(k)))
    return { ...saved, detailList: linesOf(app, saved.id) }
  })()
}

const noOf = (b: InBill) => `单据[${b.billNo}]`

/** Why a line cannot go into stock: no location, nothing received, or more than receivable. */
export function lineRefusal(line: Pick<InLine, 'warehouseLocationId' | 'harvestQuantity' | 'receivableQuantity' | 'orderNum'>): string {
  const at = `第${line.orderNum}行`
  if (!line.warehouseLocationId) return `${at}没有库位，不可入库`
  const q = dec(line.harvestQuantity)
  if (q.lte(0)) return `${at}入库数量应大于0`
  // Null, undefined and an empty string mean there is no cap, whereas 0 is a real cap that refuses
  // any quantity. Receiving exactly the cap is allowed: with 5 receivable, 5 passes and 5.0001
  // does not.
  const cap = line.receivableQuantity
  if (cap !== null && cap !== undefined && cap !== '' && q.gt(dec(cap))) return `${at}入库数量超过应收数量`
  return ''
}

/** Every line into stock at its location, a returned line booked on its return application line; any refused line leaves the whole bill as it was. */
function submit(app: AppContext, bill: InBill): string[] {
  const lines = linesOf(app, bill.id)
  if (!lines.length) return [`${noOf(bill)}没有物料明细，不可提交`]
  // All lines are judged before the first one is booked, so the user sees every refusal at once
  // and no stock has moved yet.
  const refusals = lines.map(lineRefusal).filter(Boolean).map((r) => `${noOf(bill)}${r}`)
  if (refusals.length) return refusals
  for (const l of lines) {
    const taken = bookOnSource(app, BACK_SOURCE, l, `${noOf(bill)}第${l.orderNum}行`, dec(l.harvestQuantity), {
      warehouseId: bill.warehouseId, warehouseName: l.warehouseName ?? '', warehouseLocationId: l.warehouseLocationId ?? '', warehouseLocationName: l.warehouseLocationName ?? '',
    })
    // Earlier lines may already be in stock at this point, so leaving the bill unchanged depends
    // on the caller undoing the work when messages come back.
    if (taken) return [taken]
    const batchNo = l.batchNo || `${bill.billNo}-${l.orderNum}`
    // stock is valued without tax: at the line's price less its tax, else at what the material is held at
    const costPrice = given(l.taxPrice) ? dec(taxedAmounts(dec(l.taxPrice), dec(l.taxRate), dec(l.harvestQuantity)).noTaxPrice) : (heldCost(app, l.materialId, bill.warehouseId) ?? new Decimal(0))
    stockIn(app, { warehouseId: bill.warehouseId, warehouseLocationId: String(l.warehouseLocationId), materialId: l.materialId, batchNo, quantity: dec(l.harvestQuantity), costPrice }, {
      intoType: INTO_TYPE.otherIn, billName: '其他入库', billId: bill.id, billNo: bill.billNo, billDetailId: l.id, billDate: String(bill.billDate ?? ''), createBy: bill.createBy, extra: { inSourceName: String(bill.supplierName ?? '') },
    }, { warehouseName: l.warehouseName ?? '', warehouseLocationName: l.warehouseLocationName ?? '', materialDTO: l.materialDTO ?? {} })
    app.records.put(IN_LINES, { ...l, batchNo })
  }
  // The state changes only after the last line is booked. An empty list is the sign of success.
  app.records.put(IN_BILLS, { ...bill, billStatus: '2', submitDate: formatDateTime(nowOf(app)) })
  return []
}

/**
 * Both the delete and the submit route hand this to the shared bill code, which finds a bill's
 * lines through `of`.
 */
const BOOK: BillBook<InBill> = { entity: IN_BILLS, lines: { entity: IN_LINES, of: (app, bill) => linesOf(app, bill.id) } }

function routes(router: Router): void {
  // Without a requested order, the highest bill number comes first.
  router.get(`${BASE}/list`, (ctx) => json(runListQuery(readableBills(ctx, IN_BILLS, ctx.app.records.all<InBill>(IN_BILLS)), parseListQuery(ctx.query), { defaultOrder: (a, b) => String(b.billNo).localeCompare(String(a.billNo)) })), { query: listQuery() })
  router.get(`${BASE}/queryById`, (ctx) => json(readableBill<InBill>(ctx, IN_BILLS, String(ctx.query.id))), { query: shape({ id: id() }) })
  // The parent is checked for read access first, and a bill that is not readable gives an empty
  // list. parentId is then taken out of the query, as linesOf has already applied it.
  router.get(`${BASE}/detailList`, (ctx) => json(runListQuery(readableBill(ctx, IN_BILLS, String(ctx.query.parentId)) ? linesOf(ctx.app, String(ctx.query.parentId)) : [] as Record<string, unknown>[], parseListQuery({ ...ctx.query, parentId: undefined } as never), { flatFilters: false })), { query: listQuery({ parentId: id() }) })
  router.post(`${BASE}/save`, (ctx) => json(save(ctx)), { body: saveShape })
  router.delete(`${BASE}/delete`, (ctx) => json(deleteBills(ctx, queryIds(ctx), BOOK, billAct('delete', '不是保存状态，不可删除'))), { query: idsShape })
  router.post(`${BASE}/submiyByids`, (ctx) => {
    const ids = checkInput(idList(), (bodyRecord(ctx) as { ids?: unknown }).ids, '参数')
    // submit does not look at the bill's state itself. The saved-state rule is passed to
    // actOnBills alongside it, so calling submit directly would skip that check.
    return json(actOnBills(ctx, ids, BOOK, billAct('submit', '不是保存状态，不可提交'), (bill) => submit(ctx.app, bill)))
  }, { body: idsShape })
}

/** 陈静's other in-storage bills into 原料一号库 from the first supplier: one saved, one submitted. */
function seed(app: AppContext, { clock }: { clock: Date }): void {
  // The bills need this user as creator and preparer, so without the user nothing is seeded.
  // Missing warehouse, supplier or location records only leave their names empty.
  const chen = app.users.get('3')
  if (!chen) return
  const warehouseName = app.records.get<Rec & { name?: string }>(WAREHOUSES, 'wh1')?.name ?? ''
  const supplierName = app.records.get<Rec & { name?: string }>(SUPPLIERS, 'sup1')?.name ?? ''
  const location = app.records.get<Rec & { name?: string }>(LOCATIONS, 'wh1-loc1')
  ;['1', '2'].forEach((billStatus, n) => {
    // The index starts at 0, so the saved bill is dated one day back and ends in 001, and the
    // submitted one two days back and ends in 002.
    const day = new Date(clock.getTime() - (n + 1) * 86_400_000)
    const at = formatDateTime(day)
    const id = `qtrk${n + 1}`
    const billNo = `QTRK${compactDate(day).slice(0, 8)}00${n + 1}`
    app.records.put(IN_BILLS, {
      id, billNo, billDate: formatDate(day), billType: '1', billStatus, remarks: '', procInsId: '', procDefId: '', supplierId: 'sup1', supplierName,
      preparedId: chen.id, preparedName: chen.name, billOfficeId: '113', billOfficeName: '仓储部', warehouseId: 'wh1', warehouseName, deptId: '113', deptName: '仓储部', createBy: chen.id, createDate: at, updateDate: at,
    })
    const m = app.records.get<Rec & Record<string, any>>(MATERIALS, 'mat1')
    // The line is put directly, not through submit, so the submitted bill is given the batch
    // number submit would have formed: the bill number and '-1'.
    app.records.put(IN_LINES, {
      id: `${id}-1`, parentId: id, orderNum: 1, materialId: 'mat1', materialDTO: { code: m?.code, name: m?.name, model: m?.model, basicUnit: m?.basicUnit, decimalDigits: m?.decimalDigits ?? 2, codeValueRule: '' }, mc: { name: m?.materialClassifyName },
      harvestQuantity: '5', quantity: '5', receivableQuantity: null, taxPrice: '10', taxRate: '13', warehouseId: 'wh1', warehouseName, warehouseLocationId: 'wh1-loc1', warehouseLocationName: location?.name ?? '',
      batchNo: billStatus === '2' ? `${billNo}-1` : '',
    })
  })
}

/** Other in-storage: bills booking materials into a warehouse outside the purchase chain, their stock added at submit. */
export const otherinstorage: Family = {
  name: 'otherinstorage',
  routes,
  seed,
  reserved: [IN_BILLS, IN_LINES],
}

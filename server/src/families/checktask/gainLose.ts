import Decimal from 'decimal.js'
import type { AppContext } from '../../context.ts'
import type { UserProfile } from '../../auth/users.ts'
import type { Rec } from '../../db/records.ts'
import { json } from '../../http/answer.ts'
import { id, shape, whole, z } from '../../http/input.ts'
import { bodyRecord, currentUser, type Router } from '../../http/router.ts'
import { newestFirst, parseListQuery, runListQuery } from '../../query/listQuery.ts'
import { listQuery } from '../../query/listInput.ts'
import { nowOf } from '../../clock.ts'
import { compactDate, formatDateTime } from '../../util/time.ts'
import { inGroup } from './lines.ts'
import { CHECKS, TASKS, TASK_STATUS, type CheckBill, type CheckLine, type CheckTask } from './model.ts'
import { readableBill, readableBills } from '../../bills/billAccess.ts'
import { costOfDraws, dec, drawnBatches, heldCost, INTO_TYPE, moneyOf, stockIn, stockOut, type Posting } from '../../bills/stock.ts'

const BASE = '/bill/warehousestock/scmWarehouseCheck'
const WAREHOUSES = 'basicdata/warehouse/scmWarehouse'

const header = ({ details, ...b }: CheckBill) => ({ ...b, allZero: details.length })
/** A line as the result form reads it; the rows a loss drew stay with the ledger's side of the bill. */
const shown = ({ drawn: _drawn, ...l }: CheckLine) => l

function nextNo(app: AppContext, prefix: string, on: Date): string {
  const day = compactDate(on)
  const taken = new Set(app.records.all<CheckBill>(CHECKS).map((b) => b.billNo))
  for (let n = 1; ; n++) {
    const no = `${prefix}${day}${String(n).padStart(3, '0')}`
    if (!taken.has(no)) return no
  }
}

/** The preparer, or a head named on the task's warehouse. */
function mayPush(app: AppContext, t: CheckTask, me: UserProfile): boolean {
  if (t.preparedId === me.id) return true
  const w = app.records.get<Rec & { dutyUserIds?: string }>(WAREHOUSES, t.warehouseId)
  return String(w?.dutyUserIds ?? '').split(',').map((s) => s.trim()).includes(me.id)
}

class PushRefused extends Error {}

/**
 * A gain goes into its line's location and batch (a batch of the bill's own when none is named), at what
 * the material is held at (never the price the count was saved with).
 */
function bookGain(app: AppContext, t: CheckTask, bill: CheckBill, l: CheckLine, posting: Posting): CheckLine {
  const quantity = dec(l.othernessQuantity)
  const costPrice = heldCost(app, l.materialId, t.warehouseId) ?? new Decimal(0)
  const batchNo = l.batchNo || `${bill.billNo}-${l.orderNum}`
  stockIn(app, { warehouseId: t.warehouseId, warehouseLocationId: l.warehouseLocationId, materialId: l.materialId, batchNo, quantity, costPrice }, posting,
    { warehouseName: t.warehouseName, warehouseLocationName: l.warehouseLocationName, materialDTO: l.materialDTO })
  return { ...l, batchNo, taxPrice: costPrice.toString(), usableWeight: moneyOf(quantity, costPrice) }
}

/** A loss is drawn from its line's location and batch; the draws stay on the line, as every move out keeps them. */
function bookLoss(app: AppContext, t: CheckTask, l: CheckLine, n: number, posting: Posting): CheckLine {
  const quantity = dec(l.othernessQuantity).neg()
  const drawn = stockOut(app, { materialId: l.materialId, warehouseId: t.warehouseId, batchNo: l.batchNo || null, locationId: l.warehouseLocationId || undefined, quantity }, posting)
  if (!drawn) throw new PushRefused(`第${n}行盘亏数量大于库存数量`)
  const costPrice = costOfDraws(drawn)
  return { ...l, drawn, batchNo: l.batchNo || drawnBatches(drawn), taxPrice: costPrice.toString(), usableWeight: moneyOf(quantity, costPrice) }
}

const KINDS = [
  { checkType: '1', group: 1, prefix: 'PY', label: '盘盈单', intoType: INTO_TYPE.checkGain },
  { checkType: '2', group: 2, prefix: 'PK', label: '盘亏单', intoType: INTO_TYPE.checkLoss },
] as const

function push(app: AppContext, me: UserProfile, taskId: string, on: Date): string {
  // read again inside the booking, so a task handed over meanwhile books nothing
  const t = app.records.get<CheckTask>(TASKS, taskId)
  if (!t) throw new PushRefused('盘点单不存在')
  if (!mayPush(app, t, me)) throw new PushRefused(`盘点单[${t.billNo}]不是您制单的，不可盈亏处理`)
  if (t.billStatus !== TASK_STATUS.approved) throw new PushRefused(`盘点单[${t.billNo}]未审核通过，不可盈亏处理`)
  if (t.pushed) throw new PushRefused(`盘点单[${t.billNo}]已做过盈亏处理`)
  const at = formatDateTime(on)
  const made: string[] = []
  for (const kind of KINDS) {
    const lines = t.details.map((l, i) => [l, i + 1] as const).filter(([l]) => inGroup(l, kind.group))
    if (!lines.length) continue
    const billId = app.records.nextId()
    const bill: CheckBill = {
      id: billId, billNo: nextNo(app, kind.prefix, on), checkType: kind.checkType, billStatus: TASK_STATUS.saved, billType: t.billType, warehouseId: t.warehouseId, warehouseName: t.warehouseName, billDate: at.slice(0, 10),
      preparedName: me.name, remarks: `由盘点单${t.billNo}生成`, checkTaskId: t.id, createBy: me.id, createDate: at, details: [],
    }
    const details = lines.map(([l, n], i) => {
      const line = { ...l, id: `${billId}-${i + 1}`, parentId: billId, orderNum: i + 1 }
      const posting: Posting = { intoType: kind.intoType, billName: kind.label, billId, billNo: bill.billNo, billDetailId: line.id, billDate: bill.billDate, createBy: me.id }
      return kind.group === 1 ? bookGain(app, t, bill, line, posting) : bookLoss(app, t, line, n, posting)
    })
    app.records.put<CheckBill>(CHECKS, { ...bill, details })
    made.push(`${kind.label}${bill.billNo}`)
  }
  app.records.put<CheckTask>(TASKS, { ...t, pushed: true, updateDate: at })
  return made.length ? `盈亏处理成功，已生成${made.join('、')}` : '盈亏处理成功，没有盈亏的物料'
}

/**
 * Turns an approved task, once, into a gain bill and a loss bill of its lines with a difference, booking
 * the gains into stock and drawing the losses out in the same transaction: any refusal books nothing.
 * Answers the text shown to the user, or a refusal `{status: 1, msg}`.
 */
export function pushTask(app: AppContext, me: UserProfile, taskId: string, on: Date = nowOf(app)): string | { status: 1; msg: string } {
  try {
    return app.db.transaction(() => push(app, me, taskId, on))()
  } catch (err) {
    if (err instanceof PushRefused) return { status: 1, msg: err.message }
    throw err
  }
}

export function registerGainLoseRoutes(router: Router): void {
  const list = (checkType: '1' | '2') => router.get(`${BASE}/${checkType === '1' ? 'listGain' : 'listLose'}`, (ctx) => {
    const rows = readableBills(ctx, CHECKS, ctx.app.records.all<CheckBill>(CHECKS).filter((b) => b.checkType === checkType)).map(header)
    return json(runListQuery(rows, parseListQuery(ctx.query), { defaultOrder: newestFirst }))
  }, { query: listQuery() })
  list('1')
  list('2')
  router.get(`${BASE}/queryById`, (ctx) => {
    const b = readableBill<CheckBill>(ctx, CHECKS, String(ctx.query.id))
    return json(b ? header(b) : null)
  }, { query: shape({ id: id() }) })
  router.get(`${BASE}/detailList`, (ctx) => {
    const b = readableBill<CheckBill>(ctx, CHECKS, String(ctx.query.parentId))
    const tab = Number(ctx.query.tabIndex || 0)
    const rows = (b?.details ?? []).filter((l) => inGroup(l, tab)).map(shown)
    return json(runListQuery(rows, parseListQuery({ current: ctx.query.current, size: ctx.query.size } as never), { flatFilters: false }))
  }, { query: listQuery({ parentId: id(), sourceType: z.enum(['1', '2']).optional(), tabIndex: z.union([whole(0, 3), z.literal('')]).optional() }) })
  router.post(`${BASE}/push`, (ctx) => json(pushTask(ctx.app, currentUser(ctx), String(bodyRecord(ctx).checkTaskId))), { body: shape({ checkTaskId: id() }) })
}

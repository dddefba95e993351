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
import { CHECKS, TASKS, TASK_STATUS, type CheckBill, type CheckTask } from './model.ts'
import { readableBill, readableBills } from '../../bills/billAccess.ts'

const BASE = '/bill/warehousestock/scmWarehouseCheck'
const WAREHOUSES = 'basicdata/warehouse/scmWarehouse'

const header = ({ details, ...b }: CheckBill) => ({ ...b, allZero: details.length })

function nextNo(app: AppContext, prefix: string): string {
  const day = compactDate(nowOf(app))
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

/**
 * Turns an approved task, once, into a gain bill and a loss bill of its lines with a difference.
 * Answers the text shown to the user, or a refusal `{status: 1, msg}`.
 */
export function pushTask(app: AppContext, me: UserProfile, taskId: string): string | { status: 1; msg: string } {
  const t = app.records.get<CheckTask>(TASKS, taskId)
  if (!t) return { status: 1, msg: '盘点单不存在' }
  if (!mayPush(app, t, me)) return { status: 1, msg: `盘点单[${t.billNo}]不是您制单的，不可盈亏处理` }
  if (t.billStatus !== TASK_STATUS.approved) return { status: 1, msg: `盘点单[${t.billNo}]未审核通过，不可盈亏处理` }
  if (t.pushed) return { status: 1, msg: `盘点单[${t.billNo}]已做过盈亏处理` }
  const at = formatDateTime(nowOf(app))
  const made: string[] = []
  for (const [checkType, group, prefix, label] of [['1', 1, 'PY', '盘盈单'], ['2', 2, 'PK', '盘亏单']] as const) {
    const lines = t.details.filter((l) => inGroup(l, group))
    if (!lines.length) continue
    const billId = app.records.nextId()
    const billNo = nextNo(app, prefix)
    app.records.put<CheckBill>(CHECKS, {
      id: billId, billNo, checkType, billStatus: TASK_STATUS.saved, billType: t.billType, warehouseId: t.warehouseId, warehouseName: t.warehouseName, billDate: at.slice(0, 10),
      preparedName: me.name, remarks: `由盘点单${t.billNo}生成`, checkTaskId: t.id, createBy: me.id, createDate: at,
      details: lines.map((l, i) => ({ ...l, id: `${billId}-${i + 1}`, parentId: billId, orderNum: i + 1 })),
    })
    made.push(`${label}${billNo}`)
  }
  app.records.put<CheckTask>(TASKS, { ...t, pushed: true, updateDate: at })
  return made.length ? `盈亏处理成功，已生成${made.join('、')}` : '盈亏处理成功，没有盈亏的物料'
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
    const rows = (b?.details ?? []).filter((l) => inGroup(l, tab))
    return json(runListQuery(rows, parseListQuery({ current: ctx.query.current, size: ctx.query.size } as never), { flatFilters: false }))
  }, { query: listQuery({ parentId: id(), sourceType: z.enum(['1', '2']).optional(), tabIndex: z.union([whole(0, 3), z.literal('')]).optional() }) })
  router.post(`${BASE}/push`, (ctx) => json(pushTask(ctx.app, currentUser(ctx), String(bodyRecord(ctx).checkTaskId))), { body: shape({ checkTaskId: id() }) })
}

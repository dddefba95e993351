/*
 * Serves the drivers of vehicles, the vehicle lists for choosing, and the weighings with their tie
 * to a source document. A driver has no write rule of its own: both driver calls go through the
 * vehicle it belongs to. The two vehicle lists share one function and differ in the test they pass
 * in. The calls that change stored weighings or drivers finish their checks before the first
 * write.
 */
import type { Rec } from '../../db/records.ts'
import { forbidden } from '../../auth/rights.ts'
import { json, text } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { bodyRecord, currentUser, optionalParam, requiredParam, type RequestContext, type Router } from '../../http/router.ts'
import { WRITE_REFUSED } from '../../routes/entities.ts'
import { newestFirst, parseListQuery, runListQuery } from '../../query/listQuery.ts'
import { formatDateTime } from '../../util/time.ts'
import { id, idList, name, optionalId, shape, text as upTo } from '../../http/input.ts'
import { listQuery } from '../../query/listInput.ts'
import { nowOf } from '../../clock.ts'
import { bodyIds, mayChange } from './masterData.ts'
import { deliveryNoticeHolds } from './routes.ts'
import { receiptNoticeHolds } from '../noticeinform/routes.ts'
import { POUND_BILLS } from './seed.ts'
import { VEHICLES } from '../../bills/tables.ts'

/** Drivers of a vehicle, one record each, bound to it by `carId`. */
export const DRIVERS = 'basicdata/car/scmCarDriver'

type Vehicle = Rec & { plateNum?: string; isUse?: string | number; createBy?: string }
type Driver = Rec & { carId?: string; driverName?: string; createBy?: string }
type Bill = Rec & { sourceId?: string; weightOrderNumber?: string; createBy?: string }

// who made or changed a record, and which vehicle a driver belongs to, never come from the body
const KEPT = ['id', 'carId', 'createBy', 'createDate', 'updateBy', 'updateDate']

/**
 * Copies whatever the body holds except the kept fields, so a `carId` sent with a driver change
 * has no effect.
 */
function driverFields(body: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(body)) if (!KEPT.includes(k)) out[k] = v
  return out
}

/**
 * Existence is checked before rights, so an unknown id gets a 400 and not a refusal. Seeded
 * vehicles carry no `createBy`, which leaves them to administrators.
 */
function writableVehicle(ctx: RequestContext, id: unknown): Vehicle {
  const car = ctx.app.records.get<Vehicle>(VEHICLES, String(id).trim())
  if (!car) throw badRequest('车辆不存在')
  if (!mayChange(ctx, car)) throw forbidden(WRITE_REFUSED)
  return car
}

/**
 * Accepts both 1 and "1", as stored records may hold either; a vehicle without the field counts as
 * not in use.
 */
const inUse = (v: Vehicle) => String(v.isUse ?? '') === '1'

/**
 * `keep` decides which vehicles qualify before the plate filter, sorting and paging apply.
 */
function vehicleList(ctx: RequestContext, keep: (v: Vehicle) => boolean) {
  const query = parseListQuery(ctx.query)
  const plate = query.filters.plateNum ?? ''
  // Taken out so that runListQuery does not match the plate a second time by its own rule.
  delete query.filters.plateNum
  // a plate matches by a part of it, the way the plate input searches
  const rows = ctx.app.records.all<Vehicle>(VEHICLES).filter((v) => keep(v) && (!plate || String(v.plateNum ?? '').includes(plate)))
  return json(runListQuery(rows, query, { defaultOrder: newestFirst }))
}

/** Weighings named by a query: a transport operation or a source document. */
function sourceOf(ctx: RequestContext): string[] {
  // Any of the three names will do, and several are combined: `orgtransId=a&id=b` gives weighings
  // of a or b.
  const ids = ['orgtransId', 'sourceDocId', 'id'].map((k) => optionalParam(ctx, k)).filter(Boolean)
  if (!ids.length) throw badRequest('缺少参数 orgtransId')
  return ids
}

// a driver's name is what the list shows; the rest of the record stays open
const driverBody = (named: boolean) => shape({ carId: named ? id() : id().optional(), driverName: named ? name(50) : name(50).optional() })
const VEHICLE_LIST = { query: listQuery({ plateNum: upTo(20).optional() }) }
const BY_ID = { query: shape({ id: id() }) }

export function registerVehicleRoutes(router: Router): void {
  router.post(`/${VEHICLES}/driver`, (ctx) => {
    const me = currentUser(ctx)
    const body = bodyRecord(ctx)
    const car = writableVehicle(ctx, body.carId)
    const fields = driverFields(body)
    const now = formatDateTime(nowOf(ctx.app))
    // `carId` comes from the vehicle found, not from the body, so the link holds the stored id.
    ctx.app.records.put(DRIVERS, { ...fields, carId: car.id, createBy: me.id, createDate: now, updateBy: me.id, updateDate: now })
    return text('保存成功')
  }, { body: driverBody(true) })

  router.post(`/${VEHICLES}/updateByIdDriver`, (ctx) => {
    const me = currentUser(ctx)
    const body = bodyRecord(ctx)
    const id = String(body.id).trim()
    const driver = ctx.app.records.get<Driver>(DRIVERS, id)
    if (!driver) throw badRequest('驾驶员不存在')
    // Rights are judged on the vehicle the stored driver is bound to, so naming another vehicle in
    // the body does not help.
    writableVehicle(ctx, driver.carId)
    // Later parts win: the stored driver, then the sent fields, then id and change stamp.
    // `createBy`, `createDate` and `carId` survive because driverFields drops them from the body.
    ctx.app.records.put(DRIVERS, { ...driver, ...driverFields(body), id, updateBy: me.id, updateDate: formatDateTime(nowOf(ctx.app)) })
    return text('修改成功')
  }, { body: driverBody(false).extend({ id: id() }) })

  // vehicles in use may be chosen; available ones are also on no open notice
  router.get(`/${VEHICLES}/optionalList`, (ctx) => vehicleList(ctx, inUse), VEHICLE_LIST)
  // The in-use test stands first, so the notice checks are skipped for vehicles that are out of
  // use. The receipt check takes plate and id, the delivery check the plate alone.
  router.get(`/${VEHICLES}/availableVehicles`, (ctx) =>
    vehicleList(ctx, (v) => inUse(v) && !receiptNoticeHolds(ctx, String(v.plateNum ?? ''), v.id) && !deliveryNoticeHolds(ctx, String(v.plateNum ?? ''))), VEHICLE_LIST,
  )

  // An unknown id answers null instead of an error.
  router.get(`/${POUND_BILLS}/findDetail`, (ctx) => json(ctx.app.records.get(POUND_BILLS, requiredParam(ctx, 'id'))), BY_ID)
  router.get(`/${POUND_BILLS}/getDetailsBySPN`, (ctx) => {
    const id = requiredParam(ctx, 'id')
    // filter() makes a new array, so sorting it in place leaves the store's own order alone. With
    // the seeded data, ntc1 gives pb1 to pb10, pb1 first.
    return json(ctx.app.records.all<Bill>(POUND_BILLS).filter((b) => b.sourceId === id).sort(newestFirst))
  }, BY_ID)
  // the operation list's own path begins with "/api", under the API base's
  router.get('/api/orgtransfinish/scmOrgtransFinish/poundList', (ctx) => {
    const ids = sourceOf(ctx)
    // Weighings with an empty `sourceId` belong to nothing yet and are left out.
    return json(ctx.app.records.all<Bill>(POUND_BILLS).filter((b) => !!b.sourceId && ids.includes(b.sourceId)).sort(newestFirst))
  }, { query: shape({ orgtransId: optionalId(), sourceDocId: optionalId(), id: optionalId() }) })
  // true when the weighing already belongs to a bill
  router.get(`/${POUND_BILLS}/selIsCross`, (ctx) => {
    const id = optionalParam(ctx, 'id')
    const no = optionalParam(ctx, 'weightOrderNumber')
    if (!id && !no) throw badRequest('缺少参数 weightOrderNumber')
    // The id wins when both are sent; the number is then not looked at.
    const bill = id ? ctx.app.records.get<Bill>(POUND_BILLS, id) : ctx.app.records.all<Bill>(POUND_BILLS).find((b) => b.weightOrderNumber === no)
    if (!bill) throw badRequest('磅单不存在')
    // In the seeded data pb10 answers true and pb11, whose `sourceId` is empty, false.
    return json(!!bill.sourceId)
  }, { query: shape({ id: optionalId(), weightOrderNumber: upTo(100).optional() }) })
  // the demo weighbridge has nothing waiting; the bills it sent are already stored
  router.get(`/${POUND_BILLS}/synchronization`, (ctx) => {
    currentUser(ctx)
    return text('同步成功')
  }, { query: shape({}) })
  router.post(`/${POUND_BILLS}/relevance`, (ctx) => {
    const me = currentUser(ctx)
    const sourceId = String(bodyRecord(ctx).sourceId)
    const found = bodyIds(ctx).map((id) => ctx.app.records.get<Bill>(POUND_BILLS, id))
    // This and the two checks below cover the whole batch before anything is stored, so one bad
    // weighing leaves the others untouched.
    if (found.some((b) => b === null)) throw badRequest('磅单不存在')
    const bills = found as Bill[]
    if (bills.some((b) => !mayChange(ctx, b))) throw forbidden(WRITE_REFUSED)
    // A weighing already tied to this same source passes, so the call can be repeated: pb1 may be
    // tied to ntc1 again, but not to another source.
    if (bills.some((b) => b.sourceId && b.sourceId !== sourceId.trim())) throw badRequest('磅单已关联其他单据')
    const now = formatDateTime(nowOf(ctx.app))
    // Stores the trimmed id, the form compared above and the one the lookups by source match
    // exactly.
    for (const b of bills) ctx.app.records.put(POUND_BILLS, { ...b, sourceId: sourceId.trim(), updateBy: me.id, updateDate: now })
    return text('关联成功')
  }, { body: shape({ sourceId: id(), ids: idList() }) })
}

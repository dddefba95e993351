/*
 * Records loadings and receipts of trucks on running plans, and lists the cars a user may confirm
 * and the trips a car has made. Control starts in confirm, which checks plan, line, right and
 * truck state before its first write, then updates the trip, the line and sometimes the plan, and
 * finally adds a confirmation record. The side "zyd" means loading and "mdd" means receipt
 * throughout. A line's trip count rises at loading, so the receipt only settles the line's state.
 */
import type { AppContext } from '../../context.ts'
import { forbidden } from '../../auth/rights.ts'
import { json, text as textAnswer } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { checkInput, id, jsonText, optionalId, record, shape, text, z } from '../../http/input.ts'
import { bodyRecord, currentUser, optionalParam, type RequestContext, type Router } from '../../http/router.ts'
import { parseListQuery, runListQuery } from '../../query/listQuery.ts'
import { readableBill } from '../../bills/billAccess.ts'
import { nowOf } from '../../clock.ts'
import { formatDateTime } from '../../util/time.ts'
import { VEHICLES } from '../../bills/tables.ts'
import { DICT_VALUES } from '../flowable/seed.ts'
import { CONFIRMS, LINES, LINE_DONE, LINE_MOVING, LINE_WAITING, PLANS, RUNNING, TRIPS, linesOf, mayConfirm, type Line, type Plan, type Trip } from './model.ts'

export const CONFIRM_REFUSED = '无权确认该车辆'

const sideInput = z.enum(['zyd', 'mdd'], { error: '应为 zyd 或 mdd' })

const confirmInput = record({
  plateNum: text(20),
  planId: id(),
  billType: text(2).optional(),
  type: sideInput,
  waterMarkData: jsonText(4000).optional(),
  carPhotos: text(4000).optional(),
  pitheadId: optionalId(),
  warehouseId: optionalId(),
  warehouseLocationId: optionalId(),
})

/**
 * The trip still on its way for this line, or undefined. Loading demands that there is none and
 * receipt demands one, which keeps a line to one open trip.
 */
const openTrip = (app: AppContext, line: Line) => app.records.where<Trip>(TRIPS, (t) => t.planDetailId === line.id && t.transitStatus === '1')[0]

/** The other running plan the line's truck is on its way in: a truck carries one load at a time, whichever plan it serves. */
function underWayElsewhere(app: AppContext, line: Line): Plan | undefined {
  for (const trip of app.records.where<Trip>(TRIPS, (t) => t.transitStatus === '1' && t.planDetailId !== line.id)) {
    const other = app.records.get<Line>(LINES, trip.planDetailId)
    // Either the car id or the plate is enough to count as the same truck; a trip is passed over
    // only when both differ or its line is gone.
    if (!other || (other.carId !== line.carId && other.plateNum !== line.plateNum)) continue
    // a closed plan's open trip can no longer be received, so it holds no truck
    const plan = app.records.get<Plan>(PLANS, trip.planId)
    if (plan && RUNNING.includes(String(plan.billStatus))) return plan
  }
  return undefined
}

/**
 * Dictionary values are keyed by type and value, such as "plan_type:1". An unknown value gives an
 * empty label instead of failing the list.
 */
function dictLabel(app: AppContext, type: string, value: unknown): string {
  return String(app.records.get<{ id: string; label?: string }>(DICT_VALUES, `${type}:${String(value ?? '')}`)?.label ?? '')
}

/** One row of a confirmation work list: a car line with its plan and its car. */
function workRow(app: AppContext, plan: Plan, line: Line) {
  // The stored vehicle comes first, then the copy kept on the line, then an empty object, so a row
  // still appears when the car record is gone.
  const car = (app.records.get(VEHICLES, line.carId) ?? line.carDTO ?? {}) as Record<string, unknown>
  return {
    ...plan,
    id: plan.id,
    detailId: line.id,
    billTypeName: dictLabel(app, 'plan_type', plan.billType),
    plateNum: line.plateNum,
    mainDriverName: car.mainDriverName ?? '',
    ratedLoad: car.ratedLoad ?? '',
    transTimes: line.transTimes,
    maxTransTimes: line.maxTransTimes,
    planDetailStatus: line.planDetailStatus,
    detailTransWeight: line.transWeight,
  }
}

function placesOf(app: AppContext, plan: Plan, side: 'zyd' | 'mdd') {
  if (side === 'mdd') return { destinationPlaceName: plan.destinationPlaceName ?? '', shipmentPlaceName: '' }
  // Plans of type "2" load at a department, the others at the plan's own shipment place, so the
  // name sits in a different field.
  const loading = plan.billType === '2' ? plan.shipmentPlaceDeptName : plan.shipmentPlaceName
  return { shipmentPlaceName: loading ?? '', destinationPlaceName: plan.destinationPlaceName ?? '' }
}

/**
 * A confirmation: a loading opens the car's next trip, a receipt ends the one under way.
 * Places come from the plan; the body names only the car, the plan, the side and the photos.
 */
function confirm(ctx: RequestContext) {
  const { app } = ctx
  const me = currentUser(ctx)
  const input = checkInput(confirmInput, bodyRecord(ctx), '字段')
  const plan = app.records.get<Plan>(PLANS, input.planId)
  if (!plan) throw badRequest('计划不存在')
  if (!RUNNING.includes(String(plan.billStatus))) throw badRequest('计划不是已审批或执行中状态，不能确认')
  // The plate must match exactly and belong to this plan. The line found here, not the body,
  // supplies the car and the counts used below.
  const line = linesOf(app, plan.id).find((l) => l.plateNum === input.plateNum)
  if (!line) throw badRequest('该车辆不在计划中')
  if (!mayConfirm(app, plan, me, input.type)) throw forbidden(CONFIRM_REFUSED)
  if (line.status !== '1') throw badRequest('该车辆已停运')
  const now = formatDateTime(nowOf(app))
  const photos = String(input.carPhotos ?? '').trim()
  const under = openTrip(app, line)
  if (input.type === 'zyd') {
    if (!photos) throw badRequest('现场照片不能为空!')
    if (under) throw badRequest('该车辆正在运输中，不能重复装车')
    const elsewhere = underWayElsewhere(app, line)
    if (elsewhere) throw badRequest(`该车辆正在计划${elsewhere.billNo ?? ''}中运输，不能重复装车`)
    if (line.transTimes >= line.maxTransTimes) throw badRequest('该车辆已达到最大运输次数')
    // With 1 of 3 trips made, this loading becomes trip 2, and the same number goes to the trip
    // and to the line. The limit was tested before adding, so the count cannot pass the maximum
    // here.
    const transTimes = line.transTimes + 1
    app.records.put(TRIPS, { id: '', planId: plan.id, planDetailId: line.id, plateNum: line.plateNum, transTimes, transitStatus: '1', shipmentTime: now, takeDeliveryTime: '' })
    app.records.put(LINES, { ...line, transTimes, planDetailStatus: LINE_MOVING })
    // The first loading moves an approved plan from "4" to "5"; later loadings find "5" and leave
    // the plan alone.
    if (plan.billStatus === '4') app.records.put(PLANS, { ...plan, billStatus: '5' })
  } else {
    if (!under) throw badRequest('该车辆没有在途运输，不能收货')
    app.records.put(TRIPS, { ...under, transitStatus: '2', takeDeliveryTime: now })
    // The count already includes the trip being received, so nothing is added: 2 of 2 ends the
    // line, 1 of 2 sets it waiting for its next load.
    app.records.put(LINES, { ...line, planDetailStatus: line.transTimes >= line.maxTransTimes ? LINE_DONE : LINE_WAITING })
    app.records.put(PLANS, { ...plan, transFinishCount: Number(plan.transFinishCount ?? 0) + 1 })
  }
  // The record copies names, places and photos as they stand now, and shares one timestamp with
  // the trip written above.
  app.records.put(CONFIRMS, {
    id: '',
    planId: plan.id,
    planDetailId: line.id,
    placeStatus: input.type,
    plateNum: line.plateNum,
    billNo: plan.billNo,
    billType: plan.billType,
    ...placesOf(app, plan, input.type),
    userId: me.id,
    userName: me.name,
    carPhotos: photos,
    waterMarkData: input.waterMarkData ?? '',
    createDate: now,
  })
  return textAnswer('确认成功')
}

/**
 * Newest bill number first, then the cars of one plan in their own order. The arguments are
 * swapped for the bill number only.
 */
const boundary = (a: Record<string, unknown>, b: Record<string, unknown>) => String(b.billNo ?? '').localeCompare(String(a.billNo ?? '')) || Number(a.orderNum ?? 0) - Number(b.orderNum ?? 0)

export function registerConfirmRoutes(router: Router): void {
  router.get(
    `/${PLANS}/zcshqrList`,
    (ctx) => {
      const { app } = ctx
      const me = currentUser(ctx)
      // Either parameter can select the receipt side; with neither, the list is about loading.
      const side = ctx.query.destinationAllow === '1' || optionalParam(ctx, 'placeStatus') === 'mdd' ? 'mdd' : 'zyd'
      const plate = optionalParam(ctx, 'plateNum')
      const states = (optionalParam(ctx, 'billStatus') || '4,5').split(',')
      const lineState = optionalParam(ctx, 'status') || '1'
      const rows: Record<string, unknown>[] = []
      for (const plan of app.records.all<Plan>(PLANS)) {
        if (!states.includes(String(plan.billStatus)) || !mayConfirm(app, plan, me, side)) continue
        for (const line of linesOf(app, plan.id)) {
          // The line state must be equal, while the plate may be a fragment, so a search for "001"
          // finds each plate containing it.
          if (line.status !== lineState || (plate && !line.plateNum.includes(plate))) continue
          rows.push({ ...workRow(app, plan, line), orderNum: line.orderNum })
        }
      }
      // Only the paging values are handed on, because the plate, the states and the side have been
      // applied in the loop above.
      const query = parseListQuery({ current: ctx.query.current, size: ctx.query.size })
      return json(runListQuery(rows, query, { defaultOrder: boundary }))
    },
    {
      query: shape({
        plateNum: text(20).optional(),
        placeStatus: sideInput.optional(),
        shipmentAllow: text(2).optional(),
        destinationAllow: text(2).optional(),
        billStatus: text(20).optional(),
        status: text(2).optional(),
      }),
    },
  )
  router.get(
    `/${TRIPS}/zyDetailTarnsList`,
    (ctx) => {
      const planId = optionalParam(ctx, 'planId')
      const plate = optionalParam(ctx, 'plateNum')
      // a plan's trips are read as the plan is
      if (planId) readableBill(ctx, PLANS, planId)
      // Ascending trip numbers put the latest trip last, and callers can rely on that position.
      // The maximum added below comes from the plan's line and is 0 when the plate has none.
      const rows = ctx.app.records.where<Trip>(TRIPS, (t) => t.planId === planId && t.plateNum === plate).sort((a, b) => a.transTimes - b.transTimes)
      const line = linesOf(ctx.app, planId).find((l) => l.plateNum === plate)
      return json({ records: rows.map((t) => ({ ...t, maxTransTimes: line?.maxTransTimes ?? 0 })), total: rows.length })
    },
    { query: shape({ planId: text(64).optional(), plateNum: text(20).optional() }) },
  )
  router.post(`/${LINES}/shipmentconfirm`, confirm, { body: confirmInput })
}

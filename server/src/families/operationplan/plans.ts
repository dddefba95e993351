/*
 * Serves the transport plan bill and its car lines, from saving and submitting to withdrawing,
 * closing and changing cars. A plan is stored under PLANS and its lines under LINES, tied by
 * operationPlanId. The plan's billStatus steers what is allowed: a full edit needs '1' and no
 * process, closing needs '4' or '5', and '6' shuts the car list. Writes come after the checks of
 * state, rights and cars, so a refused request leaves its plan as it was. Bad form input is thrown
 * as an error, while a refusal for one bill or line comes back as a result entry.
 */
import type { AppContext } from '../../context.ts'
import type { UserProfile } from '../../auth/users.ts'
import { forbidden } from '../../auth/rights.ts'
import { json } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { checkInput, decimal, id, idList, labelled, optionalDate, optionalDecimal, optionalId, record, scalar, shape, text, whole, z } from '../../http/input.ts'
import { bodyRecord, currentUser, optionalParam, type RequestContext, type Router } from '../../http/router.ts'
import { parseListQuery, runListQuery } from '../../query/listQuery.ts'
import { listQuery as listInput } from '../../query/listInput.ts'
import { nowOf } from '../../clock.ts'
import { formatDateTime } from '../../util/time.ts'
import { VEHICLES } from '../../bills/tables.ts'
import { revokeProcess, startProcess } from '../flowable/engine.ts'
import { Code, E, type Instance } from '../flowable/model.ts'
import { eachRecord, refused, textIds } from '../../bills/batch.ts'
import { actOnBills, atStatus, billAct, deleteBills, type BillBook } from '../../bills/savedBill.ts'
import { planReferences, planTruck, type Car } from './references.ts'
import { LINES, LINE_WAITING, MAX_TRIPS, PLANS, PLAN_TABLE, isZyAdmin, linesOf, processOf, type Line, type Plan } from './model.ts'
import { readableBill, readableBills } from '../../bills/billAccess.ts'
import { dayBillNo } from '../../bills/billNo.ts'

/**
 * savePlan throws this for whatever mayEdit turns down, so a user who is not the preparer gets the
 * same text.
 */
export const EDIT_REFUSED = '流程已经启动,单据不允许修改操作!'

const TRIPS_ABOVE_LIMIT = `当前运输次数变更后不能大于${MAX_TRIPS}`

const failed = refused

/**
 * Paging arrives as text and is held to nine characters; parseListQuery turns it into a query
 * later.
 */
const listQuery = shape({ current: z.string().max(9).optional(), size: z.string().max(9).optional() })

const carText = (max: number, label?: string) => (label ? labelled(scalar(max), label) : scalar(max))
// the vehicle as the line took it, shown when the fleet no longer holds it
const carCopy = record({
  id: optionalId(), plateNum: carText(20), businessType: carText(10), isUse: carText(2, '是否启用'), isLoadingMachinery: carText(2, '装载机械'),
  transCompanyId: optionalId(), transCompanyName: carText(200), companyName: carText(200), mainDriverName: carText(50, '主驾驶员'),
})

/**
 * An id that matches a stored line of the plan keeps that line; otherwise the row adds carId as a
 * new car. plateNum and carDTO are accepted from the client, but newLine fills both from the
 * fleet's record.
 */
const lineInput = record({
  id: optionalId(),
  carId: id(),
  plateNum: text(20).optional(),
  maxTransTimes: whole(1, MAX_TRIPS),
  carDTO: carCopy.nullish(),
})

const confirmOrg = (label: string) => labelled(text(200).optional().nullable(), label)

/**
 * The place, goods, people and machine names are accepted here, yet savePlan stores what
 * planReferences returns in their stead. details may be left out, which savePlan treats as an
 * empty list.
 */
const planInput = record({
  id: optionalId(),
  billDate: optionalDate('date'),
  billType: z.enum(['1', '2', '3'], { error: '业务类型不正确' }),
  remarks: text(140).optional().nullable(),
  planStartTime: optionalDate('dateTime', 'minute'),
  shipmentDiggingsId: optionalId(),
  shipmentDiggingsName: text(100).optional().nullable(),
  shipmentPlaceId: optionalId(),
  shipmentPlaceName: text(100).optional().nullable(),
  shipmentPlaceDeptId: optionalId(),
  shipmentPlaceDeptName: text(100).optional().nullable(),
  destinationPlaceId: optionalId(),
  destinationPlaceName: text(100).optional().nullable(),
  materialId: optionalId(),
  materialName: text(100).optional().nullable(),
  materialModel: text(100).optional().nullable(),
  materialCode: text(60).optional().nullable(),
  transWeight: decimal({ places: 2, min: 0, max: 1e7 }),
  pitheadUser: text(1000).optional().nullable(),
  pitheadUserName: text(1000).optional().nullable(),
  jxCarId: optionalId(),
  jxName: text(50).optional().nullable(),
  jxPlateNum: text(20).optional().nullable(),
  shipmentConfirmOrgId: confirmOrg('装货确认单位'), shipmentConfirmOrgName: confirmOrg('装货确认单位'),
  destinationConfirmOrgId: confirmOrg('卸货确认单位'), destinationConfirmOrgName: confirmOrg('卸货确认单位'),
  isSanfang: labelled(text(2).optional().nullable(), '三方计划'),
  details: z.array(lineInput).max(1000).optional(),
})

/**
 * Here id is the plan's, and at least one car is required, unlike planInput, where details is
 * optional.
 */
const batchCarInput = record({ id: id(), details: z.array(lineInput).min(1).max(1000) })

/**
 * id names a line, not a plan. The client's maxTransTimes and transTimes are only checked for
 * form; the change is worked out from the stored line.
 */
const changeInput = record({
  id: id(),
  regulationTimes: whole(1, MAX_TRIPS),
  regulationType: z.enum(['add', 'sub'], { error: '应为 add 或 sub' }),
  maxTransTimes: optionalDecimal({ places: 0, max: 1e6 }),
  transTimes: optionalDecimal({ places: 0, max: 1e6 }),
  transWeight: optionalDecimal({ places: 3, max: 1e9 }),
})

// fields of a plan the server keeps: numbers, states, the process and who made it
const KEPT = ['billNo', 'billStatus', 'procInsId', 'procDefId', 'preparedId', 'preparedName', 'billOfficeId', 'billOfficeName', 'transFinishWeight', 'transFinishCount', 'createBy', 'createDate', 'planEndTime', 'realEndTime']

/** The vehicle as the fleet knows it now, else as the line took it when added. */
function carOf(ctx: RequestContext, line: Line): Record<string, unknown> {
  // The last fallback keeps carDTO an object even when neither the fleet nor the line holds the
  // vehicle.
  return ctx.app.records.get(VEHICLES, line.carId) ?? line.carDTO ?? {}
}

/**
 * Builds a copy for the answer only, so the vehicle data stored on the line stays as it was when
 * the car was added.
 */
const withCar = (ctx: RequestContext, line: Line) => ({ ...line, carDTO: carOf(ctx, line) })

const nextBillNo = (app: AppContext, prefix: string, entity: string) => dayBillNo(app, entity, prefix)

/**
 * All three must hold, and zy_admin gets no exception here: an administrator may close another's
 * plan or change its cars, but not save over it.
 */
const mayEdit = (plan: Plan, user: UserProfile) => plan.billStatus === '1' && !plan.procInsId && plan.preparedId === user.id

function newLine(planId: string, input: z.infer<typeof lineInput>, orderNum: number, car: Car): Line {
  // the plate and the car's people are the fleet's record, whatever the phone copied
  return {
    id: '',
    operationPlanId: planId,
    carId: car.id,
    plateNum: String(car.plateNum ?? ''),
    maxTransTimes: input.maxTransTimes,
    transTimes: 0,
    transWeight: 0,
    status: '1',
    planDetailStatus: LINE_WAITING,
    orderNum,
    carDTO: { ...car },
  }
}

/** The form's lines against the stored ones: kept by id, the rest new trucks of the fleet, each car once. */
function planLines(app: AppContext, planId: string, details: z.infer<typeof lineInput>[]) {
  // A new plan has an empty planId and so no stored lines, which makes each row go through the
  // truck check.
  const before = new Map(planId ? linesOf(app, planId).map((l) => [l.id, l]) : [])
  const seen = new Set<string>()
  return details.map((d, i) => {
    // An id that belongs to no line of this plan is not an error: the row counts as a new car, and
    // newLine drops the id sent.
    const old = d.id ? before.get(String(d.id)) : undefined
    const car = old ? null : planTruck(app, d.carId, i + 1)
    // A kept line keeps its stored car whatever carId the form sends. To swap a truck, the form
    // has to leave the old line out and add a row without its id.
    const carId = old?.carId ?? car!.id
    // With rows for cars A, B and A, the third is refused as row 3. The same check stops one
    // stored line from being sent twice, since both rows resolve to the same car.
    if (seen.has(carId)) throw badRequest(`明细第${i + 1}行车辆${old?.plateNum ?? car?.plateNum ?? ''}重复`)
    seen.add(carId)
    return { input: d, old, car }
  })
}

// the places, goods, people and machine of a plan: checked against their records, named by them
const REFERENCES = [
  'shipmentDiggingsId', 'shipmentDiggingsName', 'shipmentPlaceId', 'shipmentPlaceName', 'shipmentPlaceDeptId', 'shipmentPlaceDeptName',
  'destinationPlaceId', 'destinationPlaceName', 'materialId', 'materialName', 'materialModel', 'materialCode',
  'pitheadUser', 'pitheadUserName', 'jxCarId', 'jxName', 'jxPlateNum',
  'shipmentConfirmOrgId', 'shipmentConfirmOrgName', 'destinationConfirmOrgId', 'destinationConfirmOrgName',
]

/**
 * Creates a plan when no id is sent and otherwise replaces the stored one with its whole line
 * list. Saving an existing plan without details therefore removes all its lines.
 */
function savePlan(ctx: RequestContext) {
  const { app } = ctx
  const me = currentUser(ctx)
  const input = checkInput(planInput, bodyRecord(ctx), '字段')
  const planId = input.id ? String(input.id) : ''
  const existing = planId ? app.records.get<Plan>(PLANS, planId) : null
  if (planId && !existing) throw badRequest('计划不存在')
  if (existing && !mayEdit(existing, me)) throw forbidden(EDIT_REFUSED)
  // every reference and line is checked before anything is written
  const references = planReferences(app, input)
  const lines = planLines(app, planId, input.details ?? [])
  const kept = new Set(lines.flatMap((l) => (l.old ? [l.old.id] : [])))
  // Stored lines the form no longer names are to be removed. With L1, L2 and L3 stored and L1, L3
  // and a new car sent, kept holds L1 and L3 and gone is L2.
  const gone = planId ? linesOf(app, planId).map((l) => l.id).filter((k) => !kept.has(k)) : []
  const now = formatDateTime(nowOf(app))
  // A copy, so that the deletes below don't alter the request's own body.
  const body = { ...(bodyRecord(ctx) as Record<string, unknown>) }
  // Without this the spread of body would let a client set its own status, bill number or
  // preparer. details goes too, because lines are records of their own.
  for (const k of [...KEPT, ...REFERENCES, 'details']) delete body[k]
  // Later spreads win: the stored plan or the defaults first, then the form, then the checked
  // references, then the values set here. The lines below take their plan id from the returned
  // record, since planId is empty for a new plan.
  const plan = app.records.put<Plan>(PLANS, {
    ...(existing ?? {
      billNo: nextBillNo(app, 'ZYJH', PLANS),
      billStatus: '1',
      procInsId: '',
      preparedId: me.id,
      preparedName: me.name,
      billOfficeId: me.officeDTO?.id ?? '',
      billOfficeName: me.officeDTO?.name ?? '',
      transFinishWeight: 0,
      transFinishCount: 0,
      createBy: me.id,
      createDate: now,
    }),
    ...body,
    ...references,
    id: planId,
    transWeight: Number(input.transWeight),
    updateDate: now,
  } as Plan)
  // A kept line changes only its trip limit and position, so its trips run, weight and in-use
  // status survive a save. orderNum is renumbered from 1 in the form's order.
  lines.forEach(({ input: d, old, car }, i) => {
    app.records.put(LINES, old ? { ...old, maxTransTimes: d.maxTransTimes, orderNum: i + 1 } : newLine(plan.id, d, i + 1, car!))
  })
  app.records.remove(LINES, gone)
  return json(plan)
}

/**
 * Returns the refusal text, or null once the step is done.
 */
type Step = (plan: Plan, me: UserProfile) => string | null

/** One step over each named plan in its own transaction: a refusal is a "失败" entry, the rest go; an empty answer is success. */
function batch(ctx: RequestContext, operate: string, step: Step) {
  // Read once for the whole request, while each plan is fetched inside its own step.
  const me = currentUser(ctx)
  return json(
    eachRecord(ctx.app, textIds(ctx), operate, (planId) => {
      const plan = ctx.app.records.get<Plan>(PLANS, planId)
      return plan ? step(plan, me) ?? undefined : `单据${planId}不存在`
    }),
  )
}

// a plan belongs to its preparer, though the refusal says 不是您创建的
const BOOK: BillBook<Plan> = { entity: PLANS, lines: { entity: LINES, of: (app, p) => linesOf(app, p.id) }, name: (p) => `单据${p.billNo}`, owner: { field: 'preparedId', notYours: '不是您创建的' } }

/**
 * Submits plans that have at least one car. The plan is not written here: starting the process
 * with the plan's id as businessId is the whole step, and processOf picks the definition from the
 * plan.
 */
function startPlan(ctx: RequestContext) {
  return actOnBills(ctx, textIds(ctx), BOOK, billAct('submit', '不是已保存状态，不可提交'), (plan, me) => {
    if (!linesOf(ctx.app, plan.id).length) return `单据${plan.billNo}没有车辆，不可提交`
    // the title is the started hook's, in the form of every other to-do
    startProcess(ctx.app, me, { procDefKey: processOf(plan).key, businessTable: PLAN_TABLE, businessId: plan.id })
  })
}

function revokePlan(ctx: RequestContext) {
  // Lifts the owner rule for zy_admin, who may withdraw plans of other preparers.
  const anyPlan = (me: UserProfile) => isZyAdmin(ctx.app, me)
  return actOnBills(ctx, textIds(ctx), BOOK, billAct('revoke', '不是已提交或审批中状态,不可撤销', atStatus('2', '3'), anyPlan), (plan) => {
    // A plan with no process, or whose instance is missing or not running, has nothing to withdraw
    // in the engine, so the else branch sets it back to saved directly.
    const inst = plan.procInsId ? ctx.app.records.get<Instance>(E.instance, plan.procInsId) : null
    if (inst && inst.code === Code.running) {
      // zy_admin withdraws another's plan in the preparer's name: the process goes back to the one who started it,
      // who edits and submits it again; the engine's hook puts the plan back to saved
      const starter = ctx.app.users.get(inst.startUserId)
      // The process is revoked in the starter's name, so it cannot go on when that user no longer
      // exists.
      if (!starter) return `单据${plan.billNo}的发起人不存在，不可撤销`
      revokeProcess(ctx.app, starter, inst.id)
    } else ctx.app.records.put(PLANS, { ...plan, billStatus: '1' })
  })
}

/**
 * Binds the request and returns the step that batch runs for each plan.
 */
function closePlan(ctx: RequestContext): Step {
  return (plan, me) => {
    // A plan at '3' is refused here, while one at '5' moves to '6' and gets the current time as
    // realEndTime.
    if (plan.billStatus !== '4' && plan.billStatus !== '5') return `单据${plan.billNo}不是已审批或执行中状态,不可关闭`
    if (plan.preparedId !== me.id && !isZyAdmin(ctx.app, me)) return `单据${plan.billNo}无权关闭`
    ctx.app.records.put(PLANS, { ...plan, billStatus: '6', realEndTime: formatDateTime(nowOf(ctx.app)) })
    return null
  }
}

/** The plan of a line, when its cars may still change. */
function openPlanOf(ctx: RequestContext, line: Line): Plan {
  const plan = ctx.app.records.get<Plan>(PLANS, line.operationPlanId)
  if (!plan) throw badRequest('计划不存在')
  // Only a closed plan blocks car changes; one that is submitted, approved or running still allows
  // them, unlike savePlan.
  if (plan.billStatus === '6') throw badRequest('计划已关闭，不能变更车辆')
  const me = currentUser(ctx)
  if (plan.preparedId !== me.id && !isZyAdmin(ctx.app, me)) throw forbidden('无权变更该计划的车辆')
  return plan
}

/**
 * Takes a single car line out of use ('0') or back into use ('1'), leaving its trip counts
 * untouched.
 */
function lineStatus(ctx: RequestContext, status: '0' | '1') {
  const operate = status === '1' ? '启用车辆' : '停运车辆'
  // Only the first id in the body counts; further ones are ignored.
  const [lineId] = textIds(ctx)
  const line = ctx.app.records.get<Line>(LINES, lineId)
  if (!line) return json([failed(operate, '车辆明细不存在')])
  // Called for its checks alone: a closed plan or a missing right throws before the line's status
  // is compared.
  openPlanOf(ctx, line)
  // Repeating the current status is reported as a failure, and nothing is written.
  if (line.status === status) return json([failed(operate, `车辆${line.plateNum}已${status === '1' ? '启用' : '停运'}`)])
  ctx.app.records.put(LINES, { ...line, status })
  return json([{ operate, msg: `${operate}成功`, status: '成功' }])
}

export function registerPlanRoutes(router: Router): void {
  const base = `/${PLANS}`
  router.get(
    `${base}/list`,
    (ctx) => json(runListQuery(readableBills(ctx, PLANS, ctx.app.records.all<Plan>(PLANS)), parseListQuery(ctx.query), { defaultOrder: (a: Plan, b: Plan) => String(b.billNo).localeCompare(String(a.billNo)) })),
    { query: listInput() },
  )
  // the phone's plan list: by status only ("" for all)
  router.get(
    '/app/basicdata/operationplan/scmOperationPlan/list',
    (ctx) => {
      // A missing status and an empty one both mean no filter.
      const status = optionalParam(ctx, 'billStatus')
      const rows = readableBills(ctx, PLANS, ctx.app.records.all<Plan>(PLANS)).filter((p) => !status || p.billStatus === status)
      // Only the paging fields are passed on, because the status has already been applied to the
      // rows above.
      const query = parseListQuery({ current: ctx.query.current, size: ctx.query.size })
      return json(runListQuery(rows, query, { defaultOrder: (a: Plan, b: Plan) => String(b.billNo).localeCompare(String(a.billNo)) }))
    },
    { query: listQuery.extend({ billStatus: z.enum(['', '1', '2', '3', '4', '5', '6']).optional() }) },
  )
  // An empty id is looked up as '-1', just like a missing one.
  router.get(`${base}/queryById`, (ctx) => json(readableBill(ctx, PLANS, optionalParam(ctx, 'id') || '-1')), { query: shape({ id: text(64).optional() }) })
  router.post(`${base}/save`, savePlan, { body: planInput })
  router.delete(`${base}/delete`, (ctx) => json(deleteBills(ctx, checkInput(shape({ ids: idList() }), ctx.query, '参数').ids, BOOK, billAct('delete', '不是已保存状态，不可删除'))), { query: shape({ ids: idList() }) })
  router.post(`${base}/start`, (ctx) => json(startPlan(ctx)), { textBody: true, body: text(20000) })
  router.post(`${base}/revokeProcIns`, (ctx) => json(revokePlan(ctx)), { textBody: true, body: text(20000) })
  router.post(`${base}/closed`, (ctx) => batch(ctx, '单据关闭', closePlan(ctx)), { textBody: true, body: text(20000) })
  router.post(
    `${base}/saveBatchCar`,
    (ctx) => {
      const input = checkInput(batchCarInput, bodyRecord(ctx), '字段')
      const plan = ctx.app.records.get<Plan>(PLANS, input.id)
      if (!plan) throw badRequest('计划不存在')
      if (plan.billStatus === '6') throw badRequest('计划已关闭，不能添加车辆')
      const me = currentUser(ctx)
      if (plan.preparedId !== me.id && !isZyAdmin(ctx.app, me)) throw forbidden('无权变更该计划的车辆')
      const lines = linesOf(ctx.app, plan.id)
      // Cars already on the plan, stopped ones included. A repeat is skipped silently here, where
      // planLines would refuse it. If the plan holds A and B and the request names A, C and C,
      // only C is added, with orderNum 3.
      const held = new Set(lines.map((l) => l.carId))
      let order = lines.length
      // each new car is checked before any is added
      const added: { d: (typeof input.details)[number]; car: Car }[] = []
      input.details.forEach((d, i) => {
        if (held.has(d.carId)) return
        held.add(d.carId)
        // The number passed is the row in the request, not the place among the added cars: in that
        // example C is checked as row 2.
        added.push({ d, car: planTruck(ctx.app, d.carId, i + 1) })
      })
      for (const { d, car } of added) ctx.app.records.put(LINES, newLine(plan.id, d, ++order, car))
      return json([])
    },
    { body: batchCarInput },
  )

  const lineBase = `/${LINES}`
  router.get(
    `${lineBase}/list`,
    (ctx) => {
      // Without a plan id the answer is an empty list, not the lines of every plan.
      const planId = optionalParam(ctx, 'operationPlanId')
      // a plan's car lines are read as the plan is
      if (planId) readableBill(ctx, PLANS, planId)
      const query = parseListQuery(ctx.query)
      // The lines are already picked by plan, so this filter is dropped before the general query
      // runs.
      delete query.filters.operationPlanId
      const rows = (planId ? linesOf(ctx.app, planId) : []).map((l) => withCar(ctx, l))
      return json(runListQuery(rows, query, { defaultOrder: (a, b) => a.orderNum - b.orderNum }))
    },
    { query: shape({ operationPlanId: text(64).optional() }) },
  )
  router.post(`${lineBase}/unuse`, (ctx) => lineStatus(ctx, '0'), { textBody: true, body: text(200) })
  router.post(`${lineBase}/use`, (ctx) => lineStatus(ctx, '1'), { textBody: true, body: text(200) })
  router.post(
    `${lineBase}/changeTimes`,
    (ctx) => {
      const input = checkInput(changeInput, bodyRecord(ctx), '字段')
      const line = ctx.app.records.get<Line>(LINES, input.id)
      if (!line) return json([failed('变更车次', '车辆明细不存在')])
      openPlanOf(ctx, line)
      // The limit moves by a signed step. With a limit of 5 and 3 trips run, 'sub' 2 gives 3 and
      // passes, while 'sub' 3 gives 2 and is refused.
      const delta = input.regulationType === 'add' ? input.regulationTimes : -input.regulationTimes
      // The zero test below matters for a car with no trips yet: a limit of 0 is not less than 0
      // trips and would otherwise pass. The upper cap applies only when adding, so a line already
      // above MAX_TRIPS can still be lowered.
      const max = line.maxTransTimes + delta
      // the stored counts decide, not the ones the phone sent
      if (max <= 0 || max < line.transTimes) return json([failed('变更车次', `当前运输次数${line.transTimes}，变更后次数不能小于当前运输次数`)])
      // a car's total stays where one line may hold it, however many changes raise it
      if (delta > 0 && max > MAX_TRIPS) return json([failed('变更车次', TRIPS_ABOVE_LIMIT)])
      ctx.app.records.put(LINES, { ...line, maxTransTimes: max })
      return json([])
    },
    { body: changeInput },
  )
}

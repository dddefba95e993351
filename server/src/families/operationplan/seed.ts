/*
 * Fills the store with demonstration plans and, on request, with larger plans for measuring.
 * seedPlans writes dictionaries and approval definitions, then thirty plans with three lines each,
 * and afterwards reshapes two of them into a running plan with trips and a plan of 150 trucks.
 * Vehicles and materials must be stored beforehand, since the plans copy from them. Times are
 * counted back from the given clock, and record ids are fixed. seedBenchPlans copies the running
 * plan, so it depends on seedPlans having run.
 */
import type { AppContext } from '../../context.ts'
import type { Rec } from '../../db/records.ts'
import { formatDate, formatDateTime } from '../../util/time.ts'
import { VEHICLES, MATERIALS } from '../../bills/tables.ts'
import { E, type FlowButton, type ProcDef } from '../flowable/model.ts'
import { DICT_VALUES } from '../flowable/seed.ts'
import { CONFIRMS, LINES, LINE_DONE, LINE_MOVING, LINE_WAITING, PLANS, PLAN_PROCESS, TRIPS, type Line, type PoundBill } from './model.ts'
import { PLANT_DEPT, STORAGE_DEPT, TRANSPORT_DEPT } from './places.ts'

/**
 * Each row holds a value, its label and its colour, in the order seedDicts takes them apart. Row
 * order matters too, as it becomes the sort number.
 */
const DICTS: Record<string, [string, string, string][]> = {
  plan_type: [['1', '矿石下山', '#3c9cff'], ['2', '萤石粉调拨', '#5ac725'], ['3', '废石排渣', '#909399']],
  operation_plan_status: [['1', '已保存', '#909399'], ['2', '已提交', '#3c9cff'], ['3', '审批中', '#f9ae3d'], ['4', '已审批', '#5ac725'], ['5', '执行中', '#3c9cff'], ['6', '已关闭', '#f56c6c']],
  plan_detail_status: [[LINE_WAITING, '待装车', '#f9ae3d'], [LINE_MOVING, '运输中', '#3c9cff'], [LINE_DONE, '已完成', '#5ac725']],
  operation_bill_type: [['1', '矿石下山', '#3c9cff'], ['2', '萤石粉调拨', '#5ac725'], ['3', '废石排渣', '#909399']],
  transit_status: [['1', '运输中', '#3c9cff'], ['2', '已完成', '#5ac725']],
}

export function seedDicts(app: AppContext, dicts: Record<string, [string, string, string][]>): void {
  for (const [dictType, rows] of Object.entries(dicts)) {
    // The id is built from type and value, so seeding again addresses the same entries instead of
    // adding new ones.
    rows.forEach(([value, label, listClass], i) => app.records.put(DICT_VALUES, { id: `${dictType}:${value}`, dictType, value, label, listClass, fontClass: '#ffffff', sort: i + 1 }))
  }
}

const b = (code: string, name: string): FlowButton => ({ code, name, isHide: '0' })

/** The plan approvals: the preparer, then the general manager (王振华). */
function planDefs(): ProcDef[] {
  // The id embeds the length of the key: a key of four letters, 'abcd', gives 'abcd:1:401'. Nodes
  // are linked by key, from apply_user to dept_approve to 'end', so renaming a node means changing
  // the `to` that points at it.
  return Object.values(PLAN_PROCESS).map((p) => ({
    id: `${p.key}:1:${p.key.length}01`,
    key: p.key,
    name: p.name,
    category: '采购管理',
    appShow: 'N',
    appImg: '',
    appName: '',
    formType: '2',
    formUrl: `/orgtrans/OperationPlan/${p.form}`,
    nodes: [
      { key: 'apply_user', name: '发起人', holder: { kind: 'starter' }, next: [{ to: 'dept_approve' }], buttons: [b('_flow_commit', '重新提交'), b('_flow_stop', '撤销申请')] },
      { key: 'dept_approve', name: '总经理审批', holder: { kind: 'user', userId: '1' }, next: [{ to: 'end' }], buttons: [b('_flow_agree', '同意'), b('_flow_reject', '驳回')], readOnly: true },
    ],
  }))
}

const at = (clock: Date, minutesAgo: number) => formatDateTime(new Date(clock.getTime() - minutesAgo * 60_000))

/** A weighbridge bill; the loading side weighs the empty truck first, the destination the loaded one. */
function bill(time: string, tare: number, gross: number): PoundBill {
  // Rounding to two decimals removes the floating-point remainder of the subtraction: 45.5 gross
  // and 15.3 tare give exactly 30.2.
  return { weightDatetime: time, grossWeight: gross, tareWeight: tare, suttleWeight: Math.round((gross - tare) * 100) / 100 }
}

type Car = Rec & { plateNum?: string; mainDriverName?: string; businessType?: string; isUse?: string; isLoadingMachinery?: string }

/**
 * These places are copied onto the plans by id and name, with no lookup and no record made for
 * them here.
 */
const HOLDING = { id: 'hd1', name: '白云鄂博主矿' }
const PITHEAD = { id: 'ph1', name: '主矿1号坑口' }
const MANAGE = { id: 'pm1', name: '主矿排土场' }

/** The plans of the demo: every type in every state, one with 150 trucks, trips and confirmations around the clock. */
export function seedPlans(app: AppContext, clock: Date): void {
  const { records } = app
  seedDicts(app, DICTS)
  for (const d of planDefs()) records.put(E.def, d)

  // These are the conditions planTruck sets, except that a truck without isUse is left out here.
  // At least two trucks must remain, because the running plan reads the plates of the first two.
  const trucks = records.all<Car>(VEHICLES).filter((c) => c.businessType === '1' && c.isUse === '1' && c.isLoadingMachinery === 'N')
  const machine = records.all<Car>(VEHICLES).find((c) => c.isLoadingMachinery === 'Y')
  const ore = records.get<Rec & { name?: string; model?: string; code?: string }>(MATERIALS, 'mat3')
  const today = formatDate(clock)

  // Puts one plan and answers its id for the lines. The type decides which loading, destination
  // and goods fields exist at all, following the same split as planReferences.
  const plan = (n: number, type: string, status: string, extra: Record<string, unknown> = {}) => {
    const id = `op${n}`
    const loading =
      type === '2'
        ? { shipmentPlaceDeptId: STORAGE_DEPT, shipmentPlaceDeptName: '仓储部', shipmentPlaceWarehouseId: 'wh1', shipmentPlaceWarehouseLocationId: '' }
        : { shipmentDiggingsId: HOLDING.id, shipmentDiggingsName: HOLDING.name, shipmentPlaceId: type === '3' ? MANAGE.id : PITHEAD.id, shipmentPlaceName: type === '3' ? MANAGE.name : PITHEAD.name }
    const destination =
      type === '3'
        ? { destinationPlaceName: '南排土场' }
        : type === '2'
        ? { destinationPlaceId: PLANT_DEPT, destinationPlaceName: '选矿厂', destinationPlaceWarehouseId: 'wh12', destinationPlaceWarehouseName: '精矿粉仓', destinationPlaceWarehouseLocationId: '' }
        : { destinationPlaceId: STORAGE_DEPT, destinationPlaceName: '仓储部', destinationPlaceWarehouseId: 'wh8', destinationPlaceWarehouseName: '矿石中转场', destinationPlaceWarehouseLocationId: '' }
    const goods = type === '3' ? { materialName: '废石' } : { materialId: ore?.id ?? '', materialName: ore?.name ?? '', materialModel: ore?.model ?? '', materialCode: ore?.code ?? '' }
    // Each plan lies half a day further back, so neighbours can share a date. The padded n keeps
    // their bill numbers apart, as in '003' and '004'.
    const day = formatDate(new Date(clock.getTime() - n * 86_400_000 * 0.5))
    // Status is compared as text, which works because the states are single digits. States '5' and
    // '6' get a finished weight, so plan 21 has 141, while a plan in state '1' has no process id
    // yet.
    records.put(PLANS, {
      id,
      billNo: `ZYJH${day.replace(/-/g, '')}${String(n).padStart(3, '0')}`,
      billDate: day,
      billType: type,
      billStatus: status,
      billOfficeId: TRANSPORT_DEPT,
      billOfficeName: '运输部',
      remarks: '',
      planStartTime: `${day} 08:00:00`,
      ...loading,
      ...destination,
      ...goods,
      transWeight: 500 + n * 20,
      transFinishWeight: status >= '5' ? 120 + n : 0,
      transFinishCount: 0,
      procInsId: status === '1' ? '' : `seed-proc-${n}`,
      procDefId: '',
      pitheadUser: type === '2' ? '14' : '14,15',
      pitheadUserName: type === '2' ? '马超' : '马超,高建军',
      preparedId: '14',
      preparedName: '马超',
      jxCarId: type === '2' ? '' : machine?.id ?? '',
      jxName: type === '2' ? '' : machine?.mainDriverName ?? '',
      jxPlateNum: type === '2' ? '' : machine?.plateNum ?? '',
      isSanfang: '',
      createBy: '14',
      createDate: at(clock, n * 90),
      ...extra,
    })
    return id
  }

  // The id joins plan and order number, as in 'op26-l1', and trips and confirmations refer to
  // lines by it. The car is copied into carDTO, and `fields` comes last so that it can override
  // any default.
  const line = (planId: string, orderNum: number, car: Car | Record<string, unknown>, fields: Partial<Line> = {}) =>
    records.put(LINES, {
      id: `${planId}-l${orderNum}`,
      operationPlanId: planId,
      carId: String(car.id),
      plateNum: String(car.plateNum),
      maxTransTimes: 6,
      transTimes: 0,
      transWeight: 0,
      status: '1',
      planDetailStatus: LINE_WAITING,
      orderNum,
      carDTO: { ...car },
      ...fields,
    })

  // thirty plans: five in each state, the types taking turns
  // 26 is the running ore plan of the mine, 27 the one with 150 trucks
  const special = new Map([[26, ['1', '5']], [27, ['1', '5']]])
  for (let n = 1; n <= 30; n++) {
    // Plan 8 gets type 2 and state 2: 7 % 3 + 1 and floor(7 / 5) + 1. By the same sums plans 26
    // and 27 would be closed plans of types 2 and 3, so the map overrides both values.
    const [type, status] = special.get(n) ?? [String(((n - 1) % 3) + 1), String(Math.floor((n - 1) / 5) + 1)]
    const id = plan(n, type, status)
    // Steps of seven spread the trucks: with ten of them, plan 1 takes positions 1, 8 and 5. The
    // remainder keeps the index inside the list.
    for (let k = 0; k < 3; k++) line(id, k + 1, trucks[(n + k * 7) % trucks.length])
  }
  // a saved plan whose process was sent back: it waits in its preparer's to-do and is not edited from the list
  records.update(PLANS, 'op2', (p) => ({ ...p, procInsId: 'seed-proc-2-revoked' }))

  // the running plan of the mine: trips of one car, another on its way to the warehouse
  const running = 'op26'
  // The bill number contains the date, so it has to change together with billDate.
  records.update(PLANS, running, (p) => ({ ...p, billNo: `ZYJH${today.replace(/-/g, '')}026`, billDate: today, planStartTime: `${today} 07:30:00`, transWeight: 800 }))
  const [first, second] = [trucks[0], trucks[1]]
  records.remove(LINES, [`${running}-l1`, `${running}-l2`, `${running}-l3`])
  line(running, 1, first, { transTimes: 4, maxTransTimes: 8, transWeight: 96.4 })
  line(running, 2, second, { transTimes: 1, maxTransTimes: 8, transWeight: 0, planDetailStatus: LINE_MOVING })
  // Negative `minutes` means the truck is still on its way: no delivery time, and transit status
  // '1'. Zero is a finished trip. `bills` says how many weighings exist, and the second also needs
  // an end. Both weights grow by n, so the loading net stays 24.4 and the destination net 24.3 on
  // every trip.
  const trip = (n: number, plate: string, lineId: string, startAgo: number, minutes: number, bills: 0 | 1 | 2, seconds = 0) => {
    const start = new Date(clock.getTime() - startAgo * 60_000)
    const end = minutes >= 0 ? new Date(start.getTime() + minutes * 60_000 + seconds * 1000) : null
    records.put(TRIPS, {
      id: `${lineId}-t${n}`,
      planId: running,
      planDetailId: lineId,
      plateNum: plate,
      transTimes: n,
      transitStatus: end ? '2' : '1',
      shipmentTime: formatDateTime(start),
      takeDeliveryTime: end ? formatDateTime(end) : '',
      ...(bills >= 1 ? { zydPoundBill: bill(formatDateTime(new Date(start.getTime() + 5 * 60_000)), 15.2 + n, 39.6 + n) } : {}),
      ...(bills >= 2 && end ? { mddPoundBill: bill(formatDateTime(new Date(end.getTime() - 5 * 60_000)), 15.1 + n, 39.4 + n) } : {}),
    })
  }
  const l1 = `${running}-l1`
  trip(1, String(first.plateNum), l1, 3000, 60, 2, 30)
  trip(2, String(first.plateNum), l1, 2400, 120, 2)
  trip(3, String(first.plateNum), l1, 2000, 25 * 60, 1)
  trip(4, String(first.plateNum), l1, 300, 0, 0)
  trip(1, String(second.plateNum), `${running}-l2`, 40, -1, 1)

  // 150 trucks of the contracted fleet on one plan; their own records travel with the lines
  const big = 'op27'
  records.update(PLANS, big, (p) => ({ ...p, pitheadUser: '14', pitheadUserName: '马超', transWeight: 6000 }))
  records.remove(LINES, [`${big}-l1`, `${big}-l2`, `${big}-l3`])
  for (let k = 1; k <= 150; k++) {
    // The remainder of k by 5 picks the surname, so k = 1 takes the second entry and k = 5 the
    // first. These cars are not put under VEHICLES.
    const car = { id: `fleet${k}`, code: `ZY${String(k).padStart(4, '0')}`, plateNum: `蒙B·Z${String(k).padStart(4, '0')}`, companyName: '包头顺通物流有限公司', mainDriverName: `${['王', '李', '张', '刘', '陈'][k % 5]}师傅${k}`, ratedLoad: 30, maxAccount: 30, maxTransTimes: 5, businessType: '1', isUse: '1', isLoadingMachinery: 'N' }
    line(big, k, car, k === 1 ? { maxTransTimes: 5, transTimes: 3, transWeight: 90.6 } : { maxTransTimes: 5 })
  }
  // Both weighings come to 30.2 net, and the 90.6 on the line is three such loads.
  records.put(TRIPS, {
    id: `${big}-l1-t1`, planId: big, planDetailId: `${big}-l1`, plateNum: '蒙B·Z0001', transTimes: 1, transitStatus: '2',
    shipmentTime: at(clock, 600), takeDeliveryTime: at(clock, 480),
    zydPoundBill: bill(at(clock, 595), 15.3, 45.5), mddPoundBill: bill(at(clock, 485), 15.2, 45.4),
  })

  // loading and receipt records
  const photos = ['/static/menu/ore-plan.png', '/static/menu/car-loading.png']
  // Read back from the store because the update above replaced the number that plan first gave
  // this bill.
  const runningNo = String(records.get<Rec & { billNo?: string }>(PLANS, running)?.billNo ?? '')
  const confirmRow = (n: number, side: 'zyd' | 'mdd', userId: string, userName: string, carPhotos: string) =>
    records.put(CONFIRMS, {
      id: `oc${n}`, planId: running, planDetailId: l1, placeStatus: side, plateNum: first.plateNum, billNo: runningNo, billType: '1',
      shipmentPlaceName: side === 'zyd' ? PITHEAD.name : '', destinationPlaceName: '仓储部', userId, userName, carPhotos, waterMarkData: '', createDate: at(clock, 3000 - n * 300),
    })
  confirmRow(1, 'zyd', '15', '高建军', photos.join('|'))
  confirmRow(2, 'zyd', '15', '高建军', photos[0])
  confirmRow(3, 'mdd', '3', '陈静', photos[1])
}

/**
 * Bench data: plans of 300 and 10 trucks for the plan vehicles page, and one of `loading` trucks
 * waiting at 高建军's pithead for the loading list. Answers the plans' ids.
 */
export function seedBenchPlans(app: AppContext, body: unknown): Record<string, string> {
  // Keeps the count between 1 and 5000, with 1000 when none is sent: 0 becomes 1 and 9000 becomes
  // 5000.
  const loading = Math.min(5000, Math.max(1, Number((body as { loading?: unknown } | null)?.loading ?? 1000)))
  const template = app.records.get<Rec>(PLANS, 'op26')
  if (!template) return {}
  const make = (id: string, lines: number, billNo: string) => {
    // Everything not named here, such as places, goods and dates, is inherited from op26. State
    // '4' makes the copy an approved plan.
    app.records.put(PLANS, { ...template, id, billNo, billStatus: '4', pitheadUser: '14,15' })
    // Old lines go first, since a smaller second run would otherwise keep the surplus: 5000 lines
    // followed by 1000 would leave 4000 behind.
    app.records.remove(LINES, app.records.where<Line>(LINES, (l) => l.operationPlanId === id).map((l) => l.id))
    for (let k = 1; k <= lines; k++) {
      // The last four characters of the plan id keep plates of different plans apart: 'bench300'
      // gives 'h300' and 'bench10' gives 'ch10'. Four digits are enough for the limit of 5000.
      const car = { id: `${id}-car${k}`, plateNum: `蒙K·${id.slice(-4)}${String(k).padStart(4, '0')}`, companyName: '包头顺通物流有限公司', mainDriverName: `司机${k}`, ratedLoad: 30, maxAccount: 30, businessType: '1', isUse: '1', isLoadingMachinery: 'N' }
      app.records.put(LINES, { id: `${id}-l${k}`, operationPlanId: id, carId: car.id, plateNum: car.plateNum, maxTransTimes: 5, transTimes: 0, transWeight: 0, status: '1', planDetailStatus: LINE_WAITING, orderNum: k, carDTO: car })
    }
  }
  make('bench300', 300, 'ZYJH99990300')
  make('bench10', 10, 'ZYJH99990010')
  make('benchload', loading, 'ZYJH99991000')
  return { large: 'bench300', small: 'bench10', loading: 'benchload' }
}

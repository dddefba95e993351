import type { AppContext } from '../../context.ts'
import type { Rec } from '../../db/records.ts'
import type { UserProfile } from '../../auth/users.ts'
import { forbidden } from '../../auth/rights.ts'

/** Entity paths of the organised-transport families; only their routes serve them. */
export const PLANS = 'basicdata/operationplan/scmOperationPlan'
export const LINES = 'basicdata/operationplan/scmOperationPlanDetail'
export const TRIPS = 'basicdata/operationplan/scmCarTarns'
export const CONFIRMS = 'transport/orgtransconfirm/scmOrgtransConfirm'
export const HOLDINGS = 'transport/diggings/scmHolding'
export const PITHEADS = 'transport/pithead/scmPithead'
export const PITHEAD_MANAGE = 'transport/pithead/scmPitheadManage'
export const FEES = 'transport/mechanicalfee/scmMechanicalFee'
export const CONFIGS = 'operationconfig/scmOperationConfig'

/** The business table of a plan's approval. */
export const PLAN_TABLE = 'mineral_plan_process'

/** The process of each plan type; the last segment of its form URL is the form key. */
export const PLAN_PROCESS: Record<string, { key: string; name: string; form: string }> = {
  '1': { key: 'mineral_plan_process', name: '矿石下山计划', form: 'OperationPlanActivitiForm' },
  '2': { key: 'mineral_plan_ys_process', name: '萤石粉调拨计划', form: 'PlanYsActivitiForm' },
  '3': { key: 'mineral_plan_fs_process', name: '废石排渣计划', form: 'PlanFsActivitiForm' },
}

/** The approval a plan goes through, by its type. */
export const processOf = (plan: { billType?: unknown }) => PLAN_PROCESS[String(plan.billType)] ?? PLAN_PROCESS['1']!

export const ZY_ADMIN = 'zy_admin'

export type Plan = Rec & {
  billNo?: string
  billStatus?: string
  billType?: string
  procInsId?: string
  preparedId?: string
  pitheadUser?: string
  destinationPlaceId?: string
  transFinishCount?: number
  transFinishWeight?: number
  createBy?: string
  [field: string]: unknown
}

export type Line = Rec & {
  operationPlanId: string
  carId: string
  plateNum: string
  maxTransTimes: number
  transTimes: number
  transWeight: number
  status: string
  planDetailStatus: string
  orderNum: number
  carDTO?: Record<string, unknown>
}

export interface PoundBill {
  weightDatetime: string
  grossWeight: number
  tareWeight: number
  suttleWeight: number
}

export type Trip = Rec & {
  planId: string
  planDetailId: string
  plateNum: string
  transTimes: number
  /** "1" on its way, "2" delivered. */
  transitStatus: string
  shipmentTime: string
  takeDeliveryTime?: string
  zydPoundBill?: PoundBill
  mddPoundBill?: PoundBill
}

/** The trips one car may make in one plan: a line's maximum, and so one change of it, stays within 1 to this. */
export const MAX_TRIPS = 1000

/** Plan states whose trucks load and unload: approved and running. */
export const RUNNING = ['4', '5']

/** Line states (plan_detail_status): waiting for its next load, on its way, all trips done. */
export const LINE_WAITING = '1'
export const LINE_MOVING = '2'
export const LINE_DONE = '3'

export const hasRole = (app: AppContext, user: UserProfile, code: string) => app.users.roles(user.id).includes(code)

export const isZyAdmin = (app: AppContext, user: UserProfile) => hasRole(app, user, ZY_ADMIN)

const pickedUp = (plan: Plan, user: UserProfile) => String(plan.pitheadUser ?? '').split(',').includes(user.id)
const atDestination = (plan: Plan, user: UserProfile) => !!plan.destinationPlaceId && user.officeDTO?.id === plan.destinationPlaceId

/** May the user confirm this side of the plan's cars? */
export function mayConfirm(app: AppContext, plan: Plan, user: UserProfile, side: 'zyd' | 'mdd'): boolean {
  return isZyAdmin(app, user) || (side === 'zyd' ? pickedUp(plan, user) : atDestination(plan, user))
}

export function requireZyAdmin(app: AppContext, user: UserProfile, message: string): void {
  if (!isZyAdmin(app, user)) throw forbidden(message)
}

export const linesOf = (app: AppContext, planId: string) =>
  app.records.where<Line>(LINES, (l) => l.operationPlanId === planId).sort((a, b) => (a.orderNum ?? 0) - (b.orderNum ?? 0))

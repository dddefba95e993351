import type { AppContext } from '../../context.ts'
import type { Rec } from '../../db/records.ts'
import { json } from '../../http/answer.ts'
import { optionalParam, type Router } from '../../http/router.ts'
import { shape, text } from '../../http/input.ts'
import { OFFICES, WAREHOUSES } from '../../bills/tables.ts'

/** Offices of the transport demo (DEMO-STAFF.md). */
export const STORAGE_DEPT = '113'
export const MINING_DEPT = '1110'
export const PLANT_DEPT = '1109'
export const TRANSPORT_DEPT = '119'

/**
 * The departments that keep stock and the warehouses each keeps. Warehouses are the
 * SCM family's records; which department holds one is the transport side's view of them.
 */
export const DEPT_WAREHOUSES: ReadonlyMap<string, readonly string[]> = new Map([
  [STORAGE_DEPT, ['wh1', 'wh2', 'wh8']],
  [PLANT_DEPT, ['wh12', 'wh9']],
])

type Warehouse = Rec & { name?: string }

export function warehousesOf(app: AppContext, deptId: string): Warehouse[] {
  const ids = DEPT_WAREHOUSES.get(deptId) ?? []
  return ids.map((id) => app.records.get<Warehouse>(WAREHOUSES, id)).filter((w): w is Warehouse => !!w)
}

export function officeName(app: AppContext, id: string): string {
  return String(app.records.get<Rec & { name?: string }>(OFFICES, id)?.name ?? '')
}

export function registerPlaceRoutes(router: Router): void {
  router.get(
    `/${WAREHOUSES}/deptWarehouseList`,
    (ctx) => json(warehousesOf(ctx.app, optionalParam(ctx, 'deptId')).map((w) => ({ ...w, deptId: optionalParam(ctx, 'deptId') }))),
    { query: shape({ deptId: text(64).optional() }) },
  )
  // the departments that hold warehouses, for the plan form's destination and loading department
  router.get(
    `/${WAREHOUSES}/worehouseToOffceList`,
    (ctx) => json([...DEPT_WAREHOUSES.keys()].filter((id) => warehousesOf(ctx.app, id).length).map((id) => ({ id, name: officeName(ctx.app, id) }))),
    { query: shape({}) },
  )
}

import type { Rec } from '../db/records.ts'
import { ADMIN_RIGHT, forbidden, hasRight } from '../auth/rights.ts'
import { currentUser, type RequestContext } from '../http/router.ts'
import type { EntityAccess } from './entities.ts'

export const REFERENCE_REFUSED = '只有管理员可以修改基础资料'
export const POUND_REFUSED = '磅单只能由磅房生成'

/**
 * The states a record of reference data moves through only by its own operations (submit, review,
 * reverse, the in-use switches), with the value a new record starts at.
 */
const REVIEWED = { auditStatus: '0', isUse: '1' }
const IN_USE = { isUse: '1' }

/**
 * Reference data everyone's pickers and trees read. Written through the generic store only with
 * the administrator's right; the states listed are kept from the stored record (or start at their
 * first value), so `save` never reviews or enables a record.
 */
export const REFERENCE_DATA: ReadonlyMap<string, Readonly<Record<string, string>>> = new Map<string, Readonly<Record<string, string>>>([
  ['sys/dict', {}],
  ['sys/dictValue', {}],
  ['sys/office', {}],
  ['sys/area', {}],
  ['sys/sysBillType', {}],
  ['trev/docmanage/trevDocClassify', {}],
  ['trev/docmanage/trevDocTemp', {}],
  ['basicdata/material/material', IN_USE],
  ['basicdata/materialclassify/scmMaterialClassify', {}],
  ['basicdata/warehouse/scmWarehouse', IN_USE],
  ['basicdata/warehouselocation/scmWarehouseLocation', IN_USE],
  ['basicdata/supplier/scmSupplier', REVIEWED],
  ['basicdata/customer/scmCustomer', REVIEWED],
  ['basicdata/transcompany/scmTransCompany', REVIEWED],
  ['basicdata/car/scmCar', REVIEWED],
  ['prevent/troublesource/kvPreventTroubleSource', {}],
  ['prevent/troubletype/kvPreventTroubleType', {}],
  ['prevent/troublegrade/kvPreventTroubleGrade', {}],
])

/** Weighbridge bills come only from the weighbridge (the test control stands in for it). */
export const WEIGHBRIDGE_BILLS = 'basicdata/poundbill/scmPoundBill'

// the demonstration records of the test pages, each written by its maker
const DEMONSTRATION = ['test/mobile/testMobile', 'test/bill/testBill', 'test/scm/testScmBill']

/**
 * Every entity the generic store serves. A path naming any other entity answers as an unknown
 * route does: a made-up path never becomes a table that keeps whatever is posted to it.
 */
export const STORE_ENTITIES: ReadonlySet<string> = new Set([...REFERENCE_DATA.keys(), WEIGHBRIDGE_BILLS, ...DEMONSTRATION])

const isAdmin = (ctx: RequestContext) => hasRight(ctx.app, currentUser(ctx).id, ADMIN_RIGHT)

function referenceAccess(states: Readonly<Record<string, string>>): EntityAccess {
  return {
    write: (ctx) => {
      if (!isAdmin(ctx)) throw forbidden(REFERENCE_REFUSED)
      return true
    },
    shape: (_ctx, body, existing) => {
      const kept: Record<string, unknown> = {}
      for (const [field, first] of Object.entries(states)) kept[field] = existing ? existing[field] ?? first : first
      return { ...body, ...kept }
    },
  }
}

const weighbridgeAccess: EntityAccess = {
  write: () => {
    throw forbidden(POUND_REFUSED)
  },
}

/** The rules the generic store applies to an entity no family serves itself; undefined keeps the defaults. */
export function storeAccessOf(entity: string): EntityAccess<Rec> | undefined {
  if (entity === WEIGHBRIDGE_BILLS) return weighbridgeAccess
  const states = REFERENCE_DATA.get(entity)
  return states ? referenceAccess(states) : undefined
}

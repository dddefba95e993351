/*
 * Turns the ids sent for an operation plan into the reference fields to keep on it, taking names
 * from stored records wherever the plan type works with records. planReferences begins with a
 * result whose fields are blank, fills in those that belong to the plan type, and adds the two
 * confirming units at the end. The first failed lookup throws a bad request, so a caller gets a
 * complete set or nothing. planTruck makes a similar check for one car line. Nothing is written to
 * the store here.
 */
import type { AppContext } from '../../context.ts'
import type { Rec } from '../../db/records.ts'
import { badRequest } from '../../http/errors.ts'
import { MATERIALS, OFFICES, VEHICLES } from '../../bills/tables.ts'
import { HOLDINGS, PITHEADS, PITHEAD_MANAGE, ZY_ADMIN } from './model.ts'
import { officeName, warehousesOf } from './places.ts'

type Named = Rec & { name?: string; isUse?: string | number; holdingId?: string; code?: string; model?: string }
export type Car = Rec & { plateNum?: string; mainDriverName?: string; businessType?: string; isUse?: string | number; isLoadingMachinery?: string }

/** The ids a plan names, as sent; each is checked against the stored records. */
export interface PlanRefs {
  billType: '1' | '2' | '3'
  shipmentDiggingsId?: string | null
  shipmentPlaceId?: string | null
  shipmentPlaceDeptId?: string | null
  destinationPlaceId?: string | null
  destinationPlaceName?: string | null
  materialId?: string | null
  materialName?: string | null
  pitheadUser?: string | null
  jxCarId?: string | null
  shipmentConfirmOrgId?: string | null
  destinationConfirmOrgId?: string | null
}

// the plan type's own confirmer roles, beside the transport administrator
const CONFIRMER_ROLES: Record<PlanRefs['billType'], readonly string[]> = {
  '1': [ZY_ADMIN, 'zy_ks_damin', 'zy_ks_zcqr'],
  '2': [ZY_ADMIN, 'zy_ys_damin', 'zy_ys_zcqr'],
  '3': [ZY_ADMIN, 'zy_fs_damin', 'zy_fs_zcqr'],
}

/**
 * A record without the flag counts as in use, and comparing as text lets 1 and '1' both pass. A
 * null record gives false, so one test covers "not found" as well.
 */
const inUse = (r: { isUse?: unknown } | null): boolean => !!r && String(r.isUse ?? '1') === '1'
const blank = (v: string | null | undefined) => !String(v ?? '').trim()

/**
 * An unknown id and a disabled record end in the same message, because inUse is false for both.
 * That is also why the cast on return is sound.
 */
function stored<T extends Rec>(app: AppContext, entity: string, id: string, label: string): T {
  const r = app.records.get<T>(entity, id)
  if (!inUse(r as { isUse?: unknown } | null)) throw badRequest(`${label}不存在或已停用`)
  return r as T
}

/** A department that keeps stock, by its stored name. */
function stockDept(app: AppContext, id: string, label: string): { id: string; name: string } {
  // Having at least one warehouse is the whole test, and it is what separates this from office,
  // which takes any stored department.
  if (!warehousesOf(app, id).length) throw badRequest(`${label}不是存放仓库的部门`)
  return { id, name: officeName(app, id) }
}

function office(app: AppContext, id: string | null | undefined, label: string): { id: string; name: string } {
  // The confirming units are optional: a blank id yields two empty strings, which clear the
  // fields.
  if (blank(id)) return { id: '', name: '' }
  const o = app.records.get<Named>(OFFICES, String(id))
  if (!o) throw badRequest(`${label}不存在`)
  return { id: o.id, name: String(o.name ?? '') }
}

/** The plan's confirmers: stored users who hold one of the plan type's confirmer roles. */
function confirmers(app: AppContext, refs: PlanRefs): { pitheadUser: string; pitheadUserName: string } {
  const label = refs.billType === '2' ? '仓库确认人' : '坑口确认人'
  // Repeats and empty pieces drop out while the order stays: '14, 15,,14' becomes ['14', '15'] and
  // is kept as '14,15'. With no ids, both result fields are empty.
  const ids = [...new Set(String(refs.pitheadUser ?? '').split(',').map((s) => s.trim()).filter(Boolean))]
  const allowed = CONFIRMER_ROLES[refs.billType]
  const names = ids.map((userId) => {
    const user = app.users.get(userId)
    if (!user) throw badRequest(`${label}不存在`)
    // One matching role is enough. Names are mapped from the ids in order, so both comma lists
    // agree position by position.
    if (!app.users.roles(userId).some((r) => allowed.includes(r))) throw badRequest(`${label}${user.name}不能确认该类计划`)
    return user.name
  })
  return { pitheadUser: ids.join(','), pitheadUserName: names.join(',') }
}

/**
 * The reference fields of a plan, each id checked against the stored record of its kind and in use,
 * each name taken from that record; the fields its type does not use are cleared.
 */
export function planReferences(app: AppContext, refs: PlanRefs): Record<string, string> {
  const type = refs.billType
  // Every key is present from the start, so spreading the result over an older plan also blanks
  // what a former type had filled in.
  const out: Record<string, string> = {
    shipmentDiggingsId: '', shipmentDiggingsName: '', shipmentPlaceId: '', shipmentPlaceName: '',
    shipmentPlaceDeptId: '', shipmentPlaceDeptName: '', destinationPlaceId: '', destinationPlaceName: '',
    materialId: '', materialName: '', materialModel: '', materialCode: '',
    jxCarId: '', jxName: '', jxPlateNum: '',
    ...confirmers(app, refs),
  }
  if (type === '2') {
    if (!blank(refs.shipmentPlaceDeptId)) {
      const dept = stockDept(app, String(refs.shipmentPlaceDeptId), '装运地')
      Object.assign(out, { shipmentPlaceDeptId: dept.id, shipmentPlaceDeptName: dept.name })
    }
  } else {
    if (!blank(refs.shipmentDiggingsId)) {
      const area = stored<Named>(app, HOLDINGS, String(refs.shipmentDiggingsId), '装运地矿区')
      Object.assign(out, { shipmentDiggingsId: area.id, shipmentDiggingsName: String(area.name ?? '') })
    }
    if (!blank(refs.shipmentPlaceId)) {
      // Dump sites of type 3 live in their own entity, so the same id is looked up in a different
      // place for each type.
      const pithead = stored<Named>(app, type === '3' ? PITHEAD_MANAGE : PITHEADS, String(refs.shipmentPlaceId), '装运地坑口')
      // The mining area must be resolved before this point. If none was sent, the pithead's
      // holdingId is compared with an empty string, so a pithead that belongs to an area is
      // refused.
      if (pithead.holdingId !== out.shipmentDiggingsId) throw badRequest('装运地坑口不属于所选矿区')
      Object.assign(out, { shipmentPlaceId: pithead.id, shipmentPlaceName: String(pithead.name ?? '') })
    }
    if (!blank(refs.jxCarId)) {
      const machine = stored<Car>(app, VEHICLES, String(refs.jxCarId), '装运机械')
      if (machine.isLoadingMachinery !== 'Y') throw badRequest('装运机械不是装载机械')
      Object.assign(out, { jxCarId: machine.id, jxName: String(machine.mainDriverName ?? ''), jxPlateNum: String(machine.plateNum ?? '') })
    }
  }
  if (type === '3') {
    // waste rock goes to a place and is goods named in words, not records
    Object.assign(out, { destinationPlaceName: String(refs.destinationPlaceName ?? '').trim(), materialName: String(refs.materialName ?? '').trim() })
  } else {
    if (!blank(refs.destinationPlaceId)) {
      const dept = stockDept(app, String(refs.destinationPlaceId), '目的地')
      Object.assign(out, { destinationPlaceId: dept.id, destinationPlaceName: dept.name })
    }
    if (!blank(refs.materialId)) {
      const m = stored<Named>(app, MATERIALS, String(refs.materialId), '货物名称')
      Object.assign(out, { materialId: m.id, materialName: String(m.name ?? ''), materialModel: String(m.model ?? ''), materialCode: String(m.code ?? '') })
    }
  }
  const shipmentOrg = office(app, refs.shipmentConfirmOrgId, '装货确认单位')
  const destinationOrg = office(app, refs.destinationConfirmOrgId, '卸货确认单位')
  return {
    ...out,
    shipmentConfirmOrgId: shipmentOrg.id, shipmentConfirmOrgName: shipmentOrg.name,
    destinationConfirmOrgId: destinationOrg.id, destinationConfirmOrgName: destinationOrg.name,
  }
}

/** A truck of the organised-transport fleet, in use, for the car line at `row` (from 1). */
export function planTruck(app: AppContext, carId: string, row: number): Car {
  const car = app.records.get<Car>(VEHICLES, carId)
  if (!car || !inUse(car)) throw badRequest(`明细第${row}行车辆不存在或已停用`)
  // Both values must match exactly: a vehicle with no isLoadingMachinery is refused, although one
  // with no isUse passes the test above.
  if (car.businessType !== '1' || car.isLoadingMachinery !== 'N') throw badRequest(`明细第${row}行车辆${car.plateNum ?? ''}不是组织运输车辆`)
  return car
}

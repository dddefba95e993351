import dayjs from 'dayjs'
import type { ConfirmBody, OperationPlan, PlaceStatus, PlanCarRow, PlanLine, TripChange } from '@/services/scm/ScmOrgtransService'
import type { Vehicle } from '@/services/basicdata/ScmCarService'

/** The list title of each plan type; a missing type is "1". */
export const PLAN_TYPE_NAMES: Readonly<Record<string, string>> = { '1': '矿石下山', '2': '萤石粉调拨', '3': '废石排渣' }

export const planTypeName = (bt: unknown) => PLAN_TYPE_NAMES[String(bt ?? '')] ?? PLAN_TYPE_NAMES['1']

/** Types "1" and "3" load at a mining area's pithead, "2" at a department. */
export const loadsAtPithead = (billType: unknown) => billType === '1' || billType === '3'

type PlaceFields = Partial<Pick<OperationPlan, 'billType' | 'shipmentDiggingsName' | 'shipmentPlaceName' | 'shipmentPlaceDeptName'>>

/** "<mining area>-<pithead>" for types "1" and "3", the loading department for "2". */
export function loadingPlace(record: PlaceFields): string {
  return loadsAtPithead(record.billType) ? `${record.shipmentDiggingsName ?? ''}-${record.shipmentPlaceName ?? ''}` : String(record.shipmentPlaceDeptName ?? '')
}

/** "<done>吨 /<planned>吨", each 0 when missing. */
export const tonnageText = (done: unknown, planned: unknown) => `${done || 0}吨 /${planned || 0}吨`

/** The role codes whose people may confirm a plan of the type, as the person field asks for them. */
export const TRANS_ROLES = {
  zy_admin: 'zy_admin',
  zy_ks_damin: 'zy_ks_damin',
  zy_ks_zcqr: 'zy_ks_zcqr',
  zy_ys_damin: 'zy_ys_damin',
  zy_ys_zcqr: 'zy_ys_zcqr',
  zy_fs_damin: 'zy_fs_damin',
  zy_fs_zcqr: 'zy_fs_zcqr',
} as const

export function confirmerRoles(billType: unknown): string {
  const t = TRANS_ROLES
  const own = billType === '2' ? [t.zy_ys_damin, t.zy_ys_zcqr] : billType === '3' ? [t.zy_fs_damin, t.zy_fs_zcqr] : [t.zy_ks_damin, t.zy_ks_zcqr]
  return [t.zy_admin, ...own].join(',')
}

export const confirmerLabel = (billType: unknown) => (billType === '2' ? '仓库确认人' : '坑口确认人')

/** Empty, absent and the number 0 count as missing; a number box's "0.00" is a value. */
const missing = (v: unknown) => v === undefined || v === null || v === '' || v === 0

/**
 * The plan form's checks in their order: the first failing one's message, else null.
 * Lines get their position as `orderNum` on the way, up to the first refused one.
 */
export function planRefusal(plan: Pick<OperationPlan, 'billType' | 'planStartTime' | 'pitheadUserName' | 'transWeight' | 'materialName' | 'destinationPlaceName' | 'shipmentPlaceId' | 'shipmentDiggingsId' | 'shipmentPlaceDeptId' | 'details'>): string | null {
  const required: [unknown, string][] = [
    [plan.billType, '业务类型不能为空'],
    [plan.planStartTime, '计划开始时间不能为空'],
    [plan.pitheadUserName, `${confirmerLabel(plan.billType)}不能为空`],
    [plan.transWeight, '运输吨数不能为空'],
    [plan.materialName, '货物名称不能为空'],
    [plan.destinationPlaceName, '目的地不能为空'],
    ...(loadsAtPithead(plan.billType)
      ? ([
          [plan.shipmentPlaceId, '装运地坑口不能为空'],
          [plan.shipmentDiggingsId, '装运地矿区不能为空'],
        ] as [unknown, string][])
      : ([[plan.shipmentPlaceDeptId, '装运地不能为空']] as [unknown, string][])),
  ]
  for (const [value, message] of required) if (missing(value)) return message
  // the limit is one tonne
  if (Number(plan.transWeight) < 1) return '运输量不能小于零'
  if (!plan.details.length) return '请添加车辆'
  for (const [i, line] of plan.details.entries()) {
    line.orderNum = i + 1
    if (missing(line.maxTransTimes) || String(line.maxTransTimes).trim() === '0') return `组运计划 ${i + 1}最大运输次数不能为空`
  }
  return null
}

let uuidSeq = 0
const lineKey = () => `line-${Date.now().toString(36)}-${(uuidSeq++).toString(36)}`

/** A new car line from a picked vehicle: its own trip limit, else 1. */
export function lineOfCar(car: Vehicle & { maxTransTimes?: unknown }): PlanLine {
  return { uuid: lineKey(), carId: car.id, plateNum: car.plateNum, maxTransTimes: Number(car.maxTransTimes) || 1, carDTO: { ...car } }
}

/** The picked vehicles not yet on the lines, in the picker's order, as new lines; one picked twice goes once. */
export function newLines(lines: readonly Pick<PlanLine, 'carId'>[], cars: readonly Vehicle[]): PlanLine[] {
  const held = new Set(lines.map((l) => l.carId))
  const out: PlanLine[] = []
  for (const car of cars) {
    if (held.has(car.id)) continue
    held.add(car.id)
    out.push(lineOfCar(car))
  }
  return out
}

/** The trips of the lines: each line's limit as a whole number. */
export const tripsTotal = (lines: readonly Pick<PlanLine, 'maxTransTimes'>[]) => lines.reduce((sum, l) => sum + (Math.trunc(Number(l.maxTransTimes)) || 0), 0)

/** "<h>时<m>分<s>秒" of a trip, hours counting whole days; parts of 0 are left out; without both times, none. */
export function tripDuration(start?: string, end?: string): string | undefined {
  if (!start || !end) return undefined
  const seconds = Math.max(0, dayjs(end).diff(dayjs(start), 'second'))
  const h = Math.floor(seconds / 3600)
  const m = Math.floor((seconds % 3600) / 60)
  const s = seconds % 60
  return `${h ? `${h}时` : ''}${m ? `${m}分` : ''}${s ? `${s}秒` : ''}`
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The six lines stamped on each confirmation photo; a missing value is empty text. */
export function waterMarkLines(row: Partial<PlanCarRow>, userName: string, now: Date = new Date()): string[] {
  return [
    text(userName),
    `${text(row.plateNum)} ${text(row.transTimes)}/${text(row.maxTransTimes)}车次`,
    text(row.billNo),
    `${text(row.billTypeName)} ${dayjs(now).format('YYYY-MM-DD HH:mm:ss')}`,
    loadsAtPithead(row.billType) ? text(row.shipmentPlaceName) : text(row.shipmentPlaceDeptName),
    text(row.destinationPlaceName),
  ]
}

/**
 * The stamped photo's JPEG quality: the photo is compressed already, so a full-quality copy
 * would only grow the upload and take twice as long to write.
 */
export const STAMP_QUALITY = 0.8

/** Side 0 is the loading site, any other the destination. */
export const sideOf = (side: number): PlaceStatus => (side === 0 ? 'zyd' : 'mdd')

/** The confirmation page data of a side: the car, the plan, the watermark lines and that side's places, nothing else. */
export function confirmData(side: PlaceStatus, row: Partial<PlanCarRow>, waterMarkData: string[]): ConfirmBody {
  const base = { plateNum: text(row.plateNum), planId: text(row.id), billType: text(row.billType), waterMarkData: JSON.stringify(waterMarkData), type: side }
  if (side === 'zyd') {
    const body: ConfirmBody = {
      ...base,
      shipmentDiggingsId: text(row.shipmentDiggingsId),
      shipmentDiggingsName: row.shipmentDiggingsName,
      shipmentPlaceId: row.shipmentPlaceId,
      shipmentPlaceName: row.shipmentPlaceName,
      shipmentPlaceWarehouseId: text(row.shipmentPlaceWarehouseId),
      shipmentPlaceWarehouseLocationId: text(row.shipmentPlaceWarehouseLocationId),
      shipmentPlaceDeptId: text(row.shipmentPlaceDeptId),
      shipmentPlaceDeptName: text(row.shipmentPlaceDeptName),
    }
    if (loadsAtPithead(row.billType)) body.pitheadId = row.shipmentPlaceId
    else if (row.billType === '2') Object.assign(body, { warehouseId: text(row.shipmentPlaceWarehouseId), warehouseLocationId: text(row.shipmentPlaceWarehouseLocationId) })
    return body
  }
  return {
    ...base,
    destinationPlaceWarehouseId: row.destinationPlaceWarehouseId,
    destinationPlaceWarehouseName: row.destinationPlaceWarehouseName,
    destinationPlaceId: row.destinationPlaceId,
    destinationPlaceName: row.destinationPlaceName,
    destinationPlaceWarehouseLocationId: row.destinationPlaceWarehouseLocationId,
    warehouseId: row.destinationPlaceWarehouseId,
    warehouseLocationId: row.destinationPlaceWarehouseLocationId,
  }
}

/** The body as sent: the page data with the photos; a receipt without photos goes without `carPhotos`. */
export function withPhotos(data: ConfirmBody, photos: string): ConfirmBody {
  return photos ? { ...data, carPhotos: photos } : data
}

/** The trip change held by the pop-up: the signed change, its type following the sign. */
export interface TripChangeForm extends Omit<TripChange, 'regulationType'> {
  regulationType: 'add' | 'sub'
}

export function tripChangeOf(line: Pick<PlanLine, 'id' | 'maxTransTimes' | 'transTimes' | 'transWeight'>): TripChangeForm {
  return { id: String(line.id ?? ''), maxTransTimes: Number(line.maxTransTimes) || 0, transTimes: Number(line.transTimes) || 0, transWeight: Number(line.transWeight) || 0, regulationTimes: 1, regulationType: 'add' }
}

export function stepChange(form: TripChangeForm, by: 1 | -1): TripChangeForm {
  const regulationTimes = form.regulationTimes + by
  return { ...form, regulationTimes, regulationType: regulationTimes < 0 ? 'sub' : 'add' }
}

/** The most trips one car line takes; the backend holds a line's total within 1 to this. */
export const MAX_TRIPS = 1000

/** The page's own checks of a change: the message, else null; a rise passes up to the line's limit. */
export function tripChangeRefusal(form: TripChangeForm): string | null {
  if (form.regulationTimes === 0) return '增减运输次数不能为0'
  if (form.regulationType !== 'sub') return form.maxTransTimes + form.regulationTimes > MAX_TRIPS ? `当前运输次数变更后不能大于${MAX_TRIPS}` : null
  const max = form.maxTransTimes - Math.abs(form.regulationTimes)
  if (max === 0) return '当前运输次数变更后不能为0'
  if (max < form.transTimes) return `当前运输次数${form.transTimes}，变更后次数不能小于当前运输次数`
  return null
}

/** The change as sent: its size, a positive number, with its type. */
export const sentChange = (form: TripChangeForm): TripChange => ({ ...form, regulationTimes: Math.abs(form.regulationTimes) })

/** The photos of a record: the first to show, the count of the others, all for the preview. */
export function photosOf(carPhotos: unknown): { first: string; more: number; all: string[] } {
  const all = String(carPhotos ?? '').split('|').map((p) => p.trim()).filter(Boolean)
  return { first: all[0] ?? '', more: Math.max(0, all.length - 1), all }
}

/*
 * Turns loosely typed sources, such as a picker's material row or a line built earlier, into bill
 * lines for purchase, receipt notice, stocktaking, transfer, other storage in and out, production
 * use and return. Small shared helpers decide per field whether the source's value, a nested one
 * or a fallback lands on the line: firstSet and setOr fill a gap, copyFields leaves the key out. A
 * line built from a source gets a fresh uuid, and its final position comes last, from numberLines.
 * checkDetails judges receipt-notice lines before saving and is the one function here that shows a
 * message.
 */
import Decimal from 'decimal.js'
import { uuid } from '@/core/utils/ids'
import { hTimeData } from '@/core/utils/time'
import { toast } from '@/platform'
import type { LineSource, MaterialDTO, ScmBillDetail } from './types'

/** Present and neither null, empty text, 0 nor false. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false
}

/** The first set value, else the fallback. */
export function firstSet(values: unknown[], fallback: unknown): any {
  for (const v of values) if (isSet(v)) return v
  return fallback
}

/**
 * A missing, null or non-object value becomes an empty object, so callers can read a property from
 * the result without checking first.
 */
const nested = (src: LineSource, key: 'materialDTO' | 'mc'): Record<string, any> => {
  const v = src?.[key]
  return v && typeof v === 'object' ? v : {}
}

/** Copies the fields the source has (even null or empty), leaves out the rest. */
function copyFields(out: Record<string, unknown>, src: LineSource, keys: string[]): void {
  for (const k of keys) if (src[k] !== undefined) out[k] = src[k]
}

/**
 * Unlike copyFields, this leaves every listed key on out. A numeric 0 in the source also becomes
 * the fallback, so a taxPrice of 0 with fallback null ends as null.
 */
function setOr(out: Record<string, unknown>, src: LineSource, keys: string[], fallback: unknown): void {
  for (const k of keys) out[k] = firstSet([src[k]], fallback)
}

/** "yyyy-MM-dd" of the phone's day. */
export function today(now: Date = new Date()): string {
  return hTimeData(now)
}

/**
 * The flat field wins over the one under materialDTO, which lets the same builder take a picker
 * row or a line it built before. Every listed key is written, with the fallback where neither
 * place has a set value.
 */
function flatOrNested(src: LineSource, keys: string[], fallback: unknown): MaterialDTO {
  const dto = nested(src, 'materialDTO')
  const out: MaterialDTO = {}
  for (const k of keys) out[k] = firstSet([src[k], dto[k]], fallback)
  return out
}

/**
 * A flat 0 is passed over in favour of the nested value, which is taken even when it is 0 or null.
 * Flat 0 with nested 3 gives 3; flat 0 with nothing nested leaves decimalDigits off the material.
 */
function digitsFromEither(src: LineSource, dto: MaterialDTO): void {
  if (isSet(src.decimalDigits)) dto.decimalDigits = src.decimalDigits
  else if (nested(src, 'materialDTO').decimalDigits !== undefined) dto.decimalDigits = nested(src, 'materialDTO').decimalDigits
}

function classOf(src: LineSource, fallback: unknown) {
  return { name: firstSet([src.materialClassifyName, nested(src, 'mc').name], fallback) }
}

/**
 * The digits are not in this list because the builders treat them differently: some keep a nested
 * 0, one puts them on the line itself, and the other-storage lines replace 0 with 2.
 */
const DTO_FIELDS = ['code', 'name', 'model', 'safeStock', 'basicUnit']

/** The head of a purchase or production-use line: a fresh uuid, the material with its quality and digits, its class. */
function qualityMaterialHead(src: LineSource): ScmBillDetail {
  const materialDTO = flatOrNested(src, [...DTO_FIELDS, 'materialQuality'], null)
  digitsFromEither(src, materialDTO)
  return { uuid: uuid(), materialId: firstSet([src.materialId, src.id], null), materialDTO, mc: classOf(src, null) }
}

/**
 * A null source is treated as an empty one, so the caller gets a complete line of defaults to fill
 * in.
 */
function purchaseCreateDetail(source?: LineSource | null): ScmBillDetail {
  const src = source ?? {}
  const line = qualityMaterialHead(src)
  copyFields(line, src, ['usableWeight'])
  // The editor's supplier and buyer fields go before supplierName and buyerName, so a fresh choice
  // beats the name loaded earlier. The three source fields are reset to null whatever the source
  // holds.
  Object.assign(line, {
    quantity: firstSet([src.quantity, src.applyQuantity], 0),
    approveQuantity: firstSet([src.approveQuantity], null),
    orderNum: 0,
    supplierId: firstSet([src.supplierId], null),
    supplierName: firstSet([src.supplier, src.supplierName], null),
    arrivalDate: firstSet([src.arrivalDate], today()),
    useTo: firstSet([src.useTo], ''),
    buyerId: firstSet([src.buyerId], null),
    buyerName: firstSet([src.buyer, src.buyerName], null),
    sourceType: null,
    sourceNo: null,
    sourceSeq: null,
    taxPrice: firstSet([src.taxPrice], null),
    // a picker without a warehouse gives the material's stock over all of them
    rtRepertory: firstSet([src.rtRepertory, src.allRtRepertory], null),
  })
  setOr(line, src, ['demandUserId', 'demandUserName', 'taskOrgId', 'taskOrgName', 'useOrgId', 'useOrgName', 'useCompanyId', 'useCompanyName'], null)
  return line
}

/**
 * Both quantity and taskQuantity come from the source's taskQuantity; a quantity on the source is
 * not read. Without a source the result is an empty object, without even a uuid.
 */
function noticePurchaseCreateDetail(source?: LineSource | null): ScmBillDetail {
  if (!source) return {}
  const src = source
  const dto = nested(src, 'materialDTO')
  const line: ScmBillDetail = {
    materialId: firstSet([src.materialId, dto.id, src.id], ''),
    materialDTO: flatOrNested(src, [...DTO_FIELDS, 'decimalDigits', 'isCheck', 'isPound', 'isAssay'], ''),
    mc: classOf(src, ''),
    orderNum: 0,
    quantity: firstSet([src.taskQuantity], 0),
    taskQuantity: firstSet([src.taskQuantity], 0),
  }
  copyFields(line, src, ['plateNumId', 'plateNum', 'transCompanyId', 'transCompanyName', 'demandUserId', 'demandUserName', 'taskOrgId', 'taskOrgName'])
  setOr(line, src, ['receiveDepId', 'receiveDepName'], '')
  line.approveQuantity = firstSet([src.approveQuantity], 0)
  copyFields(line, src, ['supplierId'])
  // Copied even when null or empty, so a supplier cleared in the editor also clears the name;
  // without a supplier field the key stays off the line.
  if (src.supplier !== undefined) line.supplierName = src.supplier
  copyFields(line, src, ['arrivalDate'])
  setOr(line, src, ['buyerId', 'buyerName'], '')
  // An array from the source is passed on as the same object, not copied, so changing the line's
  // list changes the source's too.
  line.orgIds = isSet(src.orgIds) ? src.orgIds : []
  setOr(line, src, ['taxPrice', 'taxMoney', 'taxRate'], '')
  line.uuid = uuid()
  line.remarks = firstSet([src.remarks], '')
  // For a contract line this number is the ceiling that checkDetails applies later. A null or
  // missing value becomes 0, which leaves room for no receipt at all.
  line.sourceQuantity = firstSet([src.sourceQuantity], 0)
  setOr(line, src, ['sourceType', 'sourceName'], '')
  setOr(line, src, ['sourceNo', 'sourceSeq', 'sourceId', 'sourceDetailId', 'useOrgId', 'useOrgName'], null)
  copyFields(line, src, ['modeClose', 'closePursuant'])
  line.purchaseUnit = firstSet([src.purchaseUnit], null)
  return line
}

/**
 * Expects a flat stock row: the material id is taken from id, and materialDTO, mc and materialId
 * on the source are not read.
 */
function checkDetailData(source?: LineSource | null): ScmBillDetail {
  if (!source) return {}
  const src = source
  const materialDTO: MaterialDTO = {}
  for (const k of DTO_FIELDS) materialDTO[k] = firstSet([src[k]], '')
  const line: ScmBillDetail = { uuid: uuid(), materialId: firstSet([src.id], '') }
  // Here the digits sit on the line itself, not inside materialDTO.
  copyFields(line, src, ['decimalDigits'])
  line.materialDTO = materialDTO
  line.mc = src.materialClassifyName !== undefined ? { name: src.materialClassifyName } : {}
  setOr(line, src, ['warehouseId', 'warehouseName', 'warehouseLocationId', 'warehouseLocationName'], '')
  setOr(line, src, ['stockQuantity', 'checkQuantity', 'othernessQuantity'], 0)
  setOr(line, src, ['storageWeight', 'usableWeight', 'allotmentWeight'], '0.00')
  line.orderNum = 0
  for (const k of ['sourceType', 'sourceName', 'sourceNo', 'sourceSeq', 'sourceId']) line[k] = ''
  return line
}

/**
 * Can be run on its own result, because material and class are looked up flat first and nested
 * second. A second run keeps 'm1' and its names but gives a new uuid.
 */
function shiftDetail(source?: LineSource | null): ScmBillDetail {
  const src = source ?? {}
  // With undefined as the fallback, a missing class can be told apart and gives an empty mc
  // instead of one with a null name.
  const cls = firstSet([src.materialClassifyName, nested(src, 'mc').name], undefined)
  const line: ScmBillDetail = {
    uuid: uuid(),
    materialId: firstSet([src.materialId, src.id], null),
    materialDTO: flatOrNested(src, DTO_FIELDS, null),
    mc: cls === undefined ? {} : { name: cls },
  }
  setOr(line, src, ['inPrice', 'inMoney', 'shiftingQuantity'], 0)
  setOr(line, src, ['outWarehouseId', 'outWarehouseName', 'inWarehouseId', 'inWarehouseName'], null)
  copyFields(line, src, ['outWarehouseLocationId', 'outWarehouseLocationName', 'inWarehouseLocationId', 'inWarehouseLocationName'])
  setOr(line, src, ['batchNo', 'carId', 'plateNum'], null)
  line.orderNum = 0
  for (const k of ['sourceType', 'sourceName', 'sourceNo', 'sourceSeq', 'sourceId']) line[k] = null
  return line
}

/**
 * Reads flat fields and ignores a nested materialDTO, so both other-storage builders need a
 * material row as their source.
 */
function ownDto(src: LineSource): MaterialDTO {
  const dto: MaterialDTO = {}
  for (const k of DTO_FIELDS) dto[k] = firstSet([src[k]], null)
  // a row's 0 places would forbid any fraction: two places then
  dto.decimalDigits = firstSet([src.decimalDigits], 2)
  return dto
}

/**
 * A class name that is present but null is kept as null; the object is empty when the field is
 * absent.
 */
const ownClass = (src: LineSource) => (src.materialClassifyName !== undefined ? { name: src.materialClassifyName } : {})

function otherStorageDetail(source?: LineSource | null): ScmBillDetail {
  const src = source ?? {}
  const materialDTO = ownDto(src)
  // Goes onto the material, not the line, so it has to happen on materialDTO itself.
  copyFields(materialDTO, src, ['codeValueRule'])
  const line: ScmBillDetail = { uuid: uuid(), materialId: firstSet([src.id], null), materialDTO, mc: ownClass(src) }
  setOr(line, src, ['taxRate', 'taxPrice'], null)
  line.quantity = firstSet([src.quantity], 0)
  copyFields(line, src, ['receivableQuantity'])
  setOr(line, src, ['buyerName', 'buyerId'], null)
  // Starts equal to quantity, both from the same source field: a source quantity of 2 gives 2 and
  // 2, a missing one 0 and 0.
  line.harvestQuantity = firstSet([src.quantity], 0)
  setOr(line, src, ['warehouseId', 'warehouseName'], null)
  line.plateNum = firstSet([src.plateNum], '')
  copyFields(line, src, ['plateNumId', 'warehouseLocationId', 'warehouseLocationName', 'transCompanyId', 'transCompanyName', 'batchNo'])
  line.receivingOfficeId = null
  line.receivingOfficeName = null
  for (const k of ['sourceType', 'sourceName', 'sourceNo', 'sourceSeq', 'sourceId', 'sourceDetailId']) line[k] = null
  return line
}

function otherOutStorageDetail(source?: LineSource | null): ScmBillDetail {
  const src = source ?? {}
  const line: ScmBillDetail = { uuid: uuid(), materialId: firstSet([src.id], null), materialDTO: ownDto(src), mc: ownClass(src) }
  setOr(line, src, ['rtRepertory', 'allRtRepertory'], 0)
  line.taxRate = firstSet([src.taxRate], null)
  copyFields(line, src, ['quantity'])
  // The issued quantity follows quantity exactly, including 0 or null. When the source has none,
  // both keys stay absent rather than becoming 0.
  if (src.quantity !== undefined) line.sendQuantity = src.quantity
  copyFields(line, src, ['plateNumId', 'plateNum', 'transCompanyId', 'transCompanyName'])
  return line
}

/**
 * An unset quantity falls to applyQuantity and then to null, so 0 with 5 applied gives 5 and an
 * empty source gives null.
 */
function productUseDetail(source?: LineSource | null): ScmBillDetail {
  const src = source ?? {}
  const line: ScmBillDetail = {
    ...qualityMaterialHead(src),
    quantity: firstSet([src.quantity, src.applyQuantity], null),
    applyQuantity: firstSet([src.applyQuantity], null),
  }
  setOr(line, src, ['warehouseId', 'warehouseName'], null)
  copyFields(line, src, ['usedPart', 'productionProcess', 'costObject', 'remarks'])
  line.orderNum = 0
  copyFields(line, src, ['taxPrice'])
  // Takes the warehouse's own figure and does not fall back to allRtRepertory as a purchase line
  // does; a stock of 0 becomes null.
  line.rtRepertory = firstSet([src.rtRepertory], null)
  return line
}

export interface NoticeCheck {
  details?: ScmBillDetail[] | null
  isPound?: string | null
}

/**
 * Both halves of an id-and-name pair must be set, so a name without its id is refused as well.
 */
const missing = (line: ScmBillDetail, a: string, b: string) => !isSet(line[a]) || !isSet(line[b])

/**
 * Going through text and Decimal keeps 0.3 and '0.3' equal in the comparison. Decimal throws on
 * text that is no number, and such a value counts as 0.
 */
const amount = (v: unknown) => {
  try {
    return new Decimal(v === null || v === undefined || v === '' ? 0 : String(v))
  } catch {
    return new Decimal(0)
  }
}

/** A contract line's open quantity, as the push left it on the notice line, when the line takes more. */
function overOpen(line: ScmBillDetail): string | null {
  if (line.sourceType !== 'scm_purchase_contract') return null
  const open = Decimal.max(amount(line.sourceQuantity), 0)
  return amount(line.taskQuantity).gt(open) ? open.toString() : null
}

/** The receipt-notice lines before saving: the first gap is told once, with the line's position. */
function checkDetails({ details, isPound }: NoticeCheck): boolean {
  const lines = details ?? []
  for (let i = 0; i < lines.length; i++) {
    // A null entry becomes an empty line and so fails at the buyer check instead of throwing.
    const line = lines[i] ?? {}
    const n = i + 1
    let text = ''
    if (missing(line, 'buyerName', 'buyerId')) text = `请选择[第${n}个]物料的采购员`
    else if (missing(line, 'demandUserId', 'demandUserName')) text = `请选择[第${n}个]物料的需求人员`
    else if (missing(line, 'receiveDepId', 'receiveDepName')) text = `请选择[第${n}个]物料的收货单位`
    else if (isPound === 'Y' && !isSet(line.plateNum)) text = `请选择[第${n}个]物料的车牌号`
    else if (overOpen(line) !== null) text = `[第${n}个]物料的收货数量不能大于合同剩余数量${overOpen(line)}`
    // The text doubles as the failure flag. Returning here keeps it to a single toast, even if
    // later lines have gaps too.
    if (text) {
      toast({ title: text, icon: 'none', duration: 2000 })
      return false
    }
  }
  return true
}

export const materialFactory = {
  purchaseCreateDetail,
  noticePurchaseCreateDetail,
  checkDetailData,
  checkDetails,
  shiftDetail,
  otherStorageDetail,
  otherOutStorageDetail,
  productUseDetail,
}

/** Present and not null: 0 and empty text count. */
const present = (v: unknown) => v !== undefined && v !== null

/**
 * Puts the material's fields straight on the line as materialCode, materialName and so on, with no
 * materialDTO. The source's id is never used as the material id, and safeStock and decimalDigits
 * go by presence, so a nested 0 stays 0.
 */
function returnLine(source?: LineSource | null): Record<string, any> {
  if (!source) return {}
  const src = source
  const dto = nested(src, 'materialDTO')
  const line: Record<string, any> = {
    materialId: firstSet([src.materialId, dto.id], null),
    materialCode: firstSet([src.code, src.materialCode, dto.code], null),
    materialName: firstSet([src.name, src.materialName, dto.name], null),
    materialModel: firstSet([src.model, src.materialModel, dto.model], null),
    basicUnit: firstSet([src.basicUnit, dto.basicUnit], null),
    safeStock: present(src.safeStock) ? src.safeStock : present(dto.safeStock) ? dto.safeStock : null,
    decimalDigits: present(src.decimalDigits) ? src.decimalDigits : present(dto.decimalDigits) ? dto.decimalDigits : null,
    materialClassifyName: firstSet([src.materialClassifyName, nested(src, 'mc').name], null),
    orderNum: 0,
  }
  setOr(line, src, ['quantity', 'taskQuantity', 'approveQuantity'], 0)
  copyFields(line, src, ['plateNumId', 'plateNum', 'transCompanyId', 'transCompanyName', 'demandUserId', 'demandUserName', 'taskOrgId', 'taskOrgName'])
  setOr(line, src, ['receiveDepId', 'receiveDepName'], null)
  copyFields(line, src, ['supplierId'])
  if (src.supplier !== undefined) line.supplierName = src.supplier
  copyFields(line, src, ['arrivalDate'])
  setOr(line, src, ['buyerId', 'buyerName', 'useTo'], null)
  copyFields(line, src, ['useOrgId', 'useOrgName', 'rtRepertory'])
  line.orgIds = isSet(src.orgIds) ? src.orgIds : []
  line.uuid = uuid()
  line.remarks = firstSet([src.remarks], '')
  return line
}

/**
 * Offers the same method name as materialFactory, so a caller can switch between the two, but the
 * line has the flat shape and a null source gives an empty object.
 */
export const returnMaterialFactory = { purchaseCreateDetail: returnLine }

/** Numbers the lines 1..n in list order, just before a bill is saved. */
export function numberLines<T extends { orderNum?: number }>(lines: T[]): T[] {
  return lines.map((line, i) => ({ ...line, orderNum: i + 1 }))
}

import { lineMoneyTax } from '@/core/scm'
import { toDecimal } from '@/core/utils/decimal'
import { getErrorInfo, type HandleInfoItem } from '@/core/utils/batch'
import type { StayStorageRecord } from '@/services/bill/ScmStayStorageService'
import type { StorageBill, StorageLine } from '@/services/bill/ScmPurchaseStorageService'

export const SCAN_PAGE = 'bill/staystorage/components/storageScan'

let seq = 0
const uuid = () => `sl-${Date.now().toString(36)}-${(seq++).toString(36)}`
const orNull = <T>(v: T) => (v ? v : null)

/** The line's five amounts from its price, storage quantity and rate; a line without a price keeps its amounts. */
export function priced<T extends StorageLine>(line: T): T {
  const r = lineMoneyTax({ price: line.taxPrice ?? undefined, quantity: line.harvestQuantity ?? undefined, taxRate: line.taxRate ?? undefined })
  if (!r) return line
  return { ...line, taxMoney: r.taxMoney, noTaxPrice: r.noTaxPrice, noTaxMoney: r.noTaxMoney, taxAmount: r.taxAmount, taxPrice: r.taxPrice }
}

/** A stay record (listed with its notice line) as a new storage line, priced. */
export function storageLineOf(r: StayStorageRecord): StorageLine {
  const m = r.materialDTO ?? {}
  const nfd = r.nfd ?? {}
  return priced({
    uuid: uuid(),
    materialId: orNull(r.materialId) ?? null,
    materialDTO: { code: orNull(m.code), name: orNull(m.name), model: orNull(m.model), safeStock: orNull(m.safeStock), basicUnit: orNull(m.basicUnit), decimalDigits: orNull(m.decimalDigits), codeValueRule: orNull(m.codeValueRule) },
    mc: r.mc?.name ? { name: r.mc.name } : {},
    receivableQuantity: r.harvestQuantity,
    harvestQuantity: orNull(r.harvestQuantity),
    taxPrice: orNull(nfd.taxPrice),
    taxMoney: null, noTaxPrice: null, noTaxMoney: null, taxAmount: null,
    taxRate: orNull(nfd.taxRate) ?? '9',
    plateNumId: orNull(nfd.plateNumId), plateNum: orNull(nfd.plateNum), transCompanyId: orNull(nfd.transCompanyId), transCompanyName: orNull(nfd.transCompanyName),
    buyerName: orNull(nfd.buyerName), buyerId: orNull(nfd.buyerId),
    receivingOfficeName: orNull(nfd.taskOrgName), receivingOfficeId: orNull(nfd.taskOrgId),
    sourceType: orNull(r.sourceType), sourceName: orNull(r.sourceName), sourceNo: orNull(r.sourceNo), sourceSeq: orNull(r.sourceSeq), sourceId: orNull(r.sourceId), sourceDetailId: orNull(r.sourceDetailId),
    batchNo: orNull(r.batchNo),
    stayStorageId: r.id,
    isQuality: orNull(r.isQuality), codeValueRule: orNull(r.codeValueRule),
  })
}

const HEADER_RULES: [keyof StorageBill, string][] = [
  ['billType', '业务类型不能为空'],
  ['billDate', '业务日期不能为空'],
  ['warehouseId', '入库仓库不能为空'],
  ['supplierId', '供应商不能为空'],
]

export const headerRefusal = (bill: StorageBill) => HEADER_RULES.find(([field]) => !bill[field])?.[1] ?? ''

const empty = (v: unknown) => v === null || v === undefined || v === '' || (toDecimal(v)?.isZero() ?? false)
const COLUMNS: [string, (l: StorageLine) => unknown][] = [
  ['物料代码', (l) => l.materialDTO?.code],
  ['入库数量', (l) => l.harvestQuantity],
  ['库位', (l) => l.warehouseLocationName],
  ['采购员', (l) => l.buyerName],
]

/** Every problem of the lines at once, each by its line's place. */
export function lineRefusals(lines: readonly StorageLine[]): HandleInfoItem[] {
  if (!lines.length) return [getErrorInfo('保存表单', '请选择入库明细')]
  return lines.flatMap((l, i) => {
    const n = i + 1
    const out = COLUMNS.filter(([, value]) => empty(value(l))).map(([label]) => `第${n}行${label}不能为空`)
    const received = toDecimal(l.receivableQuantity)
    const stored = toDecimal(l.harvestQuantity)
    if (received && !received.isZero() && stored && stored.gt(received)) out.push(`第${n}行入库数量不能大于收货数量`)
    return out.map((msg) => getErrorInfo('保存表单', msg))
  })
}

/** Lines back from the scan page, each stay record once. */
export function appendScanned(lines: readonly StorageLine[], scanned: readonly StorageLine[]): StorageLine[] {
  const known = new Set(lines.map((l) => l.stayStorageId))
  const out = [...lines]
  for (const l of scanned) {
    if (known.has(l.stayStorageId)) continue
    known.add(l.stayStorageId)
    out.push(l)
  }
  return out
}

const elsewhere = (l: StorageLine, locationIds: ReadonlySet<string>) => Boolean(l.warehouseLocationId) && !locationIds.has(String(l.warehouseLocationId))
const NO_LOCATION = { warehouseLocationId: null, warehouseLocationName: null }

/** Another warehouse: locations not its own are taken off the lines, so no goods go to a location elsewhere. */
export function keepOwnLocations(lines: StorageLine[], locationIds: ReadonlySet<string>): void {
  for (const l of lines) if (elsewhere(l, locationIds)) Object.assign(l, NO_LOCATION)
}

/** The lines as they stay in another warehouse: a line at a location not its own is a new line without it; the others are the same lines. */
export function withOwnLocations(lines: readonly StorageLine[], locationIds: ReadonlySet<string>): StorageLine[] {
  return lines.map((l) => (elsewhere(l, locationIds) ? { ...l, ...NO_LOCATION } : l))
}

/** The bill as saved: its lines in `detailList`, numbered by place. */
export const billToSave = (bill: StorageBill, lines: readonly StorageLine[]): StorageBill => ({ ...bill, detailList: lines.map((l, i) => ({ ...l, orderNum: i + 1 })) })

/** Money shown with two places. */
export const money = (v: unknown) => {
  // the amounts worked out for a line are already at two places: shown as they are, without a decimal parsed again
  if (typeof v === 'number' && Math.abs(v) < 1e15 && !Object.is(v, -0) && Math.round(v * 100) / 100 === v) return v.toFixed(2)
  const d = toDecimal(v)
  return d ? d.toFixed(2) : '--'
}

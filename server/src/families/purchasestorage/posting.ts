import Decimal from 'decimal.js'
import type { AppContext } from '../../context.ts'
import { nowOf } from '../../clock.ts'
import { formatDateTime } from '../../util/time.ts'
import { dec, given, heldCost, INTO_TYPE, stockIn } from '../../bills/stock.ts'
import { taxedAmounts, type LineAmounts } from '../../bills/money.ts'
import { PUSH, STAY_STORAGE, type StayRecord } from '../staystorage/model.ts'
import { NOTICES, type Notice } from '../noticeinform/model.ts'
import { CONTRACT_LINES, type ContractLine } from '../purchasecontract/model.ts'
import { STORAGES, STORAGE_STATUS, type PurchaseStorage, type StorageLine } from './model.ts'

const NOTICE_SOURCE = 'scm_notice_inform'
const CONTRACT_SOURCE = 'scm_purchase_contract'
// the rate the storage form takes for a notice line that names none
const DEFAULT_RATE = '9'

type Priced = { taxPrice?: unknown; taxRate?: unknown }

/**
 * The taxed price and rate the goods of a stay record were bought at, from the stored records only:
 * the contract line its receipt notice line came from, else that notice line, else the stay record's
 * own copy of the notice line (seeded records name no notice); null when none of them names a price.
 */
export function purchasePriceOf(app: AppContext, stay: StayRecord): { taxPrice: Decimal; taxRate: Decimal } | null {
  const notice = stay.sourceType === NOTICE_SOURCE && stay.sourceId ? app.records.get<Notice>(NOTICES, String(stay.sourceId)) : null
  const noticeLine = notice?.details?.find((l) => l.id === stay.sourceDetailId)
  const contractLine = noticeLine?.sourceType === CONTRACT_SOURCE && noticeLine.sourceDetailId ? app.records.get<ContractLine & Priced>(CONTRACT_LINES, noticeLine.sourceDetailId) : null
  const source = [contractLine, noticeLine, stay.nfd].find((r): r is Priced => !!r && given(r.taxPrice))
  return source ? { taxPrice: dec(source.taxPrice), taxRate: dec(given(source.taxRate) ? source.taxRate : DEFAULT_RATE) } : null
}

/** A storage line's price and amounts for its quantity, from the records its stay record came from; null when they name no price. */
export function purchaseAmountsOf(app: AppContext, line: Pick<StorageLine, 'stayStorageId' | 'harvestQuantity'>): LineAmounts | null {
  const stay = line.stayStorageId ? app.records.get<StayRecord>(STAY_STORAGE, String(line.stayStorageId)) : null
  const price = stay ? purchasePriceOf(app, stay) : null
  return price ? taxedAmounts(price.taxPrice, price.taxRate, dec(line.harvestQuantity)) : null
}

/** The price fields of a line whose records name no price. */
export const NO_PRICE: Record<keyof LineAmounts, null> = { taxPrice: null, taxRate: null, taxMoney: null, noTaxPrice: null, noTaxMoney: null, taxAmount: null }

/** What is still open of a stay record: received less stored. */
export const openOf = (stay: StayRecord) => Decimal.max(dec(stay.harvestQuantity).minus(dec(stay.pushQuantity)), 0)

/**
 * Why the lines cannot be booked now: a line beyond what is still open of its stay record, counted with
 * the bill's own earlier lines on the same record ("第1行入库数量大于待入数量 0"); '' when they can.
 */
export function openRefusal(app: AppContext, lines: readonly Pick<StorageLine, 'stayStorageId' | 'harvestQuantity'>[]): string {
  const own = new Map<string, Decimal>()
  for (const [i, l] of lines.entries()) {
    // seeded history names no stay record
    if (!l.stayStorageId) continue
    const stay = app.records.get<StayRecord>(STAY_STORAGE, String(l.stayStorageId))
    if (!stay) return `第${i + 1}行待入记录不存在或已入库`
    const before = own.get(stay.id) ?? new Decimal(0)
    const open = Decimal.max(openOf(stay).minus(before), 0)
    if (dec(l.harvestQuantity).gt(open)) return `第${i + 1}行入库数量大于待入数量 ${open.toString()}`
    own.set(stay.id, before.plus(dec(l.harvestQuantity)))
  }
  return ''
}

/** Counts on each named stay record what the storage bills not stored yet hold of it. */
export function markHeld(app: AppContext, stayIds: Iterable<string>): void {
  const ids = new Set([...stayIds].filter(Boolean))
  if (!ids.size) return
  const held = new Map<string, Decimal>()
  for (const b of app.records.all<PurchaseStorage>(STORAGES)) {
    if (b.billStatus === STORAGE_STATUS.stored) continue
    for (const l of b.detailList) if (ids.has(l.stayStorageId)) held.set(l.stayStorageId, (held.get(l.stayStorageId) ?? new Decimal(0)).plus(dec(l.harvestQuantity)))
  }
  for (const id of ids) app.records.update<StayRecord>(STAY_STORAGE, id, (s) => ({ ...s, heldQuantity: (held.get(id) ?? new Decimal(0)).toString() }))
}

/**
 * Stores a bill once: checked again against its stay records, its lines go into stock (by location and
 * batch, at the no-tax price their records give, else at what the material is held at) and
 * the stay records count what was stored. A bill already stored posts nothing; answers the refusal of
 * a bill whose stay records were stored meanwhile, booking nothing.
 */
export function postStorage(app: AppContext, billId: string): string {
  const bill = app.records.get<PurchaseStorage>(STORAGES, billId)
  if (!bill || bill.billStatus === STORAGE_STATUS.stored) return ''
  const refusal = openRefusal(app, bill.detailList)
  if (refusal) return refusal
  const at = formatDateTime(nowOf(app))
  for (const l of bill.detailList) {
    const quantity = dec(l.harvestQuantity)
    const materialId = String(l.materialId)
    const amounts = purchaseAmountsOf(app, l)
    const costPrice = amounts ? dec(amounts.noTaxPrice) : (heldCost(app, materialId, bill.warehouseId) ?? new Decimal(0))
    const money = amounts ? { taxPrice: amounts.taxPrice, taxMoney: amounts.taxMoney, noTaxPrice: amounts.noTaxPrice, noTaxMoney: amounts.noTaxMoney } : { taxPrice: null, taxMoney: null }
    stockIn(app, { warehouseId: bill.warehouseId, warehouseLocationId: l.warehouseLocationId ?? '', materialId, batchNo: l.batchNo ?? '', quantity, costPrice }, {
      intoType: INTO_TYPE.purchase, billName: '采购入库', billId: bill.id, billNo: bill.billNo, billDetailId: l.id, billDate: bill.billDate, createBy: bill.createBy,
      extra: { inSourceName: bill.supplierName ?? '', supplierId: bill.supplierId, supplierName: bill.supplierName ?? '', ...money },
    }, { warehouseName: bill.warehouseName ?? '', warehouseLocationName: l.warehouseLocationName ?? '', materialDTO: l.materialDTO ?? {}, supplierId: bill.supplierId, supplierName: bill.supplierName ?? '' })
    app.records.update<StayRecord>(STAY_STORAGE, l.stayStorageId, (s) => {
      const pushed = dec(s.pushQuantity).plus(quantity)
      return { ...s, pushQuantity: pushed.toString(), pushStatus: pushed.gte(dec(s.harvestQuantity)) ? PUSH.stored : PUSH.part }
    })
  }
  app.records.put<PurchaseStorage>(STORAGES, { ...bill, billStatus: STORAGE_STATUS.stored, storageDate: at })
  markHeld(app, bill.detailList.map((l) => l.stayStorageId))
  return ''
}

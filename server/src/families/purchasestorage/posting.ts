import Decimal from 'decimal.js'
import type { AppContext } from '../../context.ts'
import { nowOf } from '../../clock.ts'
import { formatDateTime } from '../../util/time.ts'
import { PUSH, STAY_STORAGE, type StayRecord } from '../staystorage/model.ts'
import { PURCHASE_INTO_TYPE, STORAGES, STORAGE_STATUS, type PurchaseStorage } from './model.ts'
import { STOCK, STOCK_BILLS } from '../../bills/tables.ts'

const dec = (v: unknown) => new Decimal(v === null || v === undefined || v === '' ? 0 : String(v))

/**
 * Stores a bill once: its lines go into stock (by location and batch) with a stock bill each,
 * and the stay records count what was stored.
 * A bill already stored posts nothing.
 */
export function postStorage(app: AppContext, billId: string): void {
  const bill = app.records.get<PurchaseStorage>(STORAGES, billId)
  if (!bill || bill.billStatus === STORAGE_STATUS.stored) return
  const at = formatDateTime(nowOf(app))
  for (const l of bill.detailList) {
    const key = `${bill.warehouseId}|${l.warehouseLocationId}|${l.materialId}|${l.batchNo ?? ''}`
    const held = app.records.all<{ id: string; key?: string; quantity?: string; createDate?: string }>(STOCK).find((s) => s.key === key)
    const quantity = dec(held?.quantity).plus(dec(l.harvestQuantity)).toString()
    app.records.put(STOCK, {
      ...(held ?? {}), id: held?.id ?? '', key, warehouseId: bill.warehouseId, warehouseName: bill.warehouseName ?? '', warehouseLocationId: l.warehouseLocationId, warehouseLocationName: l.warehouseLocationName ?? '',
      materialId: l.materialId, materialDTO: l.materialDTO ?? {}, batchNo: l.batchNo ?? '', supplierId: bill.supplierId, supplierName: bill.supplierName ?? '', quantity, updateDate: at, createDate: held?.createDate ?? at,
    })
    app.records.put(STOCK_BILLS, {
      id: '', into_type: PURCHASE_INTO_TYPE, intoType: PURCHASE_INTO_TYPE, billId: bill.id, billNo: bill.billNo, billDetailId: l.id, warehouseId: bill.warehouseId, warehouseLocationId: l.warehouseLocationId,
      materialId: l.materialId, batchNo: l.batchNo ?? '', quantity: dec(l.harvestQuantity).toString(), billQuantitySource: dec(l.harvestQuantity).toString(), billQuantity: dec(l.harvestQuantity).toString(),
      billName: '采购入库', inSourceName: bill.supplierName ?? '', taxPrice: l.taxPrice ?? null, taxMoney: l.taxMoney ?? null, noTaxPrice: l.noTaxPrice ?? null, noTaxMoney: l.noTaxMoney ?? null, billDate: bill.billDate,
      basicUnit: (l.materialDTO as { basicUnit?: string } | undefined)?.basicUnit ?? '', decimalDigits: (l.materialDTO as { decimalDigits?: number } | undefined)?.decimalDigits ?? 2, createBy: bill.createBy, createDate: at,
    })
    app.records.update<StayRecord>(STAY_STORAGE, l.stayStorageId, (s) => {
      const pushed = dec(s.pushQuantity).plus(dec(l.harvestQuantity))
      return { ...s, pushQuantity: pushed.toString(), pushStatus: pushed.gte(dec(s.harvestQuantity)) ? PUSH.stored : PUSH.part }
    })
  }
  app.records.put<PurchaseStorage>(STORAGES, { ...bill, billStatus: STORAGE_STATUS.stored, storageDate: at })
}

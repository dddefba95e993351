import { call, PathService, type ListQuery, type PageResult } from '@/services/base'
import type { StockRecordRow } from '@/core/scm/stock'

/** A material's stock in a warehouse, as a scanned material label finds it. */
export interface MaterialStock {
  materialId: string
  materialCode: string
  materialName: string
  model?: string
  safeStock?: number | null
  basicUnit?: string
  classifyName?: string
  decimalDigits?: number
  stockQuantity: number
  checkQuantity: number
  othernessQuantity: number
  storageWeight: string
  usableWeight: string
  allotmentWeight: string
}

/** One stock batch; `billQuantity` is what it can still give out. */
export interface StockBatch {
  batchNo: string
  billQuantity: string | number
}

/** Stock records and stock bills, read only; no call shows the loading toast. */
export class ScmWarehouseStockService extends PathService {
  constructor() {
    super('/bill/warehousestock/scmWarehouseStock')
  }

  /** The stock records themselves; plain fields (`materialId`, `warehouseId`, `warehouseLocationId`) narrow them. */
  list(query: ListQuery & { materialId?: string; warehouseId?: string; warehouseLocationId?: string }) {
    return call<PageResult<StockRecordRow & Record<string, unknown>>>('get', `${this.path}/list`, query)
  }
  /** "mk" summary by material and warehouse. */
  stockCensusList(query: { current?: number; size?: number; searchValue?: string; warehouseId?: string; warehouseName?: string; schemeType?: string; date?: string[] }) {
    return call<PageResult<Record<string, unknown>>>('get', `${this.path}/stockCensusList`, query)
  }
  /** `schemeType` "wlck", "wl" or "wlckkw": by material and warehouse, by material, by material and location. */
  instantInventoryList(query: ListQuery & { schemeType?: string }) {
    return call<PageResult<Record<string, unknown>>>('get', `${this.path}/instantInventoryList`, query)
  }
  stockBillList(query: ListQuery & { batchNo?: string; materialId?: string; warehouseId?: string }) {
    return call<PageResult<Record<string, unknown>>>('get', '/bill/warehousestock/scmStockBill/list', query)
  }
  /** The batches of a material in a warehouse that can still go out, oldest first. */
  bachCodeList(query: { materialId: string; warehouseId: string }) {
    return call<StockBatch[]>('get', '/bill/warehousestock/scmStockBill/bachCode', query)
  }
  /** A scanned code's lookup; `data` is the material's stock for type "W". */
  materialLocationCode(query: { code: string; type: string; warehouseId: string }) {
    return call<{ data: MaterialStock | null }>('get', '/bill/warehousestock/scmStockBill/materialLocationCode', query)
  }
}

export default ScmWarehouseStockService

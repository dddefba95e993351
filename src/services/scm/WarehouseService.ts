/*
 * Lists warehouses and their storage locations through two independent paged reads. A location
 * carries its `warehouseId`, which ties it to a warehouse. Both methods pass the query on
 * unchanged, and without one they send no filter or paging.
 */
import { call, type ListQuery, type PageResult } from '@/services/base'

export interface Warehouse {
  id: string
  name: string
  code?: string
  [field: string]: unknown
}

export interface WarehouseLocation {
  id: string
  code: string
  name: string
  warehouseId: string
  [field: string]: unknown
}

/** Warehouses and their storage locations; `size` -1 asks for every matching row. */
export class WarehouseService {
  warehouseList(query: ListQuery = {}) {
    return call<PageResult<Warehouse>>('get', '/basicdata/warehouse/scmWarehouse/list', query)
  }

  warehouseLocationList(query: ListQuery = {}) {
    return call<PageResult<WarehouseLocation>>('get', '/basicdata/warehouselocation/scmWarehouseLocation/list', query)
  }
}

export default WarehouseService

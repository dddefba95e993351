/**
 * The catalogue's and the stock's table names, which every bill family reads: materials, warehouses and
 * their locations, partners, offices, and the stock rows with the bills that moved them.
 */
export const WAREHOUSES = 'basicdata/warehouse/scmWarehouse'
export const LOCATIONS = 'basicdata/warehouselocation/scmWarehouseLocation'
export const MATERIAL_CLASSES = 'basicdata/materialclassify/scmMaterialClassify'
export const MATERIALS = 'basicdata/material/material'
/** A user's favourite material; only its owner sees it. */
export const MATERIAL_FAVOURITES = 'basicdata/material/materialCollect'

export const SUPPLIERS = 'basicdata/supplier/scmSupplier'
export const CUSTOMERS = 'basicdata/customer/scmCustomer'
export const TRANS_COMPANIES = 'basicdata/transcompany/scmTransCompany'
export const VEHICLES = 'basicdata/car/scmCar'

export const OFFICES = 'sys/office'

/** Stock by warehouse, location, material and batch, and the bills that moved it. */
export const STOCK = 'bill/warehousestock/scmWarehouseStock'
export const STOCK_BILLS = 'bill/warehousestock/scmStockBill'

/** The stock-out lines the warehouse hub lists. */
export const STAY_OUT = 'bill/stayoutstorage/scmStayOutStorage'

/** The warehouse hub's tabs by their count's `modelType`, each behind its right. */
export const HUB_RIGHTS = {
  xsck: 'bill:stayoutstorage:scmStayOutStorage:app:xsck',
  llsq: 'bill:stayoutstorage:scmStayOutStorage:app:llsq',
  scll: 'bill:stayoutstorage:scmStayOutStorage:app:scll',
} as const

export { WorkbenchService, type FavouriteApp, type FavouriteRecord } from './WorkbenchService'
export { CommissionService, type CommissionItem, type CommissionQuery } from './CommissionService'

export { SaleManagerService, type CooperationQuery, type TruckConfirmation } from './SaleManagerService'

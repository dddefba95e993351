export { ScmStayOutStorageService, type OutCount, type StayOutLine } from './ScmStayOutStorageService'
export { ScmSellOutStorageService, type SellOutBill, type SellOutLine } from './ScmSellOutStorageService'

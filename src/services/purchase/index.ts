export { PurchaseApplyService, type ApplyLineRow, type PurchaseApply, type SavedApply } from './PurchaseApplyService'
export { PurchaseApplyDetailService } from './PurchaseApplyDetailService'

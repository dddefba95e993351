export { ScmPurchaseContractService, type PurchaseContract, type PurchaseContractLine, type RelatedBill } from './ScmPurchaseContractService'
export { ScmPurchaseContractDetailService } from './ScmPurchaseContractDetailService'
export { AssaySchemeService, type AssayScheme } from './AssaySchemeService'

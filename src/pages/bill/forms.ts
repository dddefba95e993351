import type { ApprovalFormRow } from '@/pages/workbench/task/forms'

// The coded approval forms of the supply-chain bills; the task page collects every area's rows.
export const forms: ApprovalFormRow[] = [
  { component: 'PurchaseApplyActivitiForm', load: () => import('./purchase/PurchaseApplyActivitiForm.vue') },
  { component: 'ContractActivitForm', load: () => import('./purchaseContract/ContractActivitForm.vue') },
  { component: 'ScmPurchaseStorageActivitiForm', load: () => import('./purchasestorage/ScmPurchaseStorageActivitiForm.vue') },
  { component: 'PaymentActivitForm', load: () => import('./purchasepayment/PaymentActivitForm.vue') },
  { component: 'ProductUseActivitiForm', load: () => import('./productUse/ProductUseActivitiForm.vue') },
  { component: 'PurchaseSettlementActiviForm', load: () => import('./settlement/PurchaseSettlementActiviForm.vue') },
  { component: 'marketsettlentActivitiForm', load: () => import('./settlement/marketsettlentActivitiForm.vue') },
  { component: 'marketReceiptActivitiForm', load: () => import('./settlement/marketReceiptActivitiForm.vue') },
  { component: 'ScmTransPaymentActivitiForm', load: () => import('./transpayment/ScmTransPaymentActivitiForm.vue') },
  { component: 'ScmPurchaseRecordedActivitForm', load: () => import('./recorded/ScmPurchaseRecordedActivitForm.vue') },
  { component: 'ScmFreightRecordedActivitForm', load: () => import('./freight/ScmFreightRecordedActivitForm.vue') },
  { component: 'ScmPeFreightContractActivitiForm', load: () => import('./freight/ScmPeFreightContractActivitiForm.vue') },
  { component: 'ScmPeFreightSettlementActivitiForm', load: () => import('./freight/ScmPeFreightSettlementActivitiForm.vue') },
  { component: 'saleFreightContractActivitiForm', load: () => import('./freight/saleFreightContractActivitiForm.vue') },
  { component: 'saleFerightSettlementActivitiForm', load: () => import('./freight/saleFerightSettlementActivitiForm.vue') },
  { component: 'sellContractActivitiForm', load: () => import('./sellContract/sellContractActivitiForm.vue') },
  { component: 'saleReceiptActivitiForm', load: () => import('./marketCollect/saleReceiptActivitiForm.vue') },
]

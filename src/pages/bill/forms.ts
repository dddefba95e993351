import type { ApprovalFormRow } from '@/pages/workbench/task/forms'

// The coded approval forms of the supply-chain bills; the task page collects every area's rows.
export const forms: ApprovalFormRow[] = [{ component: 'PurchaseApplyActivitiForm', load: () => import('./purchase/PurchaseApplyActivitiForm.vue') }]

import type { ApprovalFormRow } from '@/pages/workbench/task/forms'

// The transport plan's approval form; the task page collects every area's rows.
export const forms: ApprovalFormRow[] = [{ component: 'OperationPlanActivitiForm', load: () => import('./OperationPlan/OperationPlanActivitiForm.vue') }]

import type { ApprovalFormRow } from '@/pages/workbench/task/forms'

// The meeting application's approval form, by the process's form key "approvalForm"
export const forms: ApprovalFormRow[] = [{ component: 'meetingApplyActivitiForm', load: () => import('./meetingApplyActivitiForm.vue') }]

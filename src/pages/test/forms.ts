import type { ApprovalFormRow } from '@/pages/workbench/task/forms'

// The coded forms of the demonstration pages; the task page collects every area's rows.
export const forms: ApprovalFormRow[] = [{ component: 'TestActivitiLeaveForm', formKey: 'TestLeaveApprovalForm', load: () => import('./activiti/TestActivitiLeaveForm.vue') }]

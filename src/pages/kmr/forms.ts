import type { ApprovalFormRow } from '@/pages/workbench/task/forms'

// The task's issuing approval form, by the process's form key "taskActivitiForm"
export const forms: ApprovalFormRow[] = [{ component: 'taskActivitiForm', load: () => import('./task/my/taskActivitiForm.vue') }]

import type { ApprovalFormRow } from '@/pages/workbench/task/forms'

// The administrative applications; each member's code loads when a task names it.
export const forms: ApprovalFormRow[] = [
  { component: 'QuzQjApplyActivitiForm', load: () => import('./qj/QuzQjApplyActivitiForm') },
  { component: 'QuzZnbbQjApplyActivitiForm', load: () => import('./qj/QuzZnbbQjApplyActivitiForm') },
]

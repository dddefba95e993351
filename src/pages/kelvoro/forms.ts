import type { ApprovalFormRow } from '@/pages/workbench/task/forms'

// The plant's coded approval forms; the task page collects every area's rows
export const forms: ApprovalFormRow[] = [
  { component: 'KvProductionReportScbgActivitForm', load: () => import('./productionReport/KvProductionReportScbgActivitForm.vue') },
]

import type { ApprovalFormRow } from '@/pages/workbench/task/forms'

// The coded approval forms of tasks and plans, by their components' names
export const forms: ApprovalFormRow[] = [
  { component: 'taskActivitiForm', load: () => import('./task/my/taskActivitiForm.vue') },
  { component: 'PlanActivitForm', load: () => import('./plan/my/PlanActivitForm.vue') },
  { component: 'myPlanMusActivitiForm', load: () => import('./plan/my/myPlanMusActivitiForm.vue') },
  { component: 'myPlanManagerActivitiForm', load: () => import('./plan/my/myPlanManagerActivitiForm.vue') },
]

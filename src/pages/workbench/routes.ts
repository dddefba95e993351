import type { RouteRow } from '@/core/config/routes'

// The approval workflow: task pages, the approval centre and the process catalogue
export const routes: RouteRow[] = [
  { path: 'pages/workbench/task/TaskForm', title: '审批' },
  { path: 'pages/workbench/task/TaskFormDetail', title: '详情' },
  { path: 'pages/workbench/task/HJudge', title: '智能审批' },
  { path: 'pages/workbench/processCenter', title: '流程中心' },
]

import type { RouteRow } from '@/core/config/routes'

// Plans and tasks
export const routes: RouteRow[] = [
  { path: 'pages/kmr/task/my/taskAddForm', title: '新增任务' },
  { path: 'pages/kmr/task/my/taskList', title: '任务管理' },
  { path: 'pages/kmr/task/my/taskDetail', title: '任务管理' },
  { path: 'pages/kmr/task/my/taskActivitiForm', title: '' },
  { path: 'pages/kmr/plan/my/comento', title: '领导批注' },
  { path: 'pages/kmr/plan/my/yearPlan', title: '年度计划' },
  { path: 'pages/kmr/plan/my/AllMusList', title: '' },
  { path: 'pages/kmr/plan/my/AllProgressFeedback', title: '进度反馈' },
  { path: 'pages/kmr/plan/my/myPlanDetail', title: '计划详情' },
  { path: 'pages/kmr/plan/my/myPlanMusDetail', title: '' },
]

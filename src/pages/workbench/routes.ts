import type { RouteRow } from '@/core/config/routes'

// The approval workflow: task pages, the approval centre and the process catalogue
export const routes: RouteRow[] = [
  { path: 'pages/workbench/task/TaskForm', title: '审批' },
  { path: 'pages/workbench/task/TaskFormDetail', title: '详情' },
  { path: 'pages/workbench/task/HJudge', title: '智能审批' },
  { path: 'pages/workbench/processCenter', title: '流程中心' },
  // The workbench and its pages
  { path: 'pages/workbench/workbench', title: '工作台' },
  { path: 'pages/workbench/workBenchList', title: '常用应用' },
  { path: 'pages/workbench/searchBenchList', title: '搜索应用' },
  { path: 'pages/workbench/MyCalendar', title: '我的日程' },
  { path: 'pages/workbench/timeList', title: '时间助手列表' },
  { path: 'pages/workbench/task/HCommission', title: '待办事项' },
  { path: 'pages/workbench/todoTem/todoTemplate', title: '代办详情' },
  { path: 'pages/workbench/task/HShareUser', title: '选择联系人' },
  // The classic task lists
  { path: 'pages/workbench/task/TodoList', title: '待办事项' },
  { path: 'pages/workbench/task/hTaskIndex', title: '待办' },
  { path: 'pages/workbench/task/ApplyList', title: '我的发起' },
  { path: 'pages/workbench/task/HistoryList', title: '我的审批' },
  { path: 'pages/workbench/task/FlowCopyList', title: '抄送我的' },
]

import type { RouteRow } from '@/core/config/routes'

// The demonstration pages
export const routes: RouteRow[] = [
  { path: 'pages/test/mobile/TestMobileList', title: '测试列表' },
  { path: 'pages/test/list/TestBillList', title: '采购合同' },
  { path: 'pages/test/list/TestPickerList', title: '选择器' },
  { path: 'pages/test/mobile/TestMobileForm', title: '测试表单' },
  { path: 'pages/test/activiti/TestActivitiLeaveForm', title: '请假' },
  { path: 'pages/test/scm/TestBillForm', title: '物料单据测试' },
  { path: 'pages/test/quz/TestClockInApply', title: '打卡后申请' },
]

import type { RouteRow } from '@/core/config/routes'

// Attendance and the staff pages opened from to-do items
export const routes: RouteRow[] = [
  {
    path: 'pages/attendance/clockIn/index',
    title: '考勤打卡',
    subNVues: [
      { id: 'rules', path: 'pages/attendance/clockIn/subNVue/RulesPopup', type: 'popup', width: '680rpx', height: '1100rpx' },
      { id: 'abnormal', path: 'pages/attendance/clockIn/subNVue/AbnormalPopup', type: 'popup', width: '680rpx', height: '1000rpx' },
      { id: 'outside', path: 'pages/attendance/clockIn/subNVue/OutSideSignPopup', type: 'popup', width: '680rpx', height: '1000rpx' },
    ],
  },
  { path: 'pages/attendance/personalStatistics/index', title: '统计' },
  { path: 'pages/attendance/attendanceApply/index', title: '假勤申请' },
  { path: 'pages/attendance/applyRecords/index', title: '申请记录' },
  { path: 'pages/attendance/personalStatisticsDetails/index', title: '个人统计详情(出勤)' },
  { path: 'pages/attendance/entryApply/index', title: '入职申请' },
  { path: 'pages/attendance/positiveApply/index', title: '转正申请' },
  { path: 'pages/attendance/evaluation/index', title: '试用期员工考核评价表' },
]

import type { RouteRow } from '@/core/config/routes'

// Meetings: rooms, booking, detail, minutes and lists
export const routes: RouteRow[] = [
  { path: 'pages/meetingmanager/meetingRoom', title: '会议室列表' },
  { path: 'pages/meetingmanager/addMeeting', title: '新增会议' },
  { path: 'pages/meetingmanager/meetingDetail', title: '会议详情' },
  { path: 'pages/meetingmanager/meetingRecord', title: '会议纪要' },
  { path: 'pages/meetingmanager/meetingRecordDetails', title: '会议纪要' },
  { path: 'pages/meetingmanager/index', title: '会议列表' },
  { path: 'pages/meetingmanager/meetingList', title: '会议纪要列表' },
  { path: 'pages/meetingmanager/meetingTime', title: '预约会议' },
  { path: 'pages/meetingmanager/addSub', title: '添加子项' },
  { path: 'pages/meetingmanager/addService', title: '' },
  { path: 'pages/meetingmanager/meetingPeapleList', title: '' },
]

import type { RouteRow } from '@/core/config/routes'

export const routes: RouteRow[] = [
  { path: 'pages/message/message', title: '消息' },
  { path: 'pages/message/messageHi' },
  { path: 'pages/message/messageHiMo', title: '聊天设置' },
  { path: 'pages/message/userList', title: '选择联系人' },
  { path: 'pages/message/messageSearch', title: '搜索' },
  { path: 'pages/message/messageComplaint', title: '举报中心' },
]

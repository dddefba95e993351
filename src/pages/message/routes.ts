/*
 * Lists the message area's pages as plain rows of path and title.
 */
import type { RouteRow } from '@/core/config/routes'

/**
 * The messageHi row has no title because that page takes its heading from the tn value in its
 * query, so the heading changes with each chat.
 */
export const routes: RouteRow[] = [
  { path: 'pages/message/message', title: '消息' },
  { path: 'pages/message/messageHi' },
  { path: 'pages/message/messageHiMo', title: '聊天设置' },
  { path: 'pages/message/userList', title: '选择联系人' },
  { path: 'pages/message/messageSearch', title: '搜索' },
  { path: 'pages/message/messageComplaint', title: '举报中心' },
  { path: 'pages/message/messageFix', title: '站内公告' },
  { path: 'pages/message/messageSysList', title: '系统消息' },
  { path: 'pages/message/messageDetails', title: '消息详情' },
  { path: 'pages/message/noticeForm', title: '新增通知' },
  { path: 'pages/message/editorForm', title: '内容' },
]

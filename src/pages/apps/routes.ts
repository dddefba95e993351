/*
 * Pairs the path of each page under `pages/apps` with its title as plain data. The mail detail
 * pages at the end have no title, so code that reads these rows must cope with its absence.
 */
import type { RouteRow } from '@/core/config/routes'

export const routes: RouteRow[] = [
  { path: 'pages/apps/apps', title: '组件示例' },
  { path: 'pages/apps/notification/notification', title: '通知公告' },
  { path: 'pages/apps/notification/notificationDetail', title: '通知公告' },
  { path: 'pages/apps/notification/oaNotifyForm', title: '新建通知' },
  { path: 'pages/apps/mail/mail', title: '站内信' },
  { path: 'pages/apps/mail/inbox', title: '收件箱' },
  { path: 'pages/apps/mail/outbox', title: '发件箱' },
  { path: 'pages/apps/mail/draft', title: '草稿箱' },
  { path: 'pages/apps/mail/trash', title: '垃圾箱' },
  { path: 'pages/apps/mail/sendEmailForm', title: '发送邮件' },
  { path: 'pages/apps/mail/sendEmailDetail' },
  { path: 'pages/apps/mail/ReceivedMailDetail' },
  { path: 'pages/apps/mail/TrashMailDetail' },
]

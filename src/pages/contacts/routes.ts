/*
 * Lists the contacts pages by path, with a title where one is given.
 */
import type { RouteRow } from '@/core/config/routes'

export const routes: RouteRow[] = [
  { path: 'pages/contacts/index', title: '通讯录' },
  { path: 'pages/contacts/userInfo' },
  { path: 'pages/contacts/datails', title: '通讯录详情' },
  { path: 'pages/contacts/myGroup', title: '我的群组' },
]

/*
 * Lists the user pages for the router; only the operation manual sets a title.
 */
import type { RouteRow } from '@/core/config/routes'

export const routes: RouteRow[] = [
  { path: 'pages/user/person/person' },
  { path: 'pages/user/setting/index' },
  { path: 'pages/user/setting/password/password' },
  { path: 'pages/user/setting/avatar/avatar' },
  { path: 'pages/user/operationDoc/index', title: '操作手册' },
]

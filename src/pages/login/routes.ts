import type { RouteRow } from '@/core/config/routes'

export const routes: RouteRow[] = [
  { path: 'pages/login/login', quit: true, title: '登录' },
  { path: 'pages/login/koVeRanPrivacy', title: '隐私策略' },
]

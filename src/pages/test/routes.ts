import type { RouteRow } from '@/core/config/routes'

// The demonstration pages
export const routes: RouteRow[] = [
  { path: 'pages/test/mobile/TestMobileList', title: '测试列表' },
  { path: 'pages/test/list/TestBillList', title: '采购合同' },
]

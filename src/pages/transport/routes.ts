import type { RouteRow } from '@/core/config/routes'

// Machine work-hour fees
export const routes: RouteRow[] = [
  { path: 'pages/transport/mechanicalfee/ScmMechanicalFeeList', title: '机械费管理' },
  { path: 'pages/transport/mechanicalfee/ScmMechanicalFeeForm', title: '机械费管理详情' },
]

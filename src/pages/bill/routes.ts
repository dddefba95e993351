import type { RouteRow } from '@/core/config/routes'

// Shared supply-chain pages: the material picker and the supplier dictionary
export const routes: RouteRow[] = [
  { path: 'pages/bill/materiaDict/index', title: '选择采购商品' },
  { path: 'pages/bill/supplierDict/index', title: '供应商数据字典' },
]

import type { RouteRow } from '@/core/config/routes'

// Shared supply-chain pages: the material picker and the supplier dictionary
export const routes: RouteRow[] = [
  { path: 'pages/bill/materiaDict/index', title: '选择采购商品' },
  { path: 'pages/bill/supplierDict/index', title: '供应商数据字典' },
  // purchasing: applications, their compile list, contracts and receipt notices
  { path: 'pages/bill/purchase/purchaseApplyList', title: '采集申请' },
  { path: 'pages/bill/purchase/purchaseApplyForm', title: '新增采购申请' },
  { path: 'pages/bill/purchase/PurchaseApplyActivitiForm', title: '', enablePullDownRefresh: false },
  { path: 'pages/bill/purchaseCompile/compileList', title: '编制清单' },
]

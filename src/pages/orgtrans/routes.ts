import type { RouteRow } from '@/core/config/routes'

// Organised transport: operation plans, their vehicles and trips, loading and receipt confirmations
export const routes: RouteRow[] = [
  { path: 'pages/orgtrans/OperationPlan/kslist', title: '矿石计划列表' },
  { path: 'pages/orgtrans/OperationPlan/form', title: '计划表单' },
  { path: 'pages/orgtrans/addPlanCarSelect', title: '组运添加车辆' },
  { path: 'pages/orgtrans/ScmOrgtransDetails', title: '组运计划明细' },
  { path: 'pages/orgtrans/ScmOrgtransPound', title: '车辆明细' },
  { path: 'pages/orgtrans/voucher', title: '' },
  { path: 'pages/orgtrans/ScmOrgtransplan', title: '矿石计划列表(老)' },
  { path: 'pages/orgtrans/OrgtransCarList', title: '装车确认列表' },
  { path: 'pages/orgtrans/OrgtransCarListAffirm', title: '车辆明细' },
  { path: 'pages/orgtrans/OrgtransCarListAffirmSub', title: '装车确认' },
  { path: 'pages/orgtrans/takeDeliveryOfGoods', title: '收货确认列表' },
  { path: 'pages/orgtrans/takeDeliveryOfGoodsAffirm', title: '收货确认车辆明细' },
  { path: 'pages/orgtrans/takeDeliveryOfGoodsAffirmSub', title: '收货确认' },
]

import type { RouteRow } from '@/core/config/routes'

// Sales and outbound: contracts, the delivery notices pushed from them, their loading
export const routes: RouteRow[] = [
  { path: 'pages/bill/sellContract/SellContractList', title: '销售合同' },
  { path: 'pages/bill/sellContract/SellContractDetail', title: '销售合同-详情' },
  { path: 'pages/sell/ShipNotice', title: '发货通知' },
  { path: 'pages/sell/ShipNoticeAdd', title: '新增发货通知单' },
  { path: 'pages/sell/ShipNoticeDetail', title: '详情' },
  { path: 'pages/sell/components/userList', title: '选择客户' },
  // the older notice and loading screens, reached by their routes and the menu
  { path: 'pages/sell/OutboundConfirm', title: '出库确认' },
  { path: 'pages/salemanager/SaleManagerList', title: '装车确认' },
  // the loading site and the to-be-out hub
  { path: 'pages/bill/stayoutstorage/stayOutStorageList', title: '待出清单', enablePullDownRefresh: false },
  { path: 'pages/bill/stayoutstorage/sellOutStorageForm', title: '销售出库-新增', enablePullDownRefresh: false },
  { path: 'pages/bill/stayoutstorage/sellOutList', title: '', enablePullDownRefresh: false },
  { path: 'pages/bill/sellLoadingConfirm/LoadingConfirm', title: '装车确认' },
  { path: 'pages/bill/sellLoadingConfirm/LoadingConfirmForm', title: '装车确认', enablePullDownRefresh: false },
  { path: 'pages/bill/sellLoadingConfirm/LoadingConfirmDetail', title: '装车详情', enablePullDownRefresh: false },
]

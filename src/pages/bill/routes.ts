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
  { path: 'pages/bill/purchaseContract/contractList', title: '采购合同' },
  { path: 'pages/bill/purchaseContract/contractDetail', title: '采购合同详情' },
  { path: 'pages/bill/noticeinform/scmNoticeInformList', title: '收货通知' },
  { path: 'pages/bill/noticeinform/scmNoticeInformForm', title: '下推收货通知单' },
  { path: 'pages/bill/noticeinform/messageNotification', title: '消息通知', enablePullDownRefresh: false },
  { path: 'pages/bill/pushForm', title: '单据选择' },
  // arrival acceptance
  { path: 'pages/bill/arrivalNotice/arrivalNoticeList', title: '到货验收' },
  { path: 'pages/bill/arrivalNotice/checkForm', title: '验收表单' },
  { path: 'pages/bill/arrivalNotice/arrivalNoticeForm', title: '到货验收详情' },
  // goods waiting for storage
  { path: 'pages/bill/staystorage/stayStorageList', title: '待入清单' },
  { path: 'pages/bill/staystorage/stayStorageDetail', title: '待入清单详情' },
  { path: 'pages/bill/staystorage/scmPurchaseStorageForm', title: '入库确认' },
  { path: 'pages/bill/staystorage/components/storageScan', title: '采购入库扫码', native: true },
  { path: 'pages/bill/purchasestorage/apppurchaseStorageList', title: '采购入库' },
  { path: 'pages/bill/purchasestorage/purchaseStorageDetail', title: '入库明细' },
  { path: 'pages/bill/scanCode', title: '扫码入库' },
  // stock and stocktaking
  { path: 'pages/bill/instantStock/instantStockList', title: '即时库存' },
  { path: 'pages/bill/instantStock/instantStockDetails', title: '即时库存详情' },
  { path: 'pages/bill/instantStock/storageLocationDetails', title: '库位详情' },
  { path: 'pages/bill/warehousestock/warehouseStockList', title: '库存汇总' },
  { path: 'pages/bill/warehousestock/stockDetailList', title: '明细详情' },
  { path: 'pages/bill/checktask/appscmCheckTaskList', title: '盘点单' },
  { path: 'pages/bill/checktask/scmCheckTaskForm', title: '盘点单详情' },
  { path: 'pages/bill/checktask/assistInventory', title: '辅助盘点' },
  { path: 'pages/bill/checktask/assistInventoryForm', title: '辅助盘点明细' },
  { path: 'pages/bill/checktaskresult/appscmCheckGainList', title: '盘盈单' },
  { path: 'pages/bill/checktaskresult/appscmCheckLoseList', title: '盘亏单' },
  { path: 'pages/bill/checktaskresult/scmCheckResultForm', title: '盘盈单详情' },
  // pick lists: issue and return, the requisitions they draw on, quality feedback on what went out
  { path: 'pages/bill/pickList/pickListForm', title: '领料单', enablePullDownRefresh: false },
  { path: 'pages/bill/pickList/pickList', title: '领料单', enablePullDownRefresh: false },
  { path: 'pages/bill/productUse/productUseDetail', title: '领料申请', enablePullDownRefresh: false },
  { path: 'pages/bill/productUse/productUseList', title: '生产领用', enablePullDownRefresh: false },
  { path: 'pages/bill/productUse/productUseForm', title: '领料申请', enablePullDownRefresh: false },
  { path: 'pages/bill/feedbackpending/scmFeedbackPendingList', title: '质量反馈', enablePullDownRefresh: false },
  { path: 'pages/bill/feedbackpending/scmFeedbackPendingForm', title: '质量反馈-新增', enablePullDownRefresh: false },
  { path: 'pages/bill/feedbackpending/scmFeedbackPendingRecords', title: '历史', enablePullDownRefresh: false },
  { path: 'pages/bill/feedback/productUseList', title: '领用清单', enablePullDownRefresh: false },
  { path: 'pages/bill/feedback/productUseDetail', title: '生产领用详情', enablePullDownRefresh: false },
]

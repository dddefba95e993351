/*
 * Gathers the goods-line editors, their shared base and their types behind one import path, and
 * maps a picker method to the editor it opens. The map holds export names as strings, not
 * components, so a caller still has to resolve the name, and renaming an export means changing its
 * entry too. No method maps to `PurchaseGoods2`.
 */
import PurchaseGoods from './PurchaseGoods.vue'
import NoticeGoods from './NoticeGoods.vue'
import UserApplyGoods from './UserApplyGoods.vue'
import ProductUseGoods from './ProductUseGoods.vue'
import ShiftGoods from './ShiftGoods.vue'
import OtherStorageGoods from './OtherStorageGoods.vue'
import OtherOutStorage from './OtherOutStorage.vue'
import SellNoticeGoods from './SellNoticeGoods.vue'
import DeliverNoticeGoods from './DeliverNoticeGoods.vue'
import PurchaseGoods2 from './PurchaseGoods2.vue'

export { PurchaseGoods, NoticeGoods, UserApplyGoods, ProductUseGoods, ShiftGoods, OtherStorageGoods, OtherOutStorage, SellNoticeGoods, DeliverNoticeGoods, PurchaseGoods2 }
export { goodsEditorBase } from './editorBase'
export type { GoodsEditorExpose, GoodsEditorInstance, LabelValue, ShowOptions } from './types'

/** The editor each picker method opens. */
export const EDITOR_OF_METHOD = {
  purchase: 'PurchaseGoods',
  notice: 'NoticeGoods',
  sellNotice: 'SellNoticeGoods',
  userApply: 'UserApplyGoods',
  productUse: 'ProductUseGoods',
  shift: 'ShiftGoods',
  otherStorage: 'OtherStorageGoods',
  otherOutStorage: 'OtherOutStorage',
} as const

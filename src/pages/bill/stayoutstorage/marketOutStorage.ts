import { getErrorInfo, type HandleInfoItem } from '@/core/utils/batch'
import type { FilterColumn } from '@/components/l-search-filter'
import type { StayOutLine } from '@/services/stayoutstorage'

export const SELL_OUT_FORM = 'bill/stayoutstorage/sellOutStorageForm'

const OPERATE = '出库确认'

const text = (prop: string, label: string): FilterColumn => ({ prop, label, placeholder: label, type: 'input', alias: 'a', queryType: 'LIKE', matchType: 'AND', isMaster: true })

/** The filter dialog of the sales tab; each filled column is one condition before the tab's own. */
export const OUT_FILTER_COLUMNS: FilterColumn[] = [
  text('sourceNo', '单据编号'),
  text('sourceName', '单据类型'),
  text('customerName', '客户'),
  text('plateNum', '车牌号'),
  text('poundNo', '称重单号'),
  { prop: 'materialId', label: '物料', placeholder: '物料', type: 'material', alias: 'a', queryType: 'EQ', matchType: 'AND', isMaster: true },
  text('sellerName', '销售员'),
]

// which values must agree over the chosen lines, in the order their refusals are said
const SAME: [(l: StayOutLine) => unknown, string][] = [
  [(l) => l.warehouseId, '仓库不一致,必须选择相同仓库进行出库确认。'],
  [(l) => l.sourceOfficeId, '发货部门不一致,必须选择相同发货部门进行出库确认。'],
  [(l) => l.sourceType, '单据类型不一致,必须选择相同单据类型进行出库确认。'],
  [(l) => l.customerId, '客户不一致,必须选择相同客户进行出库确认。'],
  [(l) => String(l.weightDatetime ?? '').slice(0, 10), '称重日期不在同一天。'],
]

/** Why the chosen lines cannot leave on one bill: lines already out first, then each value that differs. */
export function outboundRefusals(selection: StayOutLine[]): HandleInfoItem[] {
  const out = selection.flatMap((l, i) => (String(l.pushStatus) === '2' ? [`第${i + 1}行,单据编号${l.sourceNo ?? ''}已出库,无需重新出库`] : []))
  const differ = SAME.filter(([value]) => new Set(selection.map((l) => String(value(l) ?? ''))).size > 1).map(([, text]) => text)
  return [...out, ...differ].map((text) => getErrorInfo(OPERATE, text))
}

/** The form's page parameters of a push: the notices in the order they were chosen, the header from the first. */
export function pushParams(selection: StayOutLine[]): Record<string, string> {
  const first = selection[0] ?? ({} as StayOutLine)
  return {
    ids: selection.map((l) => l.sourceDetailId ?? '').join(','),
    method: 'push',
    sourceType: first.sourceType ?? '',
    sourceName: first.sourceName ?? '',
    billType: '1',
    customerId: first.customerId ?? '',
    customerName: first.customerName ?? '',
    warehouseId: first.warehouseId ?? '',
    warehouseName: first.warehouseName ?? '',
    sourceOfficeId: first.sourceOfficeId ?? '',
    sourceOfficeName: first.sourceOfficeName ?? '',
    weightDatetime: first.weightDatetime ?? '',
  }
}

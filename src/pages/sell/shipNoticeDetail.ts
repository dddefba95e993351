import type { DeliverNotice } from '@/services/bill'

export const NOTICE_DETAIL = 'sell/ShipNoticeDetail'

/** The header rows shown while the section is folded; the rest come with "查看更多". */
export const FOLDED_ROWS = 4

/** The header of a notice as title and value; `typeLabel` is the bill type's label, if any. */
export function noticeHeaderRows(n: Partial<DeliverNotice>, typeLabel: string): [string, string][] {
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  return [
    ['单据类型', typeLabel || '-'],
    ['业务日期', text(n.createDate)],
    ['客户', text(n.customerName)],
    ['业务部门', text(n.deliverOrgName)],
    ['仓库', text(n.warehouseName)],
    ['是否过磅', n.isPound === 'Y' ? '是' : '否'],
    ['制单员', text(n.deliverUserName)],
    ['单据编号', text(n.billNo)],
    ['车牌号', text(n.plateNum)],
    ['备注', text(n.remarks) || '无'],
  ]
}

/** A submitted or approved notice has no submit button; the backend decides everything else. */
export function maySubmitNotice(billStatus: unknown): boolean {
  return !['2', '3'].includes(String(billStatus ?? ''))
}

/** A weighbridge weight in tonnes, "--" while there is none. */
export function tonnes(weight: unknown): string {
  return weight === null || weight === undefined || weight === '' ? '--' : `${weight}吨`
}

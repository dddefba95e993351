import Decimal from 'decimal.js'
import { billMenu, billSchemes, getSelectOptions, type MenuBuildContext, type MenuEntry, type QueryOrder } from '@/core/list'
import type { DeliverNotice } from '@/services/bill'
import type { MarketContract, MarketContractLine } from '@/services/marketcontract'

export const NOTICE_FORM = 'sell/ShipNoticeAdd'
export const NOTICE_LIST = 'sell/ShipNotice'
export const FROM_CONTRACT = 'scm_market_contract'

export const TITLES: Record<string, string> = { add: '新增发货通知单', push: '新增发货通知单', edit: '编辑发货通知单', view: '查看发货通知单' }

/** The form of a new notice before any default of the user or the contract. */
export function freshNotice(): DeliverNotice {
  return {
    id: null as unknown as string, billNo: '', billDate: '', billType: '', billStatus: '', customerId: '', customerName: '', deliverOrgId: '', deliverOrgName: '', warehouseId: '', warehouseName: '',
    deliverUserId: '', deliverUserName: '', preparedId: '', preparedName: '', materialId: '', quantity: 30, taxPrice: null, plateNumId: '', plateNum: '', transCompanyId: '', transCompanyName: '',
    isPound: 'Y', poundTimes: 1, truckStatus: '1', isAssay: 'Y', assaySchemeId: '', assayType: '', sourceType: '', sourceName: '', sourceId: '', sourceNo: '', sourceDetailId: '', sourceSeq: null,
    storageQuantity: null, modeClose: '', closePursuant: '', remarks: '', materialDTO: { code: '', name: '', basicUnit: '', model: '', decimalDigits: null }, mc: {}, contractDTO: {}, contractDetailDTO: {},
  }
}

/** What a notice pushed from one contract line takes from the contract and the line. */
export function pushForm(contract: Partial<MarketContract>, line: Partial<MarketContractLine>): Partial<DeliverNotice> {
  return {
    customerId: contract.customerId, customerName: contract.customerName, sourceId: contract.id, sourceNo: contract.billNo, sourceType: FROM_CONTRACT, sourceName: '销售合同',
    sourceDetailId: line.id, sourceSeq: line.orderNum ?? null, materialId: line.materialId ?? undefined, materialDTO: { ...(line.materialDTO ?? {}) }, mc: { ...(line.mc ?? {}) },
    assaySchemeId: line.assaySchemeId ?? '', assayType: line.assayType ?? '', taxPrice: line.taxPrice ?? null, storageQuantity: line.storageQuantity ?? null,
    modeClose: contract.modeClose ?? '', closePursuant: contract.closePursuant ?? '', contractDTO: contract, contractDetailDTO: line,
  }
}

const dec = (value: unknown) => {
  try {
    return new Decimal(value === null || value === undefined || value === '' ? 0 : String(value))
  } catch {
    return new Decimal(0)
  }
}

const isEmptyRecord = (r: unknown) => !r || typeof r !== 'object' || Object.keys(r).length === 0

/**
 * The delivery control of the source contract: the warning to confirm before the notice is saved, or ''.
 * The quantity already on notices of the line is counted at the line's price.
 */
export function checkCashAfterDelivery(notice: Pick<DeliverNotice, 'quantity' | 'taxPrice' | 'contractDTO' | 'contractDetailDTO'>): string {
  const contract = notice.contractDTO
  const line = notice.contractDetailDTO
  if (isEmptyRecord(contract) || isEmptyRecord(line)) return ''
  const total = dec(notice.quantity).times(dec(notice.taxPrice)).plus(dec(line!.pushQuantity).times(dec(line!.taxPrice)))
  const head = `合同【${contract!.billNo ?? ''}】,`
  if (contract!.deliverPanel === '1') {
    const collected = dec(contract!.collectMoney)
    if (collected.lte(0)) return `${head}发货控制是先款后货,本合同还未收款!`
    return total.gt(collected.times(1.1)) ? `${head}发货控制是先款后货,发货总金额超出了合同收款总额的10%!` : ''
  }
  if (contract!.deliverPanel === '2') return total.gt(dec(contract!.contrcatMoney).times(1.1)) ? `${head}发货控制是先货后款,发货总金额超出了合同金额的10%!` : ''
  return ''
}

const RULES: [keyof DeliverNotice, string][] = [
  ['billType', '单据类型不能为空'],
  ['customerId', '客户不能为空'],
  ['deliverOrgId', '发货单位不能为空'],
  ['warehouseId', '仓库不能为空'],
  ['materialId', '物料不能为空'],
  ['plateNum', '车牌号不能为空'],
  ['quantity', '发货数量不能为空'],
  ['taxPrice', '单价不能为空'],
]
const ASSAY_RULES: [keyof DeliverNotice, string][] = [
  ['assaySchemeId', '化验方案不能为空'],
  ['assayType', '化验类型不能为空'],
]

/** Missing, an empty text or 0. */
function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null) return true
  const text = String(value).trim()
  return text === '' || (!Number.isNaN(Number(text)) && Number(text) === 0)
}

/** The first refusal of a notice before it is saved, in the order the user reads the form; '' when it may go. */
export function noticeRefusal(notice: DeliverNotice): string {
  const rules = [...RULES, ...(notice.isAssay === 'Y' ? ASSAY_RULES : []), ['poundTimes', '过磅次数不能为空'] as [keyof DeliverNotice, string]]
  const broken = rules.find(([field]) => isEmptyValue(notice[field]))
  if (broken) return broken[1]
  if (dec(notice.quantity).lt(1)) return '请输入发货数量'
  if (dec(notice.taxPrice).lt(1)) return '请填写单价'
  return ''
}

/** What the phone checks before a batch step on notices, by the step. */
export const noticeSteps = {
  deleteRefusal: (n: Pick<DeliverNotice, 'billStatus'>) => (String(n.billStatus) === '2' ? '单据类型不是保存状态，不可删除' : ''),
  submitRefusal: (n: Pick<DeliverNotice, 'billStatus'>) => (String(n.billStatus) !== '1' ? '单据已是提交状态无法提交' : ''),
  editRefusal: (n: Pick<DeliverNotice, 'billStatus'>) => (String(n.billStatus) !== '1' ? '状态不是保存状态，不可修改' : ''),
}

/** The weighbridge badge shows unless no weighing is needed; each state has its colour. */
export function poundBadge(poundStatus: unknown): { show: boolean; tone: string } {
  const code = poundStatus === undefined || poundStatus === null ? '' : String(poundStatus)
  const show = poundStatus === undefined || (code !== '0' && code !== '')
  const tone = ({ '1': 'warning', '2': 'success', '3': 'danger', '4': 'primary' } as Record<string, string>)[code] ?? 'default'
  return { show, tone }
}

/** The notice list's menus; "客户名称" narrows by the customer's name. */
export const shipNoticeMenu = billMenu({
  status: 'shipments_notice_detail_status',
  scheme: [...billSchemes('发货通知'), { id: 'hasOutStorage', name: '可出库', chooseState: false }],
  filter: (ctx: MenuBuildContext): MenuEntry[] => [
    { type: 'input', name: '客户名称', prop: 'customerName', queryType: 'LIKE', alias: 'a' },
    { type: 'date', name: '日期时间', prop: 'billDate', queryType: 'BETWEEN', alias: 'a' },
    { type: 'select', name: '单据类型', prop: 'billType', alias: 'a', childs: getSelectOptions(ctx.dict('deliver_notice_bill_type')) },
    { type: 'select', name: '过磅状态', prop: 'poundStatus', alias: 'a', childs: getSelectOptions(ctx.dict('pound_status')) },
    { type: 'select', name: '出库状态', prop: 'pushStatus', alias: 'a', childs: getSelectOptions(ctx.dict('out_push_status')) },
  ],
})

export const NOTICE_ORDERS: QueryOrder[] = [
  { column: 'a.bill_no', asc: false },
  { column: 'a.create_date', asc: false },
]

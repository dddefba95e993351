import { billMenu, getSelectOptions, type FilterMenuConfig, type MenuBuildContext, type MenuEntry, type QueryOrder } from '@/core/list'
import type { ListAction } from '@/components/list-shell'
import { ScmMarketContractService, type MarketContract } from '@/services/marketcontract'

export const CONTRACT_DETAIL = 'bill/sellContract/SellContractDetail'
export const CONTRACT_ORDERS: QueryOrder[] = [{ column: 'a.bill_no', asc: false }]

export const sellContractMenu: FilterMenuConfig = billMenu({
  status: 'market_contract_status',
  scheme: '销售合同',
  filter: (ctx: MenuBuildContext): MenuEntry[] => [
    { type: 'date', name: '日期时间', prop: 'billDate', queryType: 'BETWEEN', alias: 'a' },
    { type: 'select', name: '单据类型', prop: 'contrcatType', alias: 'a', childs: getSelectOptions(ctx.dict('market_contrcat_type')) },
    { type: 'input', name: '客户名称', prop: 'customerName', queryType: 'LIKE', alias: 'a' },
  ],
})

const status = (c: MarketContract) => String(c.billStatus ?? '')

/** The batch steps of the contract list; the phone refuses a selection before anything is sent. */
export function contractActions(service: ScmMarketContractService): Record<'remove' | 'submit' | 'revoke' | 'close', ListAction<MarketContract>> {
  const base = { questionTitle: '确认', onRefusal: 'stop' as const }
  return {
    remove: { ...base, key: 'contract-delete', label: '删除', question: '确定要删除吗?', successText: '删除成功', type: 'danger', refuse: (c) => status(c) !== '1' && '只有已保存状态才可删除', send: (ids) => service.delete(ids) },
    submit: { ...base, key: 'contract-submit', label: '提交', question: '确定要提交吗?', successText: '提交成功', type: 'primary', refuse: (c) => status(c) !== '1' && '选中单据中有已提交状态，不可重复提交', send: (ids) => service.start(ids) },
    revoke: { ...base, key: 'contract-revoke', label: '撤销', question: '确定要撤销吗?', successText: '撤销成功', refuse: revokeRefusal, send: (ids) => service.revokeProcIns(ids) },
    close: { ...base, key: 'contract-close', label: '关闭', question: '确定要关闭吗?', successText: '关闭成功', refuse: (c) => status(c) !== '4' && '单据不是已审批状态', send: (ids) => service.closeByIds(ids) },
  }
}

/** Saved contracts have nothing to revoke; approved and closed ones are past it. */
export function revokeRefusal(c: MarketContract): string {
  if (status(c) === '1') return '单据不是提交状态不可撤销'
  if (status(c) === '4' || status(c) === '6') return '只有已提交或审批中的单据可以撤销'
  return ''
}

/** Lines are pushed only from a submitted, in-approval or approved contract. */
export const pushable = (c: Pick<MarketContract, 'billStatus'>) => ['2', '3', '4'].includes(String(c.billStatus ?? ''))

/** The one line a notice is pushed from, or the refusal's text. */
export function pushedLine<T>(selection: T[]): T | string {
  if (!selection.length) return '请选择物料发货'
  if (selection.length > 1) return '请选择单条物料发货'
  return selection[0]
}

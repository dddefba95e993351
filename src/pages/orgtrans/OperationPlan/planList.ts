import type { ListAction } from '@/components/list-shell'
import { billMenu } from '@/core/list'
import { EXTRA_SCHEMES } from '@/core/list/schemes'
import type { OperationPlan, ScmOrgtransService } from '@/services/scm/ScmOrgtransService'

export const PLAN_FORM = 'orgtrans/OperationPlan/form'
export const PLAN_VEHICLES = 'orgtrans/ScmOrgtransDetails'

/** "默认方案" leaves closed plans out; the date schemes and "已关闭" take every plan of their range or state. */
export const planMenu = billMenu({
  scheme: [
    { id: 'default', name: '默认方案', chooseState: true },
    { id: 'today', name: '今天', chooseState: false },
    { id: 'tswk', name: '本周', chooseState: false },
    { id: 'theMonth', name: '本月', chooseState: false },
    { id: 'close', name: '已关闭', chooseState: false },
  ],
  // the column as the schemes name it, so a range replaces a date scheme
  filter: [{ type: 'date', name: '日期时间', prop: 'bill_date', alias: 'a', queryType: 'BETWEEN' }],
  schemes: { dateColumn: 'a.bill_date', extra: EXTRA_SCHEMES },
})

export const PLAN_ORDERS = [{ column: 'a.bill_no', asc: false }]

type Status = readonly string[]

/** A batch step allowed at the given states; every refusal is listed and nothing goes. */
function step(key: string, label: string, operate: string, allowed: Status, refusal: (no: string) => string, question: string, send: (ids: string) => ReturnType<ScmOrgtransService['start']>): ListAction<any> {
  return { key, label, operate, question, onRefusal: 'list', successText: '', refuse: (row: OperationPlan) => (allowed.includes(row.billStatus) ? null : refusal(row.billNo)), send }
}

export function planActions(service: ScmOrgtransService) {
  return {
    remove: step('plan-delete', '删除', '单据删除', ['1'], (no) => `单据${no}不是已保存状态，不可删除`, '您确定要删除数据吗?', (ids) => service.delete(ids)),
    submit: step('plan-submit', '提交申请', '单据提交', ['1'], (no) => `单据${no}不是已保存状态，不可提交`, '是否确认提交申请?', (ids) => service.start(ids)),
    close: step('plan-close', '关闭', '单据关闭', ['4', '5'], (no) => `单据${no}不是已审批或执行中状态,不可关闭`, '是否确认关闭选中项?', (ids) => service.closed(ids)),
    revoke: step('plan-revoke', '撤销', '单据撤销', ['2', '3'], (no) => `单据${no}不是已提交或审批中状态,不可撤销`, '是否确认撤销申请?', (ids) => service.revokeProcIns(ids)),
  }
}

export const EDIT_REFUSED = '流程已经启动,单据不允许修改操作!'

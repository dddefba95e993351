/*
 * Configures the travel expense claim for quzForm. Typing one of a line's four costs runs
 * lineAmount, which rewrites that line's `bxMoney`; claimTotals, passed as `sent`, then adds the
 * `bxMoney` values into `bxje`. So the claim's total rests on the line amounts being up to date,
 * not on the costs themselves. The form must also be linked to a business trip process, and
 * ClbxTotals is marked raw so that Vue does not make the component object reactive.
 */
import { markRaw } from 'vue'
import { QuzClbxApplyService } from '@/services/quz'
import { quzForm } from '../frame/quzForm'
import { header, notNull } from '../frame/record'
import { applicantText, fileRow, headRows, imageRow, officeText, relevanceRow, lineDateRow } from '../frame/rows'
import type { QuzRow } from '../frame/types'
import { lineRangeMessage } from '../logic/lineDates'
import ClbxTotals from './ClbxTotals.vue'
import { claimTotals, lineAmount } from './claim'

const costRow = (label: string, field: string, placeholder: string): QuzRow => ({
  label,
  field,
  kind: 'decimal',
  placeholder,
  // The amount is summed afresh from the line's own fields, not from the value passed in, so
  // changing or clearing one cost cannot leave an old share behind: 100, 200, 50 and 10 give 360,
  // and changing the 200 to 150 gives 310. Without a line there is nothing to update.
  typed: (_f, _v, line) => {
    if (line) line.bxMoney = lineAmount(line)
  },
})

/** The costs of business trips, linked to the trips' approvals; each line's amount and the totals follow its costs. */
export default quzForm({
  name: 'QuzClbxApplyActivitiForm',
  businessTable: 'quz_clbx_apply',
  label: '差旅报销申请',
  defaultTitle: '差旅费报销单',
  service: () => new QuzClbxApplyService(),
  // `bxje` starts at 0 and is replaced by claimTotals; `line` starts empty here and gets "1" or
  // "2" from `defaults`.
  empty: () => header('', { skr: '', openBank: '', bankAccount: '', filesNum: '', notes: '', bxbz: '', bxje: 0, line: '', startDate: '', endDate: '', details: [] }),
  dicts: { quzClbxbzType: 'quz_clbxbz_type' },
  rules: [
    notNull('title', '标题不能为空'),
    notNull('billDate', '业务日期不能为空'),
    notNull('skr', '收款人不能为空'),
    notNull('openBank', '开户行不能为空'),
    notNull('bankAccount', '开户行账户不能为空'),
    notNull('bxbz', '报销标准不能为空'),
    notNull('relevance', '关联出差申请不能为空'),
    notNull('filesNum', '附件张数不能为空'),
    notNull('notes', '出差事由不能为空'),
  ],
  fold: true,
  rows: [
    ...headRows,
    { label: '收款人', field: 'skr', kind: 'input', required: true, placeholder: '请输入收款人' },
    { label: '开户行', field: 'openBank', kind: 'input', required: true, placeholder: '请输入开户行' },
    { label: '开户行账号', field: 'bankAccount', kind: 'idcard', required: true, placeholder: '请输入开户行账户' },
    { label: '报销标准', field: 'bxbz', kind: 'picker', required: true, dict: 'quzClbxbzType' },
    relevanceRow('关联外出申请', 'quz_cl_apply_process', true),
    { label: '出差事由', field: 'notes', kind: 'textarea', required: true, placeholder: '请输入出差事由(140字以内)', maxlength: 140 },
    { label: '附件张数', field: 'filesNum', kind: 'digits', required: true, placeholder: '请输入' },
    applicantText(true),
    officeText(true),
    { label: '备注', field: 'remarks', kind: 'textarea', placeholder: '请输入备注', folded: true },
    imageRow(true),
    fileRow(true),
  ],
  lines: {
    // `bxMoney` stays empty until one of the four costs is typed, as only costRow's handler fills
    // it in this form.
    create: () => ({ id: '', parentId: '', name: '', post: '', startDate: '', endDate: '', clDay: '', startLocal: '', endLocal: '', jtf: '', zsf: '', cbf: '', qt: '', bxMoney: '', hours: '' }),
    rows: [
      { label: '姓名', field: 'name', kind: 'input', required: true, placeholder: '请输入姓名' },
      { label: '职位', field: 'post', kind: 'input', required: true, placeholder: '请输入职位' },
      lineDateRow('开始时间', 'startDate', 'clDay'),
      lineDateRow('结束时间', 'endDate', 'clDay'),
      { label: '出差天数', field: 'clDay', kind: 'stepper', required: true, step: 1, decimals: 0 },
      { label: '出发地', field: 'startLocal', kind: 'input', required: true, placeholder: '请输入出发地' },
      { label: '目的地', field: 'endLocal', kind: 'input', required: true, placeholder: '请输入目的地' },
      costRow('交通费', 'jtf', '请输入交通费'),
      costRow('住宿费', 'zsf', '请输入住宿费'),
      costRow('餐补费', 'cbf', '请输入餐补费'),
      costRow('其他', 'qt', '请输入其他金额'),
      { label: '报销金额', field: 'bxMoney', kind: 'text', placeholder: '报销金额' },
    ],
    // Counts the form's `detailList`, whereas claimTotals reads the lines from the record's
    // `details`.
    summary: (f) => `共${f.detailList.length}条`,
    check: (line, n) => lineRangeMessage(line, n, false),
  },
  // the process routes a manager of their own office differently
  defaults: (user) => ({ line: user?.id && user.id === user.officeDTO?.managerId ? '2' : '1' }),
  sent: claimTotals,
  extras: markRaw(ClbxTotals),
})


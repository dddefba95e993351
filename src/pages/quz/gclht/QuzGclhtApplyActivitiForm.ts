/*
 * Sets up `quzForm` for an engineering contract. `empty` gives the fields the rows bind to, the
 * rules name those that must be filled, and `dicts` ties each list key used by a picker row to a
 * dictionary type. The amount in `htje` takes a second path: besides being part of the record it
 * goes to the process variables under another name.
 */
import { QuzGclhtApplyService } from '@/services/quz'
import { quzForm } from '../frame/quzForm'
import { header, notNull } from '../frame/record'
import { applicantText, fileRow, headRows, imageRow, officeText, relevanceRow, unitRows } from '../frame/rows'
import { officeSelectCallback } from '../logic/offices'

/** An engineering contract, linked to its project approvals; the process routes by its amount. */
export default quzForm({
  name: 'QuzGclhtApplyActivitiForm',
  businessTable: 'quz_gclht_apply',
  label: '工程类合同申请',
  defaultTitle: '工程类合同',
  service: () => new QuzGclhtApplyService(),
  // `extend1` and `extend2` are the id and name handed to `unitRows` for the requesting unit. They
  // start as null, not '', and the not-null rule looks at the id, so a name alone does not pass.
  empty: () => header(null, { htmc: '', extend1: null, extend2: null, htnrjysm: '', htje: '', htzt: '', yyfs: '', nywj: '', sfyy: '', sjyyfs: '', sfydj: '', photo: '', fktjzl: '' }),
  dicts: { nywj: 'quz_qtht_nywj_type', yesNo: 'is_yes_no' },
  rules: [
    notNull('title', '标题不能为空'),
    notNull('billDate', '申请日期不能为空'),
    notNull('htmc', '合同名称不能为空'),
    notNull('htnrjysm', '合同内容简要说明不能为空'),
    notNull('extend1', '需求单位不能为空'),
  ],
  rows: [
    ...headRows,
    { label: '合同名称', field: 'htmc', kind: 'input', required: true, placeholder: '请选择' },
    ...unitRows('需求单位', true, officeSelectCallback, { id: 'extend1', name: 'extend2', bound: 'extend2' }),
    { label: '合同内容简要说明', field: 'htnrjysm', kind: 'textarea', required: true, placeholder: '请输入简要说明' },
    applicantText(),
    officeText(),
    relevanceRow('关联立项审批单', 'quz_gclx_apply_process'),
    { label: '合同金额', field: 'htje', kind: 'decimal', placeholder: '请输入' },
    { label: '合同主体', field: 'htzt', kind: 'input', placeholder: '请输入' },
    { label: '用印分数', field: 'yyfs', kind: 'decimal', placeholder: '请输入' },
    { label: '拟用印文件与终审结果核对', field: 'nywj', kind: 'picker', dict: 'nywj' },
    { label: '是否用印', field: 'sfyy', kind: 'picker', dict: 'yesNo' },
    { label: '实际用印分数', field: 'sjyyfs', kind: 'decimal', placeholder: '请输入' },
    { label: '是否已登记', field: 'sfydj', kind: 'picker', dict: 'yesNo' },
    { label: '需提供其他证照复印件用印', field: 'photo', kind: 'picker', dict: 'yesNo' },
    { label: '付款条件摘录', field: 'fktjzl', kind: 'textarea', placeholder: '请输入摘录' },
    { label: '备注', field: 'remarks', kind: 'textarea', placeholder: '请输入备注' },
    imageRow(),
    fileRow(),
  ],
  // The process variable is named `contractMoney`, so renaming it here would cut the routing off
  // from the amount. The value is passed on unconverted: an amount never entered goes out as ''.
  processValues: (values) => ({ contractMoney: values.htje }),
})

/*
 * Declares the form for contracts of other kinds as one configuration object handed to `quzForm`,
 * with no calculation of its own. The field name ties the parts together: the same key stands in
 * the blank record, in a row and, where the field is mandatory, in a rule, so a rename has to
 * reach all of them. The star on a row and the refusal of a blank value are declared separately,
 * by `required` and by `notNull`, and have to be kept in step. A picker's `dict` names a key of
 * `dicts`, not the dictionary's own code: `sfyy` points to `yesNo`, which stands for `is_yes_no`.
 */
import { QuzQthtApplyService } from '@/services/quz'
import { quzForm } from '../frame/quzForm'
import { header, notNull } from '../frame/record'
import { applicantText, fileRow, headRows, imageRow, officeText, relevanceRow, unitRows } from '../frame/rows'
import { officeSelectCallback } from '../logic/offices'

/** A contract of no other kind, for a business unit of the group. */
export default quzForm({
  name: 'QuzQthtApplyActivitiForm',
  businessTable: 'quz_qtht_apply',
  label: '其他合同申请',
  defaultTitle: '其他合同',
  // A factory, so the service is constructed when it is asked for and not while the module loads.
  service: () => new QuzQthtApplyService(),
  empty: () => header(null, { applyDepartId: '', applyDepartName: '', htmc: '', htbh: '', htlb: '', htnrjysm: '', htzt: '', htje: '', yyfs: '', nywj: '', sfyy: '', fktjzl: '' }),
  dicts: { htlb: 'quz_qtht_htlb_type', nywj: 'quz_qtht_nywj_type', yesNo: 'is_yes_no' },
  rules: [
    notNull('title', '标题不能为空'),
    notNull('billDate', '申请日期不能为空'),
    notNull('htmc', '合同名称不能为空'),
    notNull('htbh', '合同编号不能为空'),
    notNull('htlb', '合同类别不能为空'),
    notNull('applyDepartId', '业务单位不能为空'),
    notNull('htnrjysm', '合同内容简要说明不能为空'),
    notNull('htzt', '合同主体不能为空'),
  ],
  rows: [
    ...headRows,
    { label: '合同名称', field: 'htmc', kind: 'input', required: true, placeholder: '请输入' },
    { label: '合同编号', field: 'htbh', kind: 'input', required: true, placeholder: '请输入' },
    { label: '合同类别', field: 'htlb', kind: 'picker', required: true, dict: 'htlb' },
    ...unitRows('业务单位', true, officeSelectCallback),
    { label: '合同内容简要说明', field: 'htnrjysm', kind: 'textarea', required: true, placeholder: '请输入简要说明' },
    { label: '合同主体', field: 'htzt', kind: 'input', required: true, placeholder: '请输入' },
    applicantText(),
    officeText(),
    { label: '合同金额', field: 'htje', kind: 'decimal', placeholder: '请输入' },
    { label: '用印分数', field: 'yyfs', kind: 'decimal', placeholder: '请输入' },
    { label: '拟用印文件与终审结果核对', field: 'nywj', kind: 'picker', dict: 'nywj' },
    { label: '是否用印', field: 'sfyy', kind: 'picker', dict: 'yesNo' },
    relevanceRow(),
    { label: '付款条件摘录', field: 'fktjzl', kind: 'textarea', placeholder: '请输入摘录' },
    { label: '备注', field: 'remarks', kind: 'textarea', placeholder: '请输入备注' },
    imageRow(),
    fileRow(),
  ],
})

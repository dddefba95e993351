/*
 * Sets up `quzForm` for the approval of an engineering project. Its record, rules and rows are
 * tied together by field name, and its pickers by the list keys in `dicts`. Three pickers share
 * one yes/no list, loaded under a single key.
 */
import { QuzGclxApplyService } from '@/services/quz'
import { quzForm } from '../frame/quzForm'
import { header, notNull } from '../frame/record'
import { applicantText, fileRow, headRows, imageRow, officeText, relevanceRow } from '../frame/rows'

/**
 * Used both as the key in `dicts` and as the `dict` of the rows. The two must agree, because a row
 * whose key has no list is shown as if the list were empty.
 */
const YES_NO = 'yesNo'

/** An engineering project put up for approval; its processes are the ones an engineering contract links. */
export default quzForm({
  name: 'QuzGclxApplyActivitiForm',
  businessTable: 'quz_gclx_apply',
  label: '工程立项申请',
  defaultTitle: '工程立项',
  service: () => new QuzGclxApplyService(),
  // The payment terms are `fktj` here but `fktjzl` in the engineering contract, so values cannot
  // be carried between the two records by field name alone. `lxbmId` and `lxbmName` have no row on
  // this screen; they stay '' unless a loaded record or other code fills them.
  empty: () => header('', { xmmc: '', xmysje: '', xmnr: '', xmzt: '', yyfs: '', nywj: '', sfyy: '', sjyyfs: '', sfydj: '', photo: '', fktj: '', lxbmId: '', lxbmName: '' }),
  dicts: { nywj: 'quz_qtht_nywj_type', [YES_NO]: 'is_yes_no' },
  rules: [
    notNull('title', '标题不能为空'),
    notNull('billDate', '申请日期不能为空'),
    notNull('xmmc', '项目名称不能为空'),
    notNull('xmnr', '项目内容简要说明不能为空'),
    notNull('xmysje', '项目预算金额不能为空'),
  ],
  rows: [
    ...headRows,
    { label: '项目名称', field: 'xmmc', kind: 'input', required: true, placeholder: '请输入' },
    { label: '项目预算金额', field: 'xmysje', kind: 'decimal', required: true, placeholder: '请输入' },
    { label: '项目内容简要说明', field: 'xmnr', kind: 'textarea', required: true, placeholder: '请输入简要说明' },
    applicantText(),
    officeText(),
    { label: '项目主体', field: 'xmzt', kind: 'input', placeholder: '请输入' },
    { label: '用印分数', field: 'yyfs', kind: 'decimal', placeholder: '请输入' },
    { label: '拟用印文件与终审结果核对', field: 'nywj', kind: 'picker', dict: 'nywj' },
    { label: '是否用印', field: 'sfyy', kind: 'picker', dict: YES_NO },
    { label: '实际用印分数', field: 'sjyyfs', kind: 'decimal', placeholder: '请输入' },
    { label: '是否已登记', field: 'sfydj', kind: 'picker', dict: YES_NO },
    { label: '需提供其他证照复印件用印', field: 'photo', kind: 'picker', dict: YES_NO },
    relevanceRow(),
    { label: '付款条件摘录', field: 'fktj', kind: 'textarea', placeholder: '请输入摘录' },
    { label: '备注', field: 'remarks', kind: 'textarea', placeholder: '请输入备注' },
    imageRow(),
    fileRow(),
  ],
})

/*
 * Declares the seal request form purely as configuration for `quzForm`, with no handlers or
 * conversions. The kind of use has no field name of its own: it is kept in `extend1`, which both
 * the mandatory rule and the first picker refer to, so the two must change together. The
 * document's name, number of copies, type and seal are optional, as no rule names them.
 */
import { QuzYzsyApplyService } from '@/services/quz'
import { quzForm } from '../frame/quzForm'
import { header, notNull } from '../frame/record'
import { applicantText, fileRow, headRows, imageRow, officeText } from '../frame/rows'

/** Seal use: the kind of use, the document and the seal applied. */
export default quzForm({
  name: 'QuzYzsyApplyActivitiForm',
  businessTable: 'quz_yzsy_apply',
  label: '印章使用申请',
  defaultTitle: '印章使用',
  service: () => new QuzYzsyApplyService(),
  empty: () => header(null, { yywj: '', wjfs: '', wjlx: '', jgyzlx: '' }),
  dicts: { quzYylxType: 'quz_yylx_type', quzDajyDajbType: 'quz_dajy_dajb_type', quzYzsyJgyzType: 'quz_yzsy_jgyz_type' },
  rules: [notNull('title', '标题不能为空'), notNull('billDate', '申请日期不能为空'), notNull('extend1', '用印类型不能为空')],
  rows: [
    ...headRows,
    { label: '用印类型', field: 'extend1', kind: 'picker', required: true, dict: 'quzYylxType' },
    applicantText(),
    officeText(),
    { label: '用印文件名称', field: 'yywj', kind: 'input', placeholder: '请输入' },
    { label: '文件份数', field: 'wjfs', kind: 'digits', placeholder: '请输入' },
    { label: '文件类型', field: 'wjlx', kind: 'picker', dict: 'quzDajyDajbType' },
    { label: '加盖印章类型', field: 'jgyzlx', kind: 'picker', dict: 'quzYzsyJgyzType' },
    { label: '备注', field: 'remarks', kind: 'textarea', placeholder: '请输入备注' },
    imageRow(),
    fileRow(),
  ],
})

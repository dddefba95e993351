/*
 * Configures the archive borrowing application for quzForm. It is a flat form without lines or a
 * `sent` step, so unlike the travel forms it derives no totals; beyond the shared header it adds
 * just two fields of its own.
 */
import { QuzDajyApplyService } from '@/services/quz'
import { quzForm } from '../frame/quzForm'
import { header, notNull } from '../frame/record'
import { applicantInput, fileRow, headRows, imageRow, officeText } from '../frame/rows'

/** Archive borrowing: the level of the archives and an explanation. */
export default quzForm({
  name: 'QuzDajyApplyActivitiForm',
  businessTable: 'quz_dajy_apply',
  label: '档案借阅申请',
  defaultTitle: '档案借阅',
  service: () => new QuzDajyApplyService(),
  // Both own fields start as empty text, next to what `header` supplies.
  empty: () => header('', { dajb: '', content: '' }),
  dicts: { quzDajyDajbType: 'quz_dajy_dajb_type' },
  rules: [notNull('title', '标题不能为空'), notNull('billDate', '申请日期不能为空')],
  rows: [
    ...headRows,
    { label: '档案级别', field: 'dajb', kind: 'picker', required: true, dict: 'quzDajyDajbType' },
    { label: '说明', field: 'content', kind: 'textarea', placeholder: '请输入说明(140字以内)' },
    officeText(),
    applicantInput(),
    imageRow(),
    fileRow(),
  ],
})

/*
 * Sets up `quzForm` for a hospitality meal, with a standard picked from a list and a free
 * explanation on top of the shared head, office, applicant and attachment rows.
 */
import { QuzGwzdycApplyService } from '@/services/quz'
import { quzForm } from '../frame/quzForm'
import { header, notNull } from '../frame/record'
import { applicantInput, fileRow, headRows, imageRow, officeText } from '../frame/rows'

/** An official hospitality meal: its standard and an explanation. */
export default quzForm({
  name: 'QuzGwzdycApplyActivitiForm',
  businessTable: 'quz_gwzdyc_apply',
  label: '公务招待用餐申请',
  defaultTitle: '公务招待用餐',
  service: () => new QuzGwzdycApplyService(),
  // `zdbz` holds the option's value; its caption is looked up in the `quzGwzdycZdbz` list when
  // shown.
  empty: () => header('', { zdbz: '', content: '' }),
  dicts: { quzGwzdycZdbz: 'quz_gwzdyc_zdbz_apply' },
  rules: [notNull('title', '标题不能为空'), notNull('billDate', '申请日期不能为空')],
  rows: [
    ...headRows,
    { label: '招待标准', field: 'zdbz', kind: 'picker', required: true, dict: 'quzGwzdycZdbz' },
    { label: '说明', field: 'content', kind: 'textarea', placeholder: '请输入说明' },
    officeText(),
    applicantInput(),
    imageRow(),
    fileRow(),
  ],
})

/*
 * Sets up `quzForm` for a document to be issued. The rows bind to fields of the record that
 * `empty` builds, and the rules name the fields that must not be blank. The type row finds its
 * options under the `quzFwType` key of `dicts`.
 */
import { QuzFwApplyService } from '@/services/quz'
import { quzForm } from '../frame/quzForm'
import { header, notNull } from '../frame/record'
import { applicantInput, fileRow, headRows, imageRow, officeText, relevanceRow } from '../frame/rows'

/** A document to be issued, by kind, name and number. */
export default quzForm({
  name: 'QuzFwApplyActivitiForm',
  businessTable: 'quz_fw_apply',
  label: '发文申请',
  defaultTitle: '发文申请',
  service: () => new QuzFwApplyService(),
  // `fwtype` holds the chosen option's value, not its caption; the name and number may stay blank
  // under these rules.
  empty: () => header('', { fwtype: '', sm: '', fwmc: '', fwno: '' }),
  dicts: { quzFwType: 'quz_fw_type' },
  rules: [notNull('title', '标题不能为空'), notNull('billDate', '申请日期不能为空'), notNull('fwtype', '发文类型不能为空')],
  rows: [
    ...headRows,
    { label: '发文类型', field: 'fwtype', kind: 'picker', required: true, dict: 'quzFwType' },
    officeText(),
    applicantInput(),
    { label: '说明', field: 'sm', kind: 'textarea', placeholder: '请输入说明' },
    relevanceRow(),
    { label: '发文名称', field: 'fwmc', kind: 'input', placeholder: '请输入发文名称' },
    { label: '发文号', field: 'fwno', kind: 'digits', placeholder: '请输入发文号' },
    imageRow(),
    fileRow(),
  ],
})

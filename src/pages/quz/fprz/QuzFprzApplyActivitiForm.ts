/*
 * Describes an invoice booking as one flat record without lines, which `quzForm` turns into a
 * form. The business department is picked from an office tree and written as id and name together,
 * while the rule tests the name. `je` and `fpzs` may stay empty, but the frame refuses text that
 * is no number in them, in drafts too. The pickers find their options by the keys of `dicts`, not
 * by the dictionary types.
 */
import { QuzFprzApplyService } from '@/services/quz'
import { quzForm } from '../frame/quzForm'
import { header, notNull } from '../frame/record'
import { applicantText, fileRow, headRows, imageRow, officeText, relevanceRow, unitRows } from '../frame/rows'
import { officeSelectCallback } from '../logic/offices'

/** An invoice to be booked for a business department. */
export default quzForm({
  name: 'QuzFprzApplyActivitiForm',
  businessTable: 'quz_fprz_apply',
  label: '发票入账申请',
  defaultTitle: '发票入账申请',
  service: () => new QuzFprzApplyService(),
  // A new record takes a default only for a field declared here, because without `replaceOnLoad`
  // the frame filters its defaults by these keys. The id starts as null and stays so until a save
  // returns one.
  empty: () => header(null, { dw: '', openBank: '', bankAccount: '', applyDepartId: '', applyDepartName: '', kxnr: '', je: '', zffs: '', zzsfpjs: '', fpzs: '' }),
  dicts: { zffs: 'quz_fprz_zffs_type', yesNo: 'is_yes_no' },
  rules: [
    notNull('title', '标题不能为空'),
    notNull('billDate', '申请日期不能为空'),
    notNull('dw', '单位不能为空'),
    notNull('openBank', '开户银行不能为空'),
    notNull('bankAccount', '银行账号不能为空'),
    notNull('applyDepartName', '业务部门不能为空'),
    notNull('kxnr', '款项内容不能为空'),
  ],
  rows: [
    ...headRows,
    { label: '单位(个人)', field: 'dw', kind: 'input', required: true, placeholder: '请输入' },
    { label: '开户银行', field: 'openBank', kind: 'input', required: true, placeholder: '请输入' },
    { label: '银行账号', field: 'bankAccount', kind: 'idcard', required: true, placeholder: '请输入' },
    ...unitRows('业务部门', true, officeSelectCallback),
    { label: '款项内容', field: 'kxnr', kind: 'textarea', required: true, placeholder: '请输入款项内容' },
    { label: '金额(元)', field: 'je', kind: 'decimal', placeholder: '请输入' },
    applicantText(),
    officeText(),
    { label: '支付方式', field: 'zffs', kind: 'picker', dict: 'zffs' },
    { label: '增值税发票接收', field: 'zzsfpjs', kind: 'picker', dict: 'yesNo' },
    { label: '发票张数', field: 'fpzs', kind: 'digits', placeholder: '请输入' },
    relevanceRow(),
    { label: '备注', field: 'remarks', kind: 'textarea', placeholder: '请输入备注' },
    imageRow(),
    fileRow(),
  ],
})

/*
 * Sets up `quzForm` for a loan. The borrower is not typed in: `defaults` puts the user's name into
 * a new record, and a text row shows it. Reason and payment method are picked from two dictionary
 * lists, and the rules require both, along with the amount and the purpose.
 */
import { QuzJkdApplyService } from '@/services/quz'
import { quzForm } from '../frame/quzForm'
import { header, notNull } from '../frame/record'
import { applicantText, fileRow, headRows, imageRow, officeText } from '../frame/rows'

/** A loan to the applicant, paid into their account. */
export default quzForm({
  name: 'QuzJkdApplyActivitiForm',
  businessTable: 'quz_jkd_apply',
  label: '借款单申请',
  defaultTitle: '借款单',
  service: () => new QuzJkdApplyService(),
  // `jkr` starts blank because `empty` knows no user; `defaults` supplies the name afterwards.
  empty: () => header(null, { jkje: '', jkyt: '', jkr: '', openBank: '', bankAccount: '', jkyy: '', zffs: '' }),
  dicts: { quzJkdJkyyType: 'quz_jkd_jkyy_type', quzJkdZffsType: 'quz_jkd_zffs_type' },
  rules: [
    notNull('title', '标题不能为空'),
    notNull('billDate', '申请日期不能为空'),
    notNull('jkje', '借款金额不能为空'),
    notNull('jkyy', '借款原因不能为空'),
    notNull('zffs', '支付方式不能为空'),
    notNull('jkyt', '借款用途不能为空'),
  ],
  rows: [
    ...headRows,
    { label: '借款人', field: 'jkr', kind: 'text', required: true },
    { label: '借款金额', field: 'jkje', kind: 'decimal', required: true, placeholder: '请输入' },
    { label: '借款原因', field: 'jkyy', kind: 'picker', required: true, dict: 'quzJkdJkyyType' },
    { label: '支付方式', field: 'zffs', kind: 'picker', required: true, dict: 'quzJkdZffsType' },
    { label: '借款用途', field: 'jkyt', kind: 'textarea', required: true, placeholder: '请输入借款用途' },
    applicantText(),
    officeText(),
    { label: '开户行', field: 'openBank', kind: 'input', placeholder: '请输入' },
    { label: '账号', field: 'bankAccount', kind: 'idcard', placeholder: '请输入' },
    { label: '备注', field: 'remarks', kind: 'textarea', placeholder: '请输入备注' },
    imageRow(),
    fileRow(),
  ],
  // Stores the name itself, not an id, so a later change of the user's name does not reach stored
  // loans. Without a user it stays ''.
  defaults: (user) => ({ jkr: user?.name ?? '' }),
})

/*
 * Describes an expense claim for `quzForm`: header fields, rules, rows and claim lines whose
 * amounts feed the header total. Changing a line's amount or removing a line runs `getAllPrice`,
 * which overwrites `expSum` and `expSumCn`, so a total typed by hand lasts until the next such
 * change. With `replaceOnLoad` the defaults are laid down for stored records too; the loaded
 * record is then spread over them, so a stored `skr` replaces the user's name.
 */
import { digitUppercase } from '@/core/utils/money'
import { QuzExpreimApplyService } from '@/services/quz'
import { quzForm } from '../frame/quzForm'
import { header, notNull } from '../frame/record'
import { applicantInput, fileRow, headRows, imageRow, officeText } from '../frame/rows'
import type { QuzFormState } from '../frame/types'
import { lineTotal } from '../logic/lineTotals'

/** The total of the lines into the header, in digits and in capitals. */
export function getAllPrice(form: QuzFormState): void {
  // A missing sum clears `expSum` to empty text, whereas a sum object worth zero still passes the
  // test and is written as 0.
  const total = lineTotal(form.detailList, 'expMon')
  form.inputForm.expSum = total.sum ? total.sum.toNumber() : ''
  form.inputForm.expSumCn = total.capitals
}

/** General expenses claimed by lines, their total in digits and capitals. */
export default quzForm({
  name: 'QuzExpreimApplyActivitiForm',
  businessTable: 'quz_expreim_apply',
  label: '费用报销申请',
  defaultTitle: '费用报销',
  service: () => new QuzExpreimApplyService(),
  empty: () => header('', { skr: '', openBank: '', bankAccount: '', expSum: 0, expSumCn: '', filesNum: '', details: [] }),
  replaceOnLoad: true,
  rules: [
    notNull('title', '标题不能为空'),
    notNull('billDate', '业务日期不能为空'),
    notNull('skr', '收款人不能为空'),
    notNull('openBank', '开户行不能为空'),
    notNull('bankAccount', '开户银行账户不能为空'),
  ],
  fold: true,
  rows: [
    ...headRows,
    { label: '收款人', field: 'skr', kind: 'input', required: true },
    { label: '开户行', field: 'openBank', kind: 'input', required: true, placeholder: '请输入开户行' },
    { label: '开户银行账号', field: 'bankAccount', kind: 'idcard', required: true, placeholder: '请输入开户银行账户' },
    // a typed total takes its capitals too, so digits and capitals never disagree
    { label: '报销金额', field: 'expSum', kind: 'decimal', required: true, placeholder: '请输入报销金额', change: (f, v) => (f.inputForm.expSumCn = digitUppercase(v as string)) },
    { label: '报销金额(大写)', field: 'expSumCn', kind: 'text', required: true },
    { label: '附件张数', field: 'filesNum', kind: 'digits', required: true, placeholder: '请输入附件张数' },
    { ...applicantInput(true), placeholder: '' },
    officeText(true),
    imageRow(true),
    fileRow(true),
  ],
  lines: {
    // A header without an id gives its new lines the parent -1; once its id is 'R1', a new line
    // gets 'R1'.
    create: (f) => ({ id: '', parentId: f.inputForm.id || -1, title: '', expMon: '', expMonCn: '', extend1: '', extend2: '' }),
    rows: [
      { label: '内容', field: 'title', kind: 'textarea', placeholder: '请输入内容' },
      { label: '报销金额', field: 'expMon', kind: 'decimal', placeholder: '请输入金额', change: getAllPrice },
    ],
    // `n` counts from 1, and the content is checked before the amount: a second line with content
    // but no amount yields 明细第2行报销金额不能为空. Drafts skip this check.
    check: (line, n) => (!line.title ? `明细第${n}行内容不能为空` : !line.expMon ? `明细第${n}行报销金额不能为空` : ''),
    startWithOne: true,
    removed: getAllPrice,
  },
  // on every record, new or loaded; the office id and company stay empty
  defaults: (user) => ({ applyOfficeId: '', applyCompanyId: '', applyCompanyName: '', skr: user?.name ?? '' }),
})

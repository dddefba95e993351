/*
 * Builds the hospitality claim form and keeps its total, in digits and capitals, in line with the
 * amounts on the lines. Typing an amount starts a delayed count, removing a line counts at once,
 * and sending counts again from the very lines that go out. All three end in `claimTotal`, so the
 * header follows one rule whichever way it was reached. The pending timer is kept in the form's
 * `own` state.
 */
import { QuzYwzdfApplyService } from '@/services/quz'
import { quzForm } from '../frame/quzForm'
import { header, notNull } from '../frame/record'
import { applicantText, fileRow, headRows, imageRow, officeText } from '../frame/rows'
import type { QuzFormState, Rec } from '../frame/types'
import { lineTotal } from '../logic/lineTotals'

/** Typing waits this long after the last key before the total is counted again. */
export const TOTAL_PAUSE_MS = 500
const UNCOUNTED = '填入明细信息后统计'

/** The lines' total in digits and capitals; empty while it is 0 or unreadable. */
export function claimTotal(lines: readonly Rec[]): { expSum: number | ''; expSumCn: string } {
  const total = lineTotal(lines, 'expMon')
  // `sum` can be missing, so it is tested before `isZero`. Amounts `300` and `880.5` give 1180.5,
  // while a lone `0` gives two empty strings.
  const counted = !!total.sum && !total.sum.isZero()
  // The number is taken only from the finished sum, so `0.1` and `0.2` come out as 0.3 and not
  // with a floating-point tail.
  return { expSum: counted ? total.sum!.toNumber() : '', expSumCn: counted ? total.capitals : '' }
}

/**
 * Overwrites both total fields in the header, clearing them when nothing is counted, as after the
 * last line is removed.
 */
export function handleMoneyChange(form: QuzFormState): void {
  Object.assign(form.inputForm, claimTotal(form.detailList))
}

/** One count after the typing pauses. */
function countAfterPause(form: QuzFormState): void {
  // Each key cancels the count before it: keys at 0, 200 and 400 ms lead to one count at about 900
  // ms. Clearing an undefined timer does nothing, so the first key needs no special case.
  clearTimeout(form.own.totalTimer as ReturnType<typeof setTimeout> | undefined)
  form.own.totalTimer = setTimeout(() => handleMoneyChange(form), TOTAL_PAUSE_MS)
}

/** Each line numbered from 1 just before it is sent, with the total of the lines as sent (a count still waiting for its pause included). */
export function numbered(record: Rec): Rec {
  const lines = (record.details ?? []) as Rec[]
  // Writes into the caller's own line objects, whereas the header is copied in the return below.
  // Numbers follow the current order, so a removed line leaves no gap.
  lines.forEach((line, i) => (line.orderNum = i + 1))
  // The fresh total is spread last so that it replaces the record's older one; a record without
  // details gets empty totals.
  return { ...record, ...claimTotal(lines) }
}

/** Hospitality expenses claimed by lines, their total in digits and capitals. */
export default quzForm({
  name: 'QuzYwzdfApplyActivitiForm',
  businessTable: 'quz_ywzdf_apply',
  label: '业务招待费报销申请',
  defaultTitle: '业务招待费报销',
  service: () => new QuzYwzdfApplyService(),
  empty: () => header(null, { expType: '', skr: '', openBank: '', bankAccount: '', expSum: '', expSumCn: '', overMon: '', filesNum: '', details: [] }),
  dicts: { expType: 'quz_ywzd_type', yesNo: 'is_yes_no' },
  rules: [
    notNull('title', '标题不能为空'),
    notNull('billDate', '申请日期不能为空'),
    notNull('expType', '报销类别不能为空'),
    notNull('skr', '收款人不能为空'),
    notNull('openBank', '开户行不能为空'),
    notNull('bankAccount', '开户银行账号不能为空'),
    notNull('overMon', '报销金额是否超出1000不能为空'),
    notNull('filesNum', '附件张数不能为空'),
  ],
  fold: true,
  own: () => ({ totalTimer: undefined }),
  rows: [
    ...headRows,
    { label: '报销类别', field: 'expType', kind: 'picker', required: true, dict: 'expType' },
    { label: '收款人', field: 'skr', kind: 'input', required: true, placeholder: '请输入' },
    { label: '开户行', field: 'openBank', kind: 'input', required: true, placeholder: '请输入' },
    { label: '开户银行账号', field: 'bankAccount', kind: 'idcard', required: true, placeholder: '请输入' },
    { label: '报销金额', field: 'expSum', kind: 'text', required: true, blank: UNCOUNTED },
    { label: '报销金额大写', field: 'expSumCn', kind: 'text', required: true, blank: UNCOUNTED },
    { label: '报销金额是否超出1000', field: 'overMon', kind: 'picker', required: true, dict: 'yesNo' },
    { label: '附件张数', field: 'filesNum', kind: 'digits', required: true, placeholder: '请输入' },
    applicantText(true),
    officeText(true),
    imageRow(true),
    fileRow(true),
  ],
  lines: {
    create: () => ({ id: null, parentId: '', title: '', expMon: '', expMonCn: '', extend1: '', extend2: '', orderNum: '' }),
    rows: [
      { label: '内容', field: 'title', kind: 'textarea', required: true, placeholder: '请输入内容' },
      { label: '报销金额(元)', field: 'expMon', kind: 'decimal', required: true, placeholder: '请输入', typed: countAfterPause },
    ],
    summary: (f) => `共${f.detailList.length}条`,
    // Reports one fault per line, the missing content before the missing amount.
    check: (line, n) => (!line.title ? `明细第${n}行内容不能为空` : !line.expMon ? `明细第${n}行金额不能为空` : ''),
    removed: handleMoneyChange,
  },
  // The payee starts as the user's own name, or empty without a user, and can be typed over.
  defaults: (user) => ({ skr: user?.name ?? '' }),
  sent: numbered,
})

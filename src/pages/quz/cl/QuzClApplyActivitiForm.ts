/*
 * Configures the business trip application for quzForm, which gets the fields, rules, rows and
 * line settings as one object. Each line holds a place, two dates and its days in `clDate`,
 * counted in half-day steps. The record's own range and day total are not typed in: they start
 * empty and at 0, and tripTotals, passed as `sent`, derives them from the lines in `details`.
 */
import { QuzClApplyService } from '@/services/quz'
import { quzForm } from '../frame/quzForm'
import { header, notNull } from '../frame/record'
import { billDateRow, billNoRow, fileRow, imageRow, officeText, applicantText, titleRow, lineDateRow } from '../frame/rows'
import type { Rec } from '../frame/types'
import { lineRangeMessage, linesSpan, linesSum } from '../logic/lineDates'

/** The trip's range and its days, from the lines as they are sent. */
export function tripTotals(record: Rec): Rec {
  const lines = (record.details ?? []) as Rec[]
  // The lines' span is spread last, so its fields replace those the record already carries; the
  // result is a new object and the record passed in stays as it was.
  return { ...record, sumDay: linesSum(lines, 'clDate'), ...linesSpan(lines) }
}

/** A business trip by its places and days; its processes are the ones a travel claim links. */
export default quzForm({
  name: 'QuzClApplyActivitiForm',
  businessTable: 'quz_cl_apply',
  label: '差旅申请',
  defaultTitle: '差旅申请单',
  // A function, so no service is built when the module loads.
  service: () => new QuzClApplyService(),
  empty: () => header('', { applyUserType: '', notes: '', companionNames: '', skr: '', startDate: '', endDate: '', sumDay: 0, details: [] }),
  replaceOnLoad: true,
  dicts: { quzClType: 'quz_cl_type' },
  rules: [
    notNull('title', '标题不能为空'),
    notNull('billDate', '业务日期不能为空'),
    notNull('applyUserType', '申请人类型不能为空'),
    notNull('notes', '出差事由不能为空'),
    notNull('companionNames', '同行人不能为空'),
  ],
  fold: true,
  rows: [
    titleRow,
    { ...billNoRow, when: undefined },
    billDateRow,
    { label: '申请人类型', field: 'applyUserType', kind: 'picker', required: true, dict: 'quzClType' },
    { label: '出差事由', field: 'notes', kind: 'textarea', required: true, placeholder: '请输入出差事由' },
    { label: '同行人', field: 'companionNames', kind: 'input', required: true, placeholder: '请输入同行人' },
    officeText(true),
    applicantText(true),
    imageRow(true),
    fileRow(true),
  ],
  lines: {
    // A line of an application without an id yet gets -1 as its parent, since an empty id is
    // falsy; otherwise it gets the application's id.
    create: (f) => ({ id: '', parentId: f.inputForm.id || -1, local: '', startDate: '', endDate: '', clDate: '' }),
    rows: [
      { label: '出差地点', field: 'local', kind: 'input', required: true, placeholder: '请输入出差地点' },
      lineDateRow('开始日期', 'startDate', 'clDate'),
      lineDateRow('结束日期', 'endDate', 'clDate'),
      { label: '出差天数', field: 'clDate', kind: 'stepper', required: true, step: 0.5, decimals: 1 },
    ],
    check: (line, n) => lineRangeMessage(line, n, true),
    keepStored: true,
    startWithOne: true,
  },
  // no office id and no company on this form; the payee is the applicant
  defaults: (user) => ({ applyOfficeId: '', applyCompanyId: '', applyCompanyName: '', skr: user?.name ?? '', sumDay: 0, details: [] }),
  sent: tripTotals,
})

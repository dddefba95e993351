/*
 * Builds the form for time away from the post, whose lines each hold a start, an end and the hours
 * between them. A picked time goes from `timeRow` to `handleTimeChange`, which stores it and
 * recounts the line once both ends are known, while `checkLine` words the complaint about a faulty
 * line. At hand-over the header's `line` field is derived from the sending user, so it is not
 * something the applicant fills in.
 */
import dayjs from 'dayjs'
import { hMsg } from '@/core/pageMethods'
import type { DatetimeConfirmation } from '@/components/l-datetime-picker'
import { QuzWdgsmApplyService } from '@/services/quz'
import { quzForm } from '../frame/quzForm'
import { clockInId, header, notNull } from '../frame/record'
import { applicantText, fileRow, headRows, imageRow, officeText } from '../frame/rows'
import type { QuzFormState, QuzRow, Rec } from '../frame/types'
import { getApplyParams } from '../logic/applyParams'
import { floorDays, isAfter, MINUTE_FORMAT, wholeHours } from '../logic/times'

/** A picked start or end of a line; with both, its whole hours and the whole days in them. */
export function handleTimeChange(form: QuzFormState, field: 'startDate' | 'endDate', index: number, confirmation: DatetimeConfirmation): void {
  const line = form.detailList[index]
  // An index outside the list, such as the -1 that `timeRow` passes when it gets none, finds no
  // line and changes nothing.
  if (!line) return
  line[field] = dayjs(confirmation.value).format(MINUTE_FORMAT)
  const { startDate, endDate } = line as { startDate: string; endDate: string }
  // With one end still empty there is no span to count, so the hours and days stay as they were.
  if (!startDate || !endDate) return
  // The message does not stop the count or undo the pick; `checkLine` reports the same reversal
  // again, with the line's number.
  if (isAfter(startDate, endDate)) hMsg('请选择正确的时间范围')
  line.hours = wholeHours(startDate, endDate)
  // Works from the hours stored just above, so the two assignments cannot change places.
  line.day = floorDays(line.hours as number)
}

const timeRow = (label: string, field: 'startDate' | 'endDate'): QuzRow => ({
  label, field, kind: 'datetime', required: true, event: 'confirm',
  change: (f, confirmation, _line, index) => handleTimeChange(f, field, index ?? -1, confirmation as DatetimeConfirmation),
})

function checkLine(line: Rec, n: number): string {
  if (!line.startDate && !line.endDate) return `请完善明细第${n}行的日期范围`
  if (line.startDate && line.endDate && isAfter(String(line.startDate), String(line.endDate))) return `明细第${n}行的时间范围有误, 请重新选择`
  return ''
}

/** Time away from the post, by spans of hours; the process is routed by the sender's place (`line`). */
export default quzForm({
  name: 'QuzWdgsmApplyActivitiForm',
  businessTable: 'quz_wdgsm_apply',
  label: '未到岗说明申请',
  defaultTitle: '未到岗说明',
  service: () => new QuzWdgsmApplyService(),
  empty: () => header(null, { content: '', line: '', details: [] }),
  rules: [notNull('title', '标题不能为空'), notNull('billDate', '申请日期不能为空'), notNull('extend1', '外出事由不能为空')],
  fold: true,
  rows: [
    ...headRows,
    { label: '外出事由', field: 'extend1', kind: 'textarea', required: true, placeholder: '请输入外出事由' },
    { label: '说明', field: 'content', kind: 'textarea', placeholder: '请输入说明', folded: true },
    applicantText(true),
    officeText(true),
    imageRow(true),
    fileRow(true),
  ],
  lines: {
    create: () => {
      // A new line covers 08:00 to 12:00 today. Its 4 hours are written out because the count runs
      // only after a pick, so a change to either default time needs a matching change here.
      const today = dayjs().format('YYYY-MM-DD')
      return { id: null, parentId: '', startDate: `${today} 08:00`, endDate: `${today} 12:00`, hours: 4 }
    },
    rows: [timeRow('未到岗开始时间', 'startDate'), timeRow('未到岗结束时间', 'endDate'), { label: '时长(小时)', field: 'hours', kind: 'decimal', required: true, placeholder: '请先选择日期' }],
    check: checkLine,
  },
  handOver: clockInId,
  linesInRecord: true,
  // worked out at every hand-over from whoever sends: the applicant, or the approver at their node
  handed: (values, user) => ({ ...values, line: getApplyParams(user) }),
})

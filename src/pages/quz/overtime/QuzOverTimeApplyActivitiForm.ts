/*
 * Defines the overtime form as settings for quzForm, with the duration worked out from the two
 * picked times. Both time rows go through handleTimeChange, which writes the picked end and
 * recounts the hours once both are there. A reversed range is announced at the pick and stopped
 * later by extraCheck. A record begun from a clock-in takes its times and duration from prevData
 * instead, and its time rows are locked.
 */
import dayjs from 'dayjs'
import { hMsg } from '@/core/pageMethods'
import type { DatetimeConfirmation } from '@/components/l-datetime-picker'
import { QuzOvertimeAppyService } from '@/services/quz'
import { quzForm } from '../frame/quzForm'
import { header, notNull } from '../frame/record'
import { applicantText, billDateRow, billNoRow, fileRow, imageRow, officeText, titleRow } from '../frame/rows'
import type { QuzFormState, QuzRow, Rec } from '../frame/types'
import { isAfter, MINUTE_FORMAT, toMinute, wholeHours } from '../logic/times'

const RANGE_REFUSED = '请选择正确的时间范围'
/**
 * Also locks the two time rows, so handed-over times are not recounted by a pick.
 */
const fromClockIn = (f: QuzFormState) => f.prevData?.fromType === 'sign'

/** A picked start or end, to the minute; with both the whole hours between them. */
export function handleTimeChange(form: QuzFormState, field: 'startTime' | 'endTime', confirmation: DatetimeConfirmation): void {
  const record = form.inputForm
  // Written before the pair is read below, so that the count includes this pick. Seconds are
  // dropped first: 10:59:42 is stored as 10:59.
  record[field] = dayjs(confirmation.value).format(MINUTE_FORMAT)
  const { startTime, endTime } = record as { startTime: string; endTime: string }
  // With one end still empty there is nothing to count, and the old duration stays.
  if (!startTime || !endTime) return
  // Only a warning: the picked time is kept and the count goes on, so 10:00 to 08:30 leaves a
  // duration of -1.
  if (isAfter(startTime, endTime)) hMsg(RANGE_REFUSED)
  record.duration = wholeHours(startTime, endTime)
}

/**
 * The field name is bound here, which lets one handler serve both rows and change just the end
 * that was picked.
 */
const timeRow = (label: string, field: 'startTime' | 'endTime'): QuzRow => ({
  label, field, kind: 'datetime', required: true, event: 'confirm', locked: fromClockIn,
  change: (f, confirmation) => handleTimeChange(f, field, confirmation as DatetimeConfirmation),
})

/**
 * Works on a copy, leaving the loaded record as it came; a stored "2027-01-05 18:30:00" shows as
 * "2027-01-05 18:30".
 */
const cut = (record: Rec): Rec => ({ ...record, startTime: toMinute(record.startTime), endTime: toMinute(record.endTime) })

/** Overtime: its kind, start and end, and the whole hours between; from a clock-in as the clock worked them out. */
export default quzForm({
  name: 'QuzOverTimeApplyActivitiForm',
  businessTable: 'quz_overtime_apply',
  label: '加班申请',
  defaultTitle: '加班申请',
  service: () => new QuzOvertimeAppyService(),
  empty: () => header(null, { duration: 0, startTime: '', endTime: '', reason: '', taskAme: '' }),
  dicts: { overtimeType: 'overtime_type', applicantPosition: 'applicant_position' },
  rules: [
    notNull('title', '标题不能为空'),
    notNull('billType', '加班类型不能为空'),
    notNull('billDate', '申请日期不能为空'),
    notNull('startTime', '加班开始时间不能为空'),
    notNull('endTime', '加班结束时间不能为空'),
    notNull('reason', '加班事由不能为空'),
  ],
  rows: [
    titleRow,
    billNoRow,
    { label: '加班类型', field: 'billType', kind: 'picker', required: true, dict: 'overtimeType' },
    billDateRow,
    timeRow('加班开始时间', 'startTime'),
    timeRow('加班结束时间', 'endTime'),
    { label: '时长(小时)', field: 'duration', kind: 'decimal', required: true, placeholder: '请先选择加班时间', locked: () => true },
    { label: '申请人职位', field: 'extend2', kind: 'picker', required: true, dict: 'applicantPosition' },
    { label: '加班事由', field: 'reason', kind: 'textarea', required: true, placeholder: '请输入加班事由' },
    applicantText(),
    officeText(),
    { label: '说明', field: 'extend1', kind: 'textarea', placeholder: '请输入说明' },
    imageRow(),
    fileRow(),
  ],
  // Computed at the call, so the date is that of the day the form is opened. Start and end are
  // equal, which agrees with the duration of 0 and does not count as reversed.
  defaults: () => {
    const today = dayjs().format('YYYY-MM-DD')
    return { startTime: `${today} 00:00`, endTime: `${today} 00:00`, duration: 0 }
  },
  // the clock's times keep their seconds and its duration stands as worked out
  handOver: (p) => (p?.fromType === 'sign' ? { extend3: p.id ?? '', startTime: p.startTime ?? '', endTime: p.endTime ?? '', duration: p.duration ?? 0 } : {}),
  // An empty text lets the record pass. The comparison is strict, so equal times are accepted and
  // only a start later than the end is refused.
  extraCheck: (f) => (isAfter(String(f.inputForm.startTime), String(f.inputForm.endTime)) ? RANGE_REFUSED : ''),
  shown: cut,
})

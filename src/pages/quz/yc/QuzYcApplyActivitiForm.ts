/*
 * Builds the vehicle request form, whose two times live in two formats: to the minute in the form,
 * with seconds in the record that is sent. `shown` and `sent` convert a whole record in opposite
 * directions through `timed`, and `timeRow` trims each new pick so that it matches what `shown`
 * produces.
 */
import dayjs from 'dayjs'
import { QuzYcApplyService } from '@/services/quz'
import { quzForm } from '../frame/quzForm'
import { header, notNull } from '../frame/record'
import { applicantInput, billDateRow, billNoRow, fileRow, imageRow, officeText, titleRow } from '../frame/rows'
import type { QuzRow, Rec } from '../frame/types'
import { toMinute, toSecond } from '../logic/times'

/**
 * The single list of time fields: both conversions loop over it and `timeRow` accepts no other
 * name, so a further time field has to be added here.
 */
const TIMES = ['useDate', 'backDate'] as const
/**
 * Returns a copy in which the converted times, spread last, replace the old ones; the record
 * passed in keeps its values.
 */
const timed = (record: Rec, at: (v: unknown) => unknown): Rec => ({ ...record, ...Object.fromEntries(TIMES.map((f) => [f, at(record[f])])) })

// the field raises the picked time with seconds; the form holds it to the minute
const timeRow = (label: string, field: (typeof TIMES)[number]): QuzRow => ({ label, field, kind: 'datetime', change: (f, text) => (f.inputForm[field] = toMinute(text)) })

/** A company vehicle: where to, when out and back. */
export default quzForm({
  name: 'QuzYcApplyActivitiForm',
  businessTable: 'quz_yc_apply',
  label: '用车申请',
  defaultTitle: '用车审批',
  service: () => new QuzYcApplyService(),
  empty: () => header('', { notes: '', startLocal: '', endLocal: '', useDate: '', backDate: '', localType: '' }),
  dicts: { quzYcType: 'quz_yc_type' },
  rules: [notNull('title', '标题不能为空'), notNull('billDate', '申请日期不能为空'), notNull('localType', '目的地范围不能为空')],
  rows: [
    titleRow,
    billNoRow,
    { ...billDateRow, monthNum: 7 },
    { label: '目的地范围', field: 'localType', kind: 'picker', required: true, dict: 'quzYcType' },
    timeRow('用车时间', 'useDate'),
    timeRow('返回时间', 'backDate'),
    officeText(),
    applicantInput(),
    { label: '用车事由', field: 'notes', kind: 'input', placeholder: '请输入用车事由' },
    { label: '始发地点', field: 'startLocal', kind: 'input', placeholder: '请输入始发地点' },
    { label: '返回地点', field: 'endLocal', kind: 'input', placeholder: '请输入返回地点' },
    imageRow(),
    fileRow(),
  ],
  defaults: () => {
    // Both times start at midnight today, already in the form's minute format.
    const today = dayjs().format('YYYY-MM-DD')
    return { useDate: `${today} 00:00`, backDate: `${today} 00:00` }
  },
  shown: (record) => timed(record, toMinute),
  sent: (record) => timed(record, toSecond),
})

/*
 * Builds the guest room request, whose start and end are plain days in the form. A new form gets
 * today for both, and a stored record has its times cut off by `shown` before display. The
 * applicant's row is the shared one with `locked` overridden to hold at all times.
 */
import dayjs from 'dayjs'
import { QuzZdfApplyService } from '@/services/quz'
import { quzForm } from '../frame/quzForm'
import { header, notNull } from '../frame/record'
import { applicantInput, fileRow, headRows, imageRow, officeText, relevanceRow } from '../frame/rows'
import type { Rec } from '../frame/types'

/**
 * Keeps the first ten characters, the length of `YYYY-MM-DD`; a value that is not text, such as
 * null, passes through unchanged.
 */
const day = (v: unknown) => (typeof v === 'string' ? v.slice(0, 10) : v)

/** A guest room for visitors, for a range of days. */
export default quzForm({
  name: 'QuzZdfApplyActivitiForm',
  businessTable: 'quz_zdf_apply',
  label: '招待房使用申请',
  defaultTitle: '招待房使用申请',
  service: () => new QuzZdfApplyService(),
  empty: () => header('', { content: '', startDate: '', endDate: '' }),
  rules: [notNull('title', '标题不能为空'), notNull('billDate', '申请日期不能为空')],
  rows: [
    ...headRows,
    { label: '说明', field: 'content', kind: 'textarea', placeholder: '请输入说明' },
    { label: '开始日期', field: 'startDate', kind: 'day' },
    { label: '结束日期', field: 'endDate', kind: 'day' },
    officeText(),
    { ...applicantInput(), locked: () => true },
    relevanceRow(),
    { label: '备注', field: 'remarks', kind: 'textarea', placeholder: '请输入备注' },
    imageRow(),
    fileRow(),
  ],
  defaults: () => ({ startDate: dayjs().format('YYYY-MM-DD'), endDate: dayjs().format('YYYY-MM-DD') }),
  // stored with a time; the form holds days
  shown: (record: Rec) => ({ ...record, startDate: day(record.startDate), endDate: day(record.endDate) }),
})

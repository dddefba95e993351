import { hMsg } from '@/core/pageMethods'
import { QuzQjApplyService } from '@/services/quz'
import { clockInId, header, notNull } from '../frame/record'
import { applicantText, headRows, officeText } from '../frame/rows'
import type { QuzFormState, QuzMember, Rec } from '../frame/types'
import { diffDate, HOURS_A_DAY, reversedHalfDays } from '../logic/diffDate'
import { runningSum } from '../logic/lineTotals'
import type { HalfDayChoice } from '../components/l-calendar-select'
import LeavePopups from './LeavePopups.vue'

export type LeaveUnit = 'sc' | 'zn'

/** One of the two half-day pop-ups: open, on which line, and where it opens. */
export interface HalfDayPopup {
  show: boolean
  index: number
  value: string
  timePeriod: string
}

const closedPopup = (): HalfDayPopup => ({ show: false, index: -1, value: '', timePeriod: '' })

type LeaveTotal = { days: string; hours: string }

// a pick sums the lines twice in one update (the header's totals, then the lines' summary), each time with one line changed at most
const hoursSum = runningSum()

/** Hours of all lines, and days at eight hours a day. */
export function leaveTotal(lines: readonly Rec[]): LeaveTotal {
  // every line's hours are read, so the summary follows each of them; by index: the array's own map costs more
  const hours: unknown[] = new Array(lines.length)
  for (let i = 0; i < lines.length; i++) hours[i] = lines[i].hours
  const sum = hoursSum(hours)
  return sum ? { days: sum.div(HOURS_A_DAY).toString(), hours: sum.toString() } : { days: 'N/A', hours: 'N/A' }
}

const HALF: Record<string, string> = { AM: '上午', PM: '下午' }
const shownHalfDay = (date: unknown, half: unknown) => (date ? `${date}${half ? ` ${HALF[String(half)] ?? ''}` : ''}` : '')

function openPopup(form: QuzFormState, which: 'start' | 'end', line: Rec, index: number): void {
  const popup = form.own[which === 'start' ? 'currentStartDate' : 'currentEndDate'] as HalfDayPopup
  Object.assign(popup, { show: true, index, value: String(line[`${which}Date`] ?? ''), timePeriod: String(line[`${which}Ap`] ?? '') })
}

/** A pop-up confirmed: the line takes the day and half, and once it has both ends it is counted. */
export function handleTimeChange(form: QuzFormState, which: 'start' | 'end', index: number, choice: HalfDayChoice): void {
  const line = form.detailList[index]
  if (line) {
    line[`${which}Date`] = choice.date
    line[`${which}Ap`] = choice.timePeriod
    if (line.startDate && line.endDate) {
      if (reversedHalfDays(line)) hMsg('请选择正确的时间范围')
      const { totalDays, totalHours } = diffDate(line, true)
      line.day = totalDays
      line.hours = totalHours
      const total = leaveTotal(form.detailList)
      form.inputForm.daySum = total.days
      form.inputForm.hourSum = total.hours
    }
  }
  ;(form.own[which === 'start' ? 'currentStartDate' : 'currentEndDate'] as HalfDayPopup).show = false
}

function checkLine(line: Rec, n: number): string {
  if (!line.qjlx) return `明细第${n}行请假类型不能为空`
  if (!line.startDate || !line.endDate) return `明细第${n}行请假时间范围不能为空`
  if (reversedHalfDays(line)) return `明细第${n}行的时间范围有误, 请重新选择`
  return ''
}

/** The production-unit ("sc") and functional-department ("zn") leave forms: one record, one service, two screens. */
export function leaveMember(unit: LeaveUnit): QuzMember {
  const sc = unit === 'sc'
  const rylb = sc ? 'quzQjRylbTypeScbm' : 'quzQjRylbTypeZnbm'
  const placeholder = sc ? '请输入' : '请先选择日期'
  const blankCount = sc ? null : ''
  return {
    name: sc ? 'QuzQjApplyActivitiForm' : 'QuzZnbbQjApplyActivitiForm',
    businessTable: 'quz_qj_apply',
    label: '请假申请',
    defaultTitle: sc ? '生产单位请假' : '职能部门请假申请',
    service: () => new QuzQjApplyService(),
    empty: () =>
      header(null, {
        rylb: '', notes: '', daySum: '', hourSum: '', dwlb: '', details: [],
        htmc: '', htnrjysm: '', htzt: '', fktjzl: '', nywj: '', sfyy: '', sjyyfs: '', sfydj: '', htje: '', photo: '', yyfs: '',
      }),
    dicts: { [rylb]: sc ? 'quz_qj_rylb_type_scbm' : 'quz_qj_rylb_type_znbm', quzQjType: 'quz_qj_type' },
    rules: [notNull('title', '标题不能为空'), notNull('billDate', '申请日期不能为空'), notNull('rylb', '人员类别不能为空'), notNull('notes', '请假事由说明不能为空')],
    fold: sc,
    rows: [
      ...headRows,
      { label: '人员类别', field: 'rylb', kind: 'picker', required: true, dict: rylb },
      { label: '请假事由', field: 'notes', kind: 'textarea', required: true, placeholder: '请输入请假事由' },
      applicantText(true),
      officeText(true),
    ],
    lines: {
      create: () => ({ id: '', parentId: '', qjlx: '', startDate: '', startAp: '', endDate: '', endAp: '', day: blankCount, hours: blankCount }),
      rows: [
        { label: '请假类型', field: 'qjlx', kind: 'picker', required: true, dict: 'quzQjType' },
        { label: '请假开始时间', field: 'startDate', kind: 'tap', required: true, show: (_f, l) => shownHalfDay(l?.startDate, l?.startDate && l?.startAp), change: (f, _v, l, i) => openPopup(f, 'start', l!, i!) },
        { label: '请假结束时间', field: 'endDate', kind: 'tap', required: true, show: (_f, l) => shownHalfDay(l?.endDate, l?.endDate && l?.endAp), change: (f, _v, l, i) => openPopup(f, 'end', l!, i!) },
        { label: '请假天数', field: 'day', kind: 'decimal', required: true, placeholder },
        { label: '请假时长(小时)', field: 'hours', kind: 'decimal', required: true, placeholder },
      ],
      summary: (f) => {
        const total = leaveTotal(f.detailList)
        return `合计: ${total.days}天/${total.hours}小时`
      },
      check: checkLine,
    },
    own: () => ({ currentStartDate: closedPopup(), currentEndDate: closedPopup() }),
    extras: LeavePopups,
    defaults: () => ({ dwlb: unit }),
    handOver: clockInId,
    // the header's totals are the lines' at every save
    sent: (record) => {
      const total = leaveTotal((record.details as Rec[]) ?? [])
      return { ...record, daySum: total.days, hourSum: total.hours }
    },
  }
}

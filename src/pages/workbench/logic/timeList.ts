/*
 * Builds the list query for the chosen tab, status, period and search text, and turns the answered
 * records of three kinds into one row shape. The tab index picks a row type, which picks the
 * columns to ask for; the same type later decides which record fields fill a row and which page it
 * opens. Nothing is kept between calls, and the current time is passed in.
 */
import { condition, type QueryCondition, type QueryOrder } from '@/core/list'
import type { PageParams } from '@/core/pageMethods'
import { hTimeDataText } from '@/core/utils/time'
import { agendaPage } from './timeHelper'

export type RowType = 'rili' | 'huiyi' | 'renwu'

/**
 * The position is the tab index that kindOf looks up, so reordering these changes what currentTab
 * means.
 */
export const KIND_TABS: readonly { label: string; value: RowType }[] = [
  { label: '日程', value: 'rili' },
  { label: '会议', value: 'huiyi' },
  { label: '任务', value: 'renwu' },
]

export const SCHEME_OPTIONS = [
  { label: '今天', value: '1' },
  { label: '本周', value: '2' },
  { label: '全部', value: '3' },
]

/**
 * The position is currentStatus: 0 picks the values before the "|" in KINDS, 1 those after it.
 */
export const STATUS_TABS = ['未完成', '已完成']

interface KindQuery {
  order: string
  /**
   * Column, comparison, and the values of both status tabs joined by "|". Commas belong to the
   * value itself: '2,3|4' gives '2,3' for tab 0 and '4' for tab 1.
   */
  status: [string, string, string]
  start: string
  end: string
  search: string
}

/**
 * The order column of a kind may be spelled differently from its condition column, as a.start_time
 * and a.startTime are, so one can't stand in for the other.
 */
const KINDS: Record<RowType, KindQuery> = {
  rili: { order: 'a.start', status: ['a.status', 'EQ', '1|2'], start: 'a.start', end: 'a.end', search: 'a.title' },
  huiyi: { order: 'a.start_time', status: ['a.approvalState', 'IN', '0,2,3,6|4,5,7'], start: 'a.startTime', end: 'a.endTime', search: 'a.topic' },
  renwu: { order: 'a.create_date', status: ['a.taskStatus', 'IN', '2,3|4'], start: 'a.createDate', end: 'a.taskDeadline', search: 'a.taskTitle' },
}

const two = (n: number) => String(n).padStart(2, '0')
const day = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** The two days of the period joined by ","; "全部" is the empty text. */
export function periodValue(schemeType: string, now: Date): string {
  // The day is given twice because the value names both ends of the period.
  if (schemeType === '1') return `${day(now)},${day(now)}`
  if (schemeType === '2') {
    // getDay() counts from Sunday as 0; adding 6 modulo 7 gives the days since Monday: Wednesday
    // (3) goes back 2, Sunday (0) goes back 6. The constructor carries a day below 1 into the
    // month before.
    const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7))
    return `${day(monday)},${day(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6))}`
  }
  return ''
}

export interface TimeListState {
  /** 0 entries, 1 meetings, 2 tasks. */
  currentTab: number
  /** 0 not completed, 1 completed. */
  currentStatus: number
  schemeType: string
  /** Empty at first, null once the search bar was cleared. */
  searchValue: string | null
}

/**
 * An index outside the tabs falls back to entries, so KINDS is looked up with a known type.
 */
export const kindOf = (tab: number): RowType => KIND_TABS[tab]?.value ?? 'rili'

/** Completion, both period conditions, then the title search; one order, descending. */
export function timeListQuery(state: TimeListState, now: Date): { orders: QueryOrder[]; conditions: QueryCondition[] } {
  const k = KINDS[kindOf(state.currentTab)]
  const [column, type, values] = k.status
  const period = periodValue(state.schemeType, now)
  return {
    orders: [{ column: k.order, asc: false }],
    conditions: [
      condition(column, type, values.split('|')[state.currentStatus === 1 ? 1 : 0]),
      condition(k.start, 'BETWEEN', period),
      condition(k.end, 'BETWEEN', period),
      condition(k.search, 'LIKE', state.searchValue),
    ],
  }
}

/**
 * One shape for the three kinds; createDate holds the start of an entry or meeting, and only for a
 * task its creation date.
 */
export interface TimeRow {
  type: RowType
  id: string
  title: string
  userName: string
  createDate: string
  endDate: string
}

/**
 * Missing values become empty text, but 0 stays "0".
 */
const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))
type Rec = Record<string, any>

/** The rows of one kind's records. */
export function timeRows(type: RowType, records: readonly Rec[] | null | undefined): TimeRow[] {
  return (records ?? []).map((r) => {
    const [title, userName, from, to] =
      type === 'rili'
        ? [r.title, r.userDTO?.name, r.start, r.end]
        : type === 'huiyi'
          ? [r.topic, r.userName, r.startTime, r.endTime]
          : [r.taskTitle, r.taskLeadingOffcialName, r.createDate, r.taskDeadline]
    return { type, id: textOf(r.id), title: textOf(title), userName: textOf(userName), createDate: hTimeDataText(from), endDate: hTimeDataText(to) }
  })
}

/**
 * Translates the row type into the kind agendaPage expects, so that list and agenda open the same
 * pages.
 */
export function rowPage(row: Pick<TimeRow, 'type' | 'id'>): [string, PageParams] {
  return agendaPage(row.type === 'huiyi' ? 'meet' : row.type === 'renwu' ? 'task' : 'calendar', row.id)
}

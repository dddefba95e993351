import dayjs from 'dayjs'
import { numberRefusal } from '@/core/validator'

export type RoundKindName = 'poll' | 'grease' | 'maintain'

/** A round task as the backend sends it; the fields of the three kinds side by side. */
export interface RoundTask {
  id: string
  name?: string
  greaseName?: string
  deptName?: string
  equipName?: string
  equipStatus?: number | string
  startTime?: string
  endTime?: string
  periodState?: number | string
  image?: string
  devicePollItemDTO?: { dataType?: number | string; lower?: number | string | null; upper?: number | string | null } | null
  [field: string]: unknown
}

type Row = [label: string, value: (t: RoundTask) => unknown]

const field = (name: string) => (t: RoundTask) => t[name]

/** What the three kinds of round screens differ in; everything else is one design. */
export interface RoundKind {
  kind: RoundKindName
  status: string
  result: string
  /** Code 0's text: "未巡检", "未润滑", "未保养". */
  openText: string
  calendar: { route: string; title: string; tabs: { name: string; state: number }[]; heights: [week: number, sixRows: number, other: number]; bottomToast: boolean }
  period: { route: string; title: string; cardTitle: (t: RoundTask) => string; lines: Row[] }
  /** The read-only tasks of one piece of equipment in one period, opened by route with `obj`. */
  detail: { route: string; name: 'equipName' | 'greaseName'; suffix: string; taskLabel: string; header: string }
  item: { route: string; title: string; rows: Row[]; statusLabel: string; resultLabel: string; firstRadio?: string; numeric: boolean; remarks: boolean; sources: ('camera' | 'album')[] }
}

const TIMES: Row[] = [['开始时间', field('startTime')], ['结束时间', field('endTime')], ['排查频率', field('checkHz')]]

export const ROUND_KINDS: Record<RoundKindName, RoundKind> = {
  poll: {
    kind: 'poll',
    status: 'pollState',
    result: 'pollResult',
    openText: '未巡检',
    calendar: { route: 'pages/kelvoro/myPollTask/pollTaskList', title: '点巡检查清单', tabs: [{ name: '执行中', state: 1 }, { name: '未开始', state: 2 }, { name: '已结束', state: 3 }], heights: [160, 320, 280], bottomToast: false },
    period: {
      route: 'pages/kelvoro/myPollTask/pollTaskListDetail',
      title: '点巡检查清单',
      cardTitle: (t) => `巡检任务:${t.name ?? ''}巡检`,
      lines: [['所属部门', field('deptName')], ['关联设备', field('equipName')]],
    },
    detail: { route: 'pages/kelvoro/myPollTask/pollTaskDetail', name: 'equipName', suffix: '巡检', taskLabel: '巡检任务', header: '点巡检列表' },
    item: {
      route: 'pages/kelvoro/myPollTask/pollItemDetail',
      title: '巡检任务详情',
      rows: [['任务名称', field('name')], ['所属部门', field('deptName')], ['关联设备', field('equipName')], ['巡检岗位', field('postName')], ['任务接收人', field('userInfoName')], ['实际巡检人', field('realUserName')], ...TIMES],
      statusLabel: '巡检状态',
      resultLabel: '巡检结果',
      numeric: true,
      remarks: false,
      sources: ['camera'],
    },
  },
  grease: {
    kind: 'grease',
    status: 'greaseStatus',
    result: 'greaseResult',
    openText: '未润滑',
    calendar: { route: 'pages/kelvoro/lubrication/lubricationList', title: '润滑任务', tabs: [{ name: '执行中', state: 1 }, { name: '已结束', state: 3 }], heights: [165, 325, 285], bottomToast: false },
    period: {
      route: 'pages/kelvoro/lubrication/lubricationListDetail',
      title: '润滑任务清单',
      cardTitle: (t) => `任务名称:${t.greaseName ?? ''}润滑`,
      lines: [['发起人', () => '系统派发'], ['所属部门', field('deptName')], ['关联设备', field('equipName')]],
    },
    detail: { route: 'pages/kelvoro/lubrication/lubricationDetail', name: 'greaseName', suffix: '润滑', taskLabel: '润滑任务', header: '润滑列表' },
    item: {
      route: 'pages/kelvoro/lubrication/lubricationItemDetail',
      title: '润滑任务详情',
      rows: [['任务名称', (t) => `${t.greaseName ?? ''}润滑`], ['所属部门', field('deptName')], ['关联设备', field('equipName')], ['任务接收人', field('userNames')], ['实际巡检人', field('realUserName')], ['具体位置', field('greasePosition')], ['指导用量', field('greaseTotal')], ...TIMES],
      statusLabel: '巡检状态',
      resultLabel: '润滑结果',
      firstRadio: '已润滑',
      numeric: false,
      remarks: true,
      sources: ['camera', 'album'],
    },
  },
  maintain: {
    kind: 'maintain',
    status: 'maintainStatus',
    result: 'maintainResult',
    openText: '未保养',
    calendar: { route: 'pages/kelvoro/maintain/maintainList', title: '保养任务', tabs: [{ name: '执行中', state: 1 }, { name: '已结束', state: 3 }], heights: [165, 325, 285], bottomToast: true },
    period: {
      route: 'pages/kelvoro/maintain/maintainListDetail',
      title: '保养任务清单',
      cardTitle: (t) => `保养任务:${t.name ?? ''}保养`,
      lines: [['发起人', () => '系统派发'], ['开始时间', field('startTime')], ['结束时间', field('endTime')]],
    },
    detail: { route: 'pages/kelvoro/maintain/maintainDetail', name: 'equipName', suffix: '巡检', taskLabel: '巡检任务', header: '点巡检列表' },
    item: {
      route: 'pages/kelvoro/maintain/maintainItemDetail',
      title: '保养任务详情',
      rows: [['任务名称', field('name')], ['所属部门', field('deptName')], ['关联设备', field('equipName')], ['任务接收人', field('userNames')], ['实际保养人', field('realUserName')], ['具体位置', field('maintainPosition')], ['指导用量', field('maintainTotal')], ['保养原因', field('maintainReason')], ['保养内容', field('maintainContent')], ...TIMES],
      statusLabel: '保养状态',
      resultLabel: '保养结果',
      firstRadio: '已保养',
      numeric: false,
      remarks: false,
      sources: ['camera', 'album'],
    },
  },
}

export const RED = '#f65159'
export const GREEN = '#39b54a'

/** The status text of a code (3 and "3" alike); codes outside 0–4 show none. */
export function statusText(kind: RoundKind, code: unknown): string {
  const texts = [kind.openText, '未下发', '停机/检修', '已完成', '逾期完成']
  const n = code === '' || code === null || code === undefined ? NaN : Number(code)
  return Number.isInteger(n) && n >= 0 && n <= 4 ? texts[n] : ''
}

export const statusColor = (code: unknown) => (Number(code) === 3 || Number(code) === 4 ? GREEN : RED)

export interface Period {
  timePeriod: string
  child: RoundTask[]
}

/**
 * The periods of an answer, earliest first by their first task's start; periods with the
 * same start stand in the reverse of the answer's order, and one without tasks comes last.
 */
export function orderPeriods(answer: Record<string, RoundTask[]> | null | undefined): Period[] {
  const periods = Object.entries(answer ?? {}).map(([timePeriod, child]) => ({ timePeriod, child: Array.isArray(child) ? child : [] }))
  const start = (p: Period) => (p.child[0]?.startTime ? dayjs(p.child[0].startTime).valueOf() : NaN)
  const timed = periods.filter((p) => !Number.isNaN(start(p)))
  const untimed = periods.filter((p) => Number.isNaN(start(p)))
  // latest first, stable, then reversed
  return [...timed.sort((a, b) => start(b) - start(a)).reverse(), ...untimed]
}

/** A period's dot colour and right-hand text, from its first task's `periodState`. */
export function periodMark(p: Period): { done: boolean; text: string } {
  const state = Number(p.child[0]?.periodState)
  return { done: state === 3, text: state === 0 ? '未完成' : state === 3 ? '已完成' : '' }
}

/** The calendar box height in px for the height the calendar reports. */
export function boxHeight(kind: RoundKind, report: string): number {
  const [week, six, other] = kind.calendar.heights
  return report === '70rpx' ? week : report === '360rpx' ? six : other
}

/** "<start>~<end>" → the two times. */
export function splitPeriod(key: string): { startTime: string; endTime: string } {
  const at = key.indexOf('~')
  return at < 0 ? { startTime: key, endTime: '' } : { startTime: key.slice(0, at), endTime: key.slice(at + 1) }
}

const seconds = (text: unknown) => {
  const t = typeof text === 'string' && text ? dayjs(text) : null
  return t && t.isValid() ? Math.floor(t.valueOf() / 1000) : NaN
}
const nowSeconds = (now: Date) => Math.floor(now.getTime() / 1000)

const WINDOW_S = 15 * 60

/** The inputs open 15 minutes before the period and close 15 minutes after it, both bounds excluded. */
export function inputWindowOpen(task: RoundTask, now: Date): boolean {
  const s = seconds(task.startTime)
  const e = seconds(task.endTime)
  const n = nowSeconds(now)
  return s - WINDOW_S < n && n < e + WINDOW_S
}

/** A task is finished only inside its period, both bounds excluded, at whole seconds. */
export function insidePeriod(task: RoundTask, now: Date): boolean {
  const n = nowSeconds(now)
  return seconds(task.startTime) < n && n < seconds(task.endTime)
}

const bound = (v: unknown) => (v === '' || v === null || v === undefined || Number.isNaN(Number(v)) ? null : Number(v))

/** A reading outside its bounds is abnormal (1); a bound itself is normal, a missing bound never abnormal. */
export function judgeReading(value: unknown, item: RoundTask['devicePollItemDTO']): 0 | 1 {
  const n = Number(value)
  if (value === '' || value === null || value === undefined || Number.isNaN(n)) return 0
  const lower = bound(item?.lower)
  const upper = bound(item?.upper)
  return (upper !== null && n > upper) || (lower !== null && n < lower) ? 1 : 0
}

export const isNumericItem = (t: RoundTask) => Number(t.devicePollItemDTO?.dataType) === 1

/** Why a reading is no number the round keeps, or "": it may lie below zero, with as many decimals as the backend stores. */
export const readingRefusal = (value: unknown): string => numberRefusal(value, '巡检值', { min: null, places: 6 })

/** The action button of a status: an open task (or an unknown code) may be finished. */
export function actionOf(code: unknown): { text: string; open: boolean } {
  const n = Number(code)
  const closed: Record<number, string> = { 1: '未下发', 2: '停机/检修', 3: '已完成', 4: '逾期完成' }
  return closed[n] ? { text: closed[n], open: false } : { text: '完成', open: true }
}

export const photosOf = (image: unknown) => (typeof image === 'string' && image ? image.split('|').filter(Boolean).map((url) => ({ url })) : [])

/** "2026-1-5" (the calendar's report) → "2026-01-05". */
export const paddedDay = (text: string) => text.split('-').map((p, i) => (i === 0 ? p : p.padStart(2, '0'))).join('-')

/** A route as page openers take it, below "pages/". */
export const belowPages = (route: string) => route.replace(/^pages\//, '')

const DAY_MS = 86_400_000

/** The overdue filter's bounds: 00:00 three days back to 00:00 of the current day. */
export function overdueBounds(now: Date): { min: Date; max: Date } {
  const max = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  return { min: new Date(max.getTime() - 3 * DAY_MS), max }
}

/** A picked moment held within the bounds. */
export const clampMoment = (value: Date, { min, max }: { min: Date; max: Date }) => new Date(Math.min(max.getTime(), Math.max(min.getTime(), value.getTime())))

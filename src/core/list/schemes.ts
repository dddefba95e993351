import dayjs, { type Dayjs } from 'dayjs'
import { condition } from './conditions'
import type { QueryCondition } from './types'

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss'

/** Monday of the date's week; weeks begin on Monday. */
export function mondayOf(d: Dayjs): Dayjs {
  return d.subtract((d.day() + 6) % 7, 'day').startOf('day')
}

/** "<from>,<to>" of the named range in local time: "today", "tswk" (this week) or "theMonth". */
export function rangeText(id: 'today' | 'tswk' | 'theMonth', now: Dayjs = dayjs()): string {
  let from: Dayjs
  let to: Dayjs
  if (id === 'today') {
    from = now.startOf('day')
    to = now.endOf('day')
  } else if (id === 'tswk') {
    from = mondayOf(now)
    to = from.add(6, 'day').endOf('day')
  } else {
    from = now.startOf('month')
    to = now.endOf('month')
  }
  return `${from.format(DATE_TIME)},${to.format(DATE_TIME)}`
}

/** A pair of "YYYY-MM-DD" dates for a filter's default range. */
export function rangeDates(id: 'today' | 'tswk' | 'theMonth', now: Dayjs = dayjs()): [string, string] {
  const [from, to] = rangeText(id, now).split(',')
  return [from.slice(0, 10), to.slice(0, 10)]
}

export interface SchemeContext {
  /** The signed-in user's id. */
  userId?: string
  /** Column of "my"; "a.create_by" unless the list says otherwise. */
  ownerColumn?: string
  /** The signed-in user's company id, and its column for "myCompany" ("a.company_id" unless given). */
  companyId?: string
  companyColumn?: string
  /** Column of the date schemes; "a.create_date" unless the list says otherwise. */
  dateColumn?: string
  /** Schemes a single list adds, by id. */
  extra?: Record<string, QueryCondition[]>
  /** Schemes of the signed-in user's id in another column, by id: [column, query type]. */
  userColumns?: Record<string, [string, string]>
  now?: Dayjs
}

/** The conditions of a scheme; an unknown id gives none. */
export function getSchemeParams(id: string | undefined, ctx: SchemeContext = {}): QueryCondition[] {
  const dateColumn = ctx.dateColumn ?? 'a.create_date'
  const now = ctx.now ?? dayjs()
  switch (id ?? '') {
    case 'my':
      return [condition(ctx.ownerColumn ?? 'a.create_by', 'EQ', ctx.userId ?? '')]
    case 'myCompany':
      return [condition(ctx.companyColumn ?? 'a.company_id', 'EQ', ctx.companyId ?? '')]
    case 'today':
    case 'tswk':
    case 'theMonth':
      return [condition(dateColumn, 'BETWEEN', rangeText(id as 'today', now))]
    default: {
      const mine = ctx.userColumns?.[id ?? '']
      if (mine) return [condition(mine[0], mine[1], ctx.userId ?? '')]
      return ctx.extra?.[id ?? ''] ?? []
    }
  }
}

/** Schemes some lists add beside the standard ones. */
export const EXTRA_SCHEMES: Record<string, QueryCondition[]> = {
  default: [condition('a.bill_status', 'NE', '6')],
  close: [condition('a.bill_status', 'EQ', '6')],
  hasOutStorage: [condition('a.can_out_storage', 'EQ', '2')],
  unFeedback: [condition('materialDTO.is_quality', 'EQ', '1'), condition('a.is_feed_back', 'EQ', '0')],
  alreadyFeedback: [condition('a.is_feed_back', 'EQ', '1')],
  noPush: [condition('a.pushStatus', 'EQ', '1')],
  partPush: [condition('a.pushStatus', 'EQ', '2')],
  push: [condition('a.pushStatus', 'EQ', '3')],
  nobuyer: [condition('a.buyerId', 'ISNULL', 'NULL')],
}

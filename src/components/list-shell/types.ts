import type { Answer } from '@/core/request'
import type { DropdownChange, FilterMenuConfig, QueryCondition, QueryOrder, SchemeContext, SearchSettings } from '@/core/list'
import type { ListQuery, PageResult } from '@/services/base'
import type { BillList } from './billList'

export interface ListRow {
  id?: string
  checked?: boolean
  [field: string]: any
}

/** The page a list asks for, counted from 1. */
export interface PageRecord {
  num: number
  size: number
}

export interface TabRecord {
  label: string
  value: unknown
  [field: string]: unknown
}

export interface ListService<T = any> {
  list(query: ListQuery): Promise<Answer<PageResult<T>>>
}

/** A batch action of the list's bottom bar. */
export interface ListAction<Row extends ListRow = ListRow> {
  /** Its button's test name and key. */
  key: string
  label: string
  /** Asked before anything is sent. */
  question?: string
  /** The question's title: "提示" unless given; null asks without one. */
  questionTitle?: string | null
  /** The phone's own check of one row: the refusal's text, or nothing when the row may go. */
  refuse?: (row: Row) => string | null | undefined | false
  /**
   * On a refused row: "stop" refuses the whole action with the refusal's toast; "skip" (default) sends the others and lists the refusals;
   * "list" lists every refusal before anything is asked, and sends nothing.
   */
  onRefusal?: 'stop' | 'skip' | 'list'
  /** The name of the act in the results pop-up; the label unless given. */
  operate?: string
  /** The id a row sends (its bill's, for lines); each id goes once. The row's key unless given. */
  idOf?: (row: Row) => string
  /** The toast of an answer without refusals; the answer's text or "操作成功" unless given; "" shows none. */
  successText?: string
  /** False: an answer with refusals leaves the list as it is (marks included). */
  reloadOnRefusal?: boolean
  /** The ids in selection order (default) or in list order. */
  order?: 'selection' | 'list'
  /** How the ids are joined ("," unless given); `trailing` adds one more separator at the end. */
  join?: string
  trailing?: boolean
  /** The action may go with no row marked. */
  allowEmpty?: boolean
  /** The toast when nothing is marked; with one, the button stays tappable to say it. */
  emptyText?: string
  /** The button's Vant type. */
  type?: 'primary' | 'danger' | 'warning' | 'default' | 'success'
  /** Sends the ids; an answer's list of per-record results is shown in the pop-up. */
  send: (ids: string, rows: Row[]) => Promise<Answer<unknown>>
}

/**
 * A list page as data: what it asks the backend and how the user narrows it.
 * The list model runs it; a page overrides only what differs.
 */
export interface ListQueryConfig<Page = any> {
  /** The entity whose `list` answers the pages... */
  service?: ListService
  /** ...or the page's own call, for endpoints that are no entity list. */
  load?: (query: Record<string, unknown>, page: Page) => Promise<Answer<PageResult<any>>>
  /** The search fields and their starting values; copied into the list's `searchForm`. */
  searchForm?: Record<string, unknown>
  /** The search form field the search bar writes; "billNo" unless given. */
  searchField?: string
  /** How each search field becomes a condition; merged over `billNo` LIKE on alias "a". */
  searchSettings?: SearchSettings
  /** Conditions that come before the search fields' (a class the page was opened with). */
  baseConditions?: QueryCondition[] | ((page: Page) => QueryCondition[])
  /** Conditions the page always adds, after the user's. */
  fixedConditions?: QueryCondition[] | ((page: Page) => QueryCondition[])
  /** The orders when the user chooses none. */
  orders?: QueryOrder[]
  /** Plain parameters sent beside the query. */
  params?: Record<string, unknown> | ((page: Page, list: BillList) => Record<string, unknown>)
  /** False: the request carries only the paging and `params` (no orders, no `superQueryParm`). */
  conditions?: boolean
  /** The search field a tab writes, and the dictionary whose items follow "全部"... */
  tabField?: string
  tabDict?: string
  /** ...or the tabs themselves. */
  tabs?: TabRecord[]
  /** The list filter menu of the dropdown. */
  menu?: FilterMenuConfig
  /** The signed-in user's column and the date column of the schemes. */
  schemes?: Omit<SchemeContext, 'userId' | 'companyId' | 'now'>
  /** Nested records rows must carry (empty when the backend leaves them out). */
  nested?: string[]
  /** The field that names a row ("id" unless given), or how to name it from the row. */
  rowKey?: string | ((row: any) => unknown)
  /** Rows that may be marked; all unless given. */
  selectable?: (row: any) => boolean
  pageSize?: number
  /** The end-of-list mark shows only from this many rows on. */
  noMoreSize?: number
  emptyTip?: string
  /** The end-of-list mark. */
  endText?: string
  /** Batch actions of the bottom bar. */
  actions?: ListAction<any>[]
  /** The page's own part of "重置" (a filter dialog's values), before the list resets its own. */
  onReset?: (page: Page) => void
  /** A filter panel completed, before page 1 is asked again (a page that keeps its own filter fields). */
  filtered?: (event: DropdownChange, page: Page, list: BillList) => void
  /** Told each answer's total (a badge beside the list). */
  arrived?: (total: number, page: Page) => void
}

export const DEFAULT_SEARCH_SETTINGS: SearchSettings = { billNo: { queryType: 'LIKE', alias: 'a' } }

export const DEFAULT_LIST_PAGING = { pageSize: 10, noMoreSize: 3, emptyTip: '暂无数据', endText: '没有更多了' } as const

/** How long a typed search waits for the next key before the list asks again. */
export const SEARCH_PAUSE_MS = 300

declare module 'vue' {
  interface ComponentCustomOptions {
    /** The list page's query, run by the list model. */
    listQuery?: ListQueryConfig
  }
}

import type { Answer } from '@/core/request'
import type { FilterMenuConfig, QueryCondition, QueryOrder, SchemeContext, SearchSettings } from '@/core/list'
import type { ListQuery, PageResult } from '@/services/base'

export interface ListService<T = any> {
  list(query: ListQuery): Promise<Answer<PageResult<T>>>
}

/**
 * A list page as data: what it asks the backend and how the user narrows it.
 * The list mixin's default loading runs it; a page overrides only what differs.
 */
export interface ListQueryConfig<Page = any> {
  service: ListService
  /** The search fields and their starting values; copied into the page's `searchForm`. */
  searchForm?: Record<string, unknown>
  /** How each search field becomes a condition; `billNo` LIKE on alias "a" unless given. */
  searchSettings?: SearchSettings
  /** Conditions the page always adds, after the user's. */
  fixedConditions?: QueryCondition[] | ((page: Page) => QueryCondition[])
  /** The orders when the user chooses none. */
  orders?: QueryOrder[]
  /** Plain parameters sent beside the query. */
  params?: Record<string, unknown> | ((page: Page) => Record<string, unknown>)
  /** The search field a tab writes, and the dictionary whose items follow "全部". */
  tabField?: string
  tabDict?: string
  /** The list filter menu of the dropdown. */
  menu?: FilterMenuConfig
  /** The signed-in user's column and the date column of the schemes. */
  schemes?: Omit<SchemeContext, 'userId' | 'now'>
  /** Nested records rows must carry (empty when the backend leaves them out). */
  nested?: string[]
}

export const DEFAULT_SEARCH_SETTINGS: SearchSettings = { billNo: { queryType: 'LIKE', alias: 'a' } }

export const DEFAULT_UP_OPTION = { page: { size: 10 }, noMoreSize: 3, empty: { tip: '暂无数据' }, auto: true }

declare module 'vue' {
  interface ComponentCustomOptions {
    /** The list page's query, run by the list mixin. */
    listQuery?: ListQueryConfig
  }
}

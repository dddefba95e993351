import { defineComponent, markRaw } from 'vue'
import { stopPullDownRefresh } from '@/platform'
import { dictUtils, type DictItem } from '@/core/dict'
import { verifyListDTO } from '@/core/utils/records'
import type { PageRecord, PullListHandle } from '@/components/pull-list'
import type { PageResult } from '@/services/base'
import { TaskService, type ProcessEntry } from '@/services/flowable'
import { emptySearchForm, mergeQuery } from '../logic/lists'
import type { FilterColumn } from '../components/filterColumns'

/** What a list of the approval centre says of itself; the frame does the rest. */
export interface FlowListConfig {
  /** Nested records every row must hold. */
  nested: string[]
  /** Begin and end times from the date range. */
  withDates: boolean
  /** The filter dialog's columns; none means no "筛选". */
  columns: FilterColumn[]
  /** Process types and the status dictionary are read on creation. */
  lookups: boolean
}

type Row = Record<string, any>

/**
 * The list frame of the approval centre: search form, filter values, paging on the
 * pull list, and the reset rules. A list adds its request and its card.
 */
export const flowListMixin = defineComponent({
  data() {
    return {
      searchForm: emptySearchForm(),
      filterValues: {} as Record<string, string>,
      processTypes: [] as { label: string; value: string }[],
      statusDict: [] as DictItem[],
      // each list reads its own record shape
      dataList: [] as any[],
      scroller: null as PullListHandle | null,
      taskService: markRaw(new TaskService()),
    }
  },
  computed: {
    config(): FlowListConfig {
      return { nested: ['task', 'vars'], withDates: true, columns: [], lookups: true }
    },
  },
  created() {
    if (!this.config.lookups) return
    this.statusDict = dictUtils.getDictList('process_status')
    this.taskService
      .findProcessDatas()
      .then(({ data }) => {
        this.processTypes = ((data ?? []) as ProcessEntry[]).map((p) => ({ label: p.name, value: p.key }))
        this.filterValues = {}
      })
      .catch(() => undefined)
  },
  methods: {
    initScroller(handle: PullListHandle) {
      this.scroller = markRaw(handle)
    },
    /** The request of the list; each list has its own. */
    fetchPage(_query: Record<string, unknown>): Promise<{ data: PageResult<Row> }> {
      return Promise.reject(new Error('no request'))
    },
    /** Seen by the list before the rows change (the drafts' total). */
    pageArrived(_total: number): void {},
    queryOf(page: PageRecord): Record<string, unknown> {
      const values = Object.fromEntries(this.config.columns.map((c) => [c.field, this.filterValues[c.field] ?? '']))
      return { current: page.num, size: page.size, ...mergeQuery(this.searchForm, values, this.config.withDates) }
    },
    async upCallback(page: PageRecord) {
      try {
        const { data } = await this.fetchPage(this.queryOf(page))
        const records = verifyListDTO((data?.records ?? []) as Row[], this.config.nested)
        this.pageArrived(Number(data?.total ?? 0))
        this.scroller?.endBySize(records.length, Number(data?.total ?? 0))
        this.dataList = page.num === 1 ? records : [...this.dataList, ...records]
      } catch {
        this.scroller?.endErr()
      } finally {
        stopPullDownRefresh()
      }
    },
    resetList() {
      this.dataList = []
      this.scroller?.resetUpScroll()
    },
    onSearchText(text: string | null) {
      this.searchForm.title = text ?? ''
    },
    onReset() {
      this.filterValues = {}
      this.resetList()
    },
    onFilterQuery(values: Record<string, string>) {
      this.filterValues = { ...values }
      this.scroller?.resetUpScroll()
    },
  },
})

export default flowListMixin

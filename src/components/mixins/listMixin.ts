/*
 * Holds the rows and the scroller handle of a paged list and fills it page by page from a list
 * service. The control hands over its handle through `initScroller`; until then a refresh does
 * nothing. A reset goes through that handle, while `loadScrollerPage` appends rows and reports the
 * counts back to it.
 */
import { defineComponent, markRaw } from 'vue'
import { hideLoading, stopPullDownRefresh } from '@/platform'
import type { PageRecord, PullListHandle } from '@/components/pull-list'
import type { ListService } from './listQuery'

export interface ScrollerRow {
  id?: string
  checked?: boolean
  [field: string]: any
}

/** A paged list in a dialog or a tab, in the scroller form of the list control. */
export const listMixin = defineComponent({
  data() {
    return {
      scroller: null as PullListHandle | null,
      optUp: { auto: true, page: { size: 10 }, noMoreSize: 3, empty: { tip: '暂无数据' } },
      dataList: [] as ScrollerRow[],
    }
  },
  methods: {
    initScroller(handle: PullListHandle) {
      // `markRaw` keeps Vue from wrapping the handle in a reactive proxy.
      this.scroller = markRaw(handle)
    },
    refreshData() {
      this.scroller?.resetUpScroll()
    },
    resetData() {
      // Unlike `loadData`, this also drops the chosen rows; `selection` isn't part of this mixin's
      // data, hence the cast.
      this.dataList = []
      ;(this as unknown as { selection?: unknown[] }).selection = []
      this.refreshData()
    },
    loadData() {
      this.dataList = []
      this.refreshData()
    },
    /** One page of `service.list`; returns the rows that arrived, or null on failure. */
    async loadScrollerPage<T extends ScrollerRow>(service: ListService<T>, page: PageRecord, params: Record<string, unknown> = {}): Promise<T[] | null> {
      try {
        // `params` is spread last, so a `current` or `size` in it overrides the page's own.
        const { data } = await service.list({ current: page.num, size: page.size, ...params })
        const records = (data?.records ?? []) as T[]
        for (const r of records) r.checked = false
        this.scroller?.endBySize(records.length, Number(data?.total ?? 0))
        // Old rows are replaced only once page 1 has arrived, so after a plain `refreshData` a
        // failed request leaves them in place.
        if (page.num === 1) this.dataList = []
        this.dataList.push(...records)
        return records
      } catch {
        this.scroller?.endSuccess()
        // Null marks a failure; a page without rows returns an empty array.
        return null
      } finally {
        stopPullDownRefresh()
        hideLoading()
      }
    },
  },
})

export default listMixin

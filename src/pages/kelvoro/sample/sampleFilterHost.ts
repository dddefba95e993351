import { defineComponent } from 'vue'
import type { BillList } from '@/components/list-shell/billList'
import type { SampleFilter } from './logic'

/**
 * A list that the sample search filter narrows: the filter holds for the tab it was set under,
 * and a tab change drops it (its own load already goes without it).
 */
export const sampleFilterHost = defineComponent({
  data: () => ({ filter: {} as SampleFilter, filterTab: -1, filtering: false }),
  watch: {
    'list.currentTab'() {
      this.filter = {}
      this.filterTab = -1
    },
  },
  methods: {
    search(this: { filter: SampleFilter; filterTab: number; filtering: boolean; list: BillList }, filter: SampleFilter) {
      this.filter = filter
      this.filterTab = this.list.currentTab
      this.filtering = false
      this.list.resetData()
    },
  },
})

/** The filter a load sends: only under the tab it was set for. */
export const filterParams = (page: { filter: SampleFilter; filterTab: number }, list: BillList) => (page.filterTab === list.currentTab ? page.filter : {})

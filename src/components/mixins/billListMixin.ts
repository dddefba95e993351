import { defineComponent, markRaw } from 'vue'
import { dictUtils } from '@/core/dict'
import {
  applyChange,
  getBillSearchForm,
  getOrders,
  getSuperQueryParm,
  initMenuDataObj,
  mergeByPropName,
  type DropdownChange,
  type FilterMenu,
  type MenuLists,
  type QueryCondition,
  type QueryOrder,
} from '@/core/list'
import { verifyListDTO } from '@/core/utils/records'
import type { PageRecord, PullListHandle } from '@/components/pull-list'
import { DEFAULT_SEARCH_SETTINGS, DEFAULT_UP_OPTION, type ListQueryConfig } from './listQuery'

export interface ListRow {
  id?: string
  checked?: boolean
  [field: string]: any
}

export interface TabRecord {
  label: string
  value: unknown
  [field: string]: unknown
}

const copy = <T>(v: T): T => (v === undefined ? v : JSON.parse(JSON.stringify(v)))

/**
 * A bill list page: rows in the pull-down list, marks for batch actions, tabs
 * and the filter menu. Its default loading runs the page's `listQuery`.
 */
export const billListMixin = defineComponent({
  data() {
    const config = (this.$options as { listQuery?: ListQueryConfig }).listQuery
    return {
      dataList: [] as ListRow[],
      upOption: { ...DEFAULT_UP_OPTION },
      ids: [] as string[],
      selection: [] as ListRow[],
      currentTab: 0,
      tabs: [{ label: '全部', value: null }] as TabRecord[],
      tablePage: { total: 0, currentPage: 1, pageSize: 10, orders: [] as QueryOrder[] },
      selectionText: '',
      actionsShow: false,
      searchForm: copy(config?.searchForm ?? {}) as Record<string, any>,
      menuList: [] as FilterMenu[],
      dataObj: {} as MenuLists,
      filterOptions: {} as MenuLists,
      mescroll: null as PullListHandle | null,
    }
  },
  computed: {
    allCheckFlag(): boolean {
      return this.dataList.length > 0 && this.selection.length === this.dataList.length
    },
    multiple(): boolean {
      return this.selection.length === 0
    },
    single(): boolean {
      return this.selection.length !== 1
    },
    /** What the list shell shows: `<list-shell v-bind="shellProps" v-on="shellEvents">`. */
    shellProps(): Record<string, unknown> {
      return {
        rows: this.dataList,
        selection: this.selection,
        selectionText: this.selectionText,
        upOption: this.upOption,
        tabs: this.tabs,
        currentTab: this.currentTab,
        menuList: this.menuList,
        dataObj: this.dataObj,
      }
    },
    shellEvents(): Record<string, (...args: any[]) => unknown> {
      return {
        init: this.initMescroll,
        up: this.upCallback,
        down: this.downCallback,
        search: this.resetData,
        reset: this.resetParams,
        tab: this.tabChange,
        filterChange: this.filterChange,
        check: this.checkChange,
        checkAll: this.allCheckboxChange,
      }
    },
    /** The page's list configuration (an empty one for pages that load by themselves). */
    queryConfig(): ListQueryConfig | undefined {
      return (this.$options as { listQuery?: ListQueryConfig }).listQuery
    },
  },
  watch: {
    'selection.length': {
      immediate: true,
      handler(this: { selectionText: string }, n: number) {
        this.selectionText = n > 0 ? '已选' : '全选'
      },
    },
  },
  created() {
    const config = this.queryConfig
    if (config?.tabDict) this.tabs = [...this.tabs, ...dictUtils.getDictList(config.tabDict).map((d) => ({ label: d.label, value: d.value }))]
    if (config?.menu) this.initMenuDataObj()
  },
  methods: {
    initMescroll(handle: PullListHandle) {
      this.mescroll = markRaw(handle)
    },
    /** Pull-down: page 1 again; the rows stay until it arrives. */
    downCallback() {
      this.mescroll?.resetUpScroll()
    },
    upCallback(page: PageRecord) {
      return this.loadPage(page)
    },
    /** The conditions of one load: search fields, then the menu, then the page's fixed ones. */
    buildConditions(): QueryCondition[] {
      const config = this.queryConfig
      let list = getBillSearchForm(this as { superQueryParm?: unknown }, this.searchForm, [], config?.searchSettings ?? DEFAULT_SEARCH_SETTINGS)
      if (config?.menu) list = getSuperQueryParm(list, config.menu, this.filterOptions, { ...config.schemes, userId: this.currentUserId() })
      const fixed = typeof config?.fixedConditions === 'function' ? config.fixedConditions(this) : config?.fixedConditions ?? []
      return mergeByPropName(list, fixed)
    },
    buildOrders(): QueryOrder[] {
      const config = this.queryConfig
      const defaults = config?.orders ?? []
      return config?.menu ? getOrders(defaults, config.menu, this.filterOptions) : defaults
    },
    currentUserId(): string {
      return String((this.$store?.state as { user?: { userInfo?: { id?: string } | null } } | undefined)?.user?.userInfo?.id ?? '')
    },
    async loadPage(page: PageRecord) {
      const config = this.queryConfig
      if (!config) return
      const params = typeof config.params === 'function' ? config.params(this) : config.params ?? {}
      const query = { ...params, current: page.num, size: page.size, orders: this.buildOrders(), superQueryParm: JSON.stringify(this.buildConditions()) }
      try {
        const { data } = await config.service.list(query)
        const records = verifyListDTO<ListRow>(data?.records ?? [], config.nested ?? [])
        for (const r of records) r.checked = false
        this.mescroll?.endBySize(records.length, Number(data?.total ?? 0))
        if (page.num === 1) {
          this.dataList = []
          this.selection = []
        }
        this.dataList.push(...records)
      } catch {
        // the request layer has shown the server's message
        this.mescroll?.endErr()
      }
    },
    /** Clears the rows and the marks and loads page 1 again from the top. */
    resetData() {
      this.dataList = []
      this.selection = []
      this.mescroll?.resetUpScroll()
    },
    checkChange(row: ListRow) {
      row.checked = !row.checked
      if (row.checked) this.selection.push(row)
      else {
        const at = this.selection.findIndex((r) => r.id === row.id)
        if (at >= 0) this.selection.splice(at, 1)
      }
      if (this.selection.length === 0) this.actionsShow = false
    },
    allCheckboxChange() {
      const all = this.allCheckFlag
      for (const r of this.dataList) r.checked = !all
      this.selection = all ? [] : [...this.dataList]
    },
    checkboxChange(ids: string[]) {
      this.selection = ids.map((id) => this.dataList.find((r) => r.id === id)).filter((r): r is ListRow => !!r)
    },
    /** A tab of `TabsContainer`: its value into the status field, then page 1. */
    tabChange(tab: { value: unknown; index: number }) {
      const field = this.queryConfig?.tabField
      if (field) this.searchForm[field] = tab.value ?? null
      this.currentTab = tab.index
      this.resetData()
    },
    initMenuDataObj() {
      const menu = this.queryConfig?.menu
      if (!menu) return
      const state = initMenuDataObj(menu, { dict: (type) => dictUtils.getDictList(type).map((d) => ({ label: d.label, value: d.value })) })
      this.menuList = state.menuList
      this.dataObj = state.dataObj
      this.filterOptions = state.filterOptions
    },
    /** The search bar's "重置": every menu back to its start, then page 1. */
    resetParams() {
      this.initMenuDataObj()
      const start = this.queryConfig?.searchForm
      if (start) this.searchForm = copy(start)
      this.resetData()
    },
    filterChange(event: DropdownChange) {
      this.filterOptions = applyChange(event)
      this.resetData()
    },
  },
})

export default billListMixin

import { defineComponent } from 'vue'
import { dictUtils } from '@/core/dict'
import type { DropdownChange, FilterMenu, MenuLists, QueryCondition } from '@/core/list'
import { withFace } from './face'
import { BillList, type ListContext, type ListQueryConfig, type ListRow, type PageRecord, type TabRecord } from '@/components/list-shell'

export type { ListRow, TabRecord }

interface UserState {
  user?: { userInfo?: { id?: string; companyDTO?: { id?: string } | null } | null }
}

/** The list model of a page, built from its `listQuery`, with the page as its context. */
export function pageList(vm: { $options: unknown; $store?: { state: unknown } }): BillList {
  const config = (vm.$options as { listQuery?: ListQueryConfig }).listQuery ?? {}
  const user = () => (vm.$store?.state as UserState | undefined)?.user?.userInfo
  const ctx: ListContext = {
    page: vm,
    userId: () => String(user()?.id ?? ''),
    companyId: () => String(user()?.companyDTO?.id ?? ''),
    dict: (type) => dictUtils.getDictList(type).map((d) => ({ label: d.label, value: d.value })),
  }
  return new BillList(config, ctx)
}

/** What the list base gives a page; a page uses nothing else of it. */
export interface ListPage {
  /** The list model, handed to `<list-shell :list="list">`. */
  list: BillList
  /** The more-actions sheet is open; unmarking the last row closes it. */
  actionsShow: boolean
  dataList: ListRow[]
  selection: ListRow[]
  searchForm: Record<string, any>
  readonly tabs: TabRecord[]
  readonly currentTab: number
  readonly menuList: FilterMenu[]
  readonly dataObj: MenuLists
  readonly filterOptions: MenuLists
  readonly selectionText: string
  readonly allCheckFlag: boolean
  /** No row marked: disables actions that need one. */
  readonly multiple: boolean
  /** Not exactly one row marked. */
  readonly single: boolean
  upCallback(page: PageRecord): Promise<void> | void
  /** Pull-down: page 1 again; the rows stay until it arrives. */
  downCallback(): void
  /** A return from a form saved with `after: 'back'`: the list as it is now. */
  refreshPage(): void
  /** Clears the rows and the marks and loads page 1 again from the top. */
  resetData(): void
  buildConditions(): QueryCondition[]
  checkChange(row: ListRow): void
  allCheckboxChange(): void
  checkboxChange(ids: string[]): void
  tabChange(tab: { index: number }): void
  resetParams(): void
  filterChange(event: DropdownChange): void
}

const listPageBase = defineComponent({
  data() {
    return {
      list: pageList(this),
      actionsShow: false,
    }
  },
  // the list is the signed-in user's: a showing without a session goes to the login
  onShow() {
    this.$auth.checkLogin()
  },
  computed: {
    dataList: {
      get(): ListRow[] {
        return this.list.rows
      },
      set(rows: ListRow[]) {
        this.list.rows = rows
      },
    },
    selection: {
      get(): ListRow[] {
        return this.list.selection
      },
      set(rows: ListRow[]) {
        this.list.selection = rows
      },
    },
    searchForm: {
      get(): Record<string, any> {
        return this.list.searchForm
      },
      set(form: Record<string, any>) {
        this.list.searchForm = form
      },
    },
    tabs(): TabRecord[] {
      return this.list.tabs
    },
    currentTab(): number {
      return this.list.currentTab
    },
    menuList(): FilterMenu[] {
      return this.list.menuList
    },
    dataObj(): MenuLists {
      return this.list.dataObj
    },
    filterOptions(): MenuLists {
      return this.list.filterOptions
    },
    selectionText(): string {
      return this.list.selectionText
    },
    allCheckFlag(): boolean {
      return this.list.allChecked
    },
    /** No row marked: disables actions that need one. */
    multiple(): boolean {
      return this.list.selection.length === 0
    },
    /** Not exactly one row marked. */
    single(): boolean {
      return this.list.selection.length !== 1
    },
  },
  watch: {
    'list.selection.length'(n: number) {
      // unmarking the last row closes the more-actions sheet
      if (n === 0) this.actionsShow = false
    },
  },
  methods: {
    upCallback(page: PageRecord) {
      return this.list.load(page.num)
    },
    /** Pull-down: page 1 again; the rows stay until it arrives. */
    downCallback() {
      this.list.reload()
    },
    /** A return from a form saved with `after: 'back'`: the list as it is now. */
    refreshPage() {
      this.list.reload()
    },
    /** Clears the rows and the marks and loads page 1 again from the top. */
    resetData() {
      this.list.resetData()
    },
    buildConditions(): QueryCondition[] {
      return this.list.conditions()
    },
    checkChange(row: ListRow) {
      this.list.toggle(row)
    },
    allCheckboxChange() {
      this.list.toggleAll()
    },
    checkboxChange(ids: string[]) {
      this.list.selectKeys(ids)
    },
    tabChange(tab: { index: number }) {
      this.list.tabChange(tab.index)
    },
    resetParams() {
      this.list.resetParams()
    },
    filterChange(event: DropdownChange) {
      this.list.filterChange(event)
    },
  },
})

/**
 * A list page: one list model (`list`, handed to `<list-shell :list="list">`)
 * built from the page's `listQuery`, the login checked on every showing. The
 * names pages have always called stay as aliases over it; a page sees only
 * what `ListPage` declares.
 */
export const billListMixin = withFace<ListPage>()(listPageBase)

export default billListMixin

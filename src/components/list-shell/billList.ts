import { markRaw, reactive } from 'vue'
import {
  applyChange,
  getBillSearchForm,
  getOrders,
  getSuperQueryParm,
  initMenuDataObj,
  listKey,
  menuHeaders,
  mergeByPropName,
  type DictLike,
  type DropdownChange,
  type FilterMenu,
  type MenuLists,
  type QueryCondition,
  type QueryOrder,
} from '@/core/list'
import { answerMessage, withoutLoadingMask, type Answer } from '@/core/request'
import { ask, isShownFailure, send } from '@/core/sendOnce'
import { getErrorInfo, type HandleInfoItem } from '@/core/utils/batch'
import { verifyListDTO } from '@/core/utils/records'
import { toast } from '@/platform'
import { DEFAULT_LIST_PAGING, DEFAULT_SEARCH_SETTINGS, SEARCH_PAUSE_MS, type ListAction, type ListQueryConfig, type ListRow, type TabRecord } from './types'

/** What the list reads of the page that holds it. */
export interface ListContext<Page = any> {
  /** The page, handed to the config's `params` and `fixedConditions` functions. */
  page?: Page
  /** The signed-in user's id and company id, for the "my" schemes. */
  userId?(): string
  companyId?(): string
  /** A dictionary's items by type (tabs, chips). */
  dict?(type: string): readonly DictLike[]
}

const copy = <T>(v: T): T => (v === undefined ? v : JSON.parse(JSON.stringify(v)))


const isHandleInfo = (v: unknown): v is HandleInfoItem => !!v && typeof v === 'object' && 'status' in v && 'msg' in v

/**
 * One list page's state: rows, marks, tabs, search form, filter menu and the
 * paging. It owns the one load step; an answer to a query the user has
 * already left (a new search, tab, filter or reload) is dropped.
 */
export class BillList<Row extends ListRow = ListRow> {
  readonly config: ListQueryConfig
  readonly ctx: ListContext
  rows: Row[] = []
  selection: Row[] = []
  tabs: TabRecord[]
  currentTab = 0
  searchForm: Record<string, any>
  menuList: FilterMenu[] = []
  dataObj: MenuLists = {}
  filterOptions: MenuLists = {}

  // paging
  /** The last page that arrived; the next scroll asks for the one after it. */
  page = 0
  /** Rows the answers brought, which the total is held against (a dialog may put its chosen rows first). */
  arrivedCount = 0
  total = 0
  loading = false
  finished = false
  failed = false
  refreshing = false
  started = false
  /** Grows with every query the user leaves; answers of an older one are dropped. */
  generation = 0
  /** Grows when the list should be scrolled back to its top. */
  scrollSignal = 0

  searchTimer: ReturnType<typeof setTimeout> | undefined = undefined

  /** The per-record results of the last batch action, for the pop-up; null when closed. */
  batchResults: HandleInfoItem[] | null = null
  sending = false

  constructor(config: ListQueryConfig, ctx: ListContext = {}) {
    this.config = markRaw(config)
    this.ctx = markRaw(ctx)
    this.searchForm = copy(config.searchForm ?? {})
    this.tabs = this.startTabs()
    this.initMenu()
  }

  // ---- configuration read with defaults

  get pageSize(): number {
    return this.config.pageSize ?? DEFAULT_LIST_PAGING.pageSize
  }
  get emptyTip(): string {
    return this.config.emptyTip ?? DEFAULT_LIST_PAGING.emptyTip
  }
  /** The end-of-list mark, shown from `noMoreSize` rows on. */
  get finishedText(): string {
    return this.rows.length >= (this.config.noMoreSize ?? DEFAULT_LIST_PAGING.noMoreSize) ? this.config.endText ?? DEFAULT_LIST_PAGING.endText : ''
  }
  get isEmpty(): boolean {
    return this.finished && this.rows.length === 0 && !this.failed
  }
  get searchField(): string {
    return this.config.searchField ?? 'billNo'
  }
  get searchText(): string | null {
    return this.searchForm[this.searchField] ?? null
  }
  get actions(): ListAction<Row>[] {
    return (this.config.actions ?? []) as ListAction<Row>[]
  }

  keyOf(row: Row): string {
    const key = this.config.rowKey ?? 'id'
    return String((typeof key === 'function' ? key(row) : row[key]) ?? '')
  }

  // ---- the query

  /** The conditions of one load: search fields, then the menu, then the page's fixed ones. */
  conditions(): QueryCondition[] {
    const config = this.config
    const settings = { ...DEFAULT_SEARCH_SETTINGS, ...config.searchSettings }
    const base = typeof config.baseConditions === 'function' ? config.baseConditions(this.ctx.page) : config.baseConditions ?? []
    let list = getBillSearchForm(this.ctx.page as { superQueryParm?: unknown }, this.searchForm, base, settings)
    if (config.menu) list = getSuperQueryParm(list, config.menu, this.filterOptions, { ...config.schemes, userId: this.ctx.userId?.() ?? '', companyId: this.ctx.companyId?.() ?? '' })
    const fixed = typeof config.fixedConditions === 'function' ? config.fixedConditions(this.ctx.page) : config.fixedConditions ?? []
    return mergeByPropName(list, fixed)
  }

  orders(): QueryOrder[] {
    const defaults = this.config.orders ?? []
    return this.config.menu ? getOrders(defaults, this.config.menu, this.filterOptions) : defaults
  }

  /** What one page asks the backend. */
  query(num: number): Record<string, unknown> {
    const config = this.config
    const params = typeof config.params === 'function' ? config.params(this.ctx.page, this as unknown as BillList) : config.params ?? {}
    const paging = { current: num, size: this.pageSize }
    if (config.conditions === false) return { ...paging, ...params }
    return { ...params, ...paging, orders: this.orders(), superQueryParm: JSON.stringify(this.conditions()) }
  }

  // ---- paging

  /** Page 1, once; the shell calls it when it is first shown. */
  start(): void {
    if (this.started) return
    this.started = true
    void this.load(1)
  }

  /** The next page, as the user nears the end; false when there is none to ask for. */
  next(): boolean {
    if (!this.started || this.finished || this.loading) return false
    void this.load(this.page + 1)
    return true
  }

  /** Pull-down and a return from a form: page 1 again; the rows stay until it arrives. */
  reload(): void {
    this.started = true
    this.refreshing = true
    void this.load(1)
  }

  /** A new search, tab or filter: empties rows and marks, scrolls to the top, page 1. */
  resetData(): void {
    this.rows = []
    this.selection = []
    this.scrollSignal++
    this.started = true
    void this.load(1)
  }

  async load(num: number): Promise<void> {
    if (!this.config.load && !this.config.service) {
      // a page that loads by itself
      this.finished = true
      return
    }
    const gen = num === 1 ? ++this.generation : this.generation
    this.loading = true
    this.failed = false
    if (num === 1) this.finished = false
    const query = this.query(num)
    try {
      const ask = () => (this.config.load ? this.config.load(query, this.ctx.page) : this.config.service!.list(query))
      // a first page may show the mask its service asks for; a next page shows the list's own spinner only
      const answer = await (num === 1 ? ask() : withoutLoadingMask(ask))
      if (gen !== this.generation) return
      const data = answer?.data
      const records = verifyListDTO<Row>((data?.records ?? []) as Row[], this.config.nested ?? [])
      for (const r of records) (r as ListRow).checked = false
      this.total = Number(data?.total ?? 0)
      if (num === 1) {
        this.rows = []
        this.selection = []
        this.arrivedCount = 0
      }
      this.rows.push(...records)
      this.arrivedCount += records.length
      this.page = num
      this.finished = records.length === 0 || this.arrivedCount >= this.total
      this.config.arrived?.(this.total, this.ctx.page)
    } catch (err) {
      if (gen !== this.generation) return
      // the same page is asked for again on the next scroll or tap
      this.failed = true
      // the request layer's own refusals have been shown already
      if (!isShownFailure(err)) console.error('[list] page failed', err)
    } finally {
      if (gen === this.generation) {
        this.loading = false
        this.refreshing = false
      }
    }
  }

  /** The error state's tap: ask for the page that failed. */
  retry(): void {
    this.failed = false
    this.next()
  }

  // ---- marks

  isSelectable(row: Row): boolean {
    return this.config.selectable ? this.config.selectable(row) : true
  }

  get selectableRows(): Row[] {
    return this.config.selectable ? this.rows.filter((r) => this.isSelectable(r)) : this.rows
  }

  get allChecked(): boolean {
    const n = this.selectableRows.length
    return n > 0 && this.selection.length === n
  }

  get selectionText(): string {
    return this.selection.length > 0 ? '已选' : '全选'
  }

  toggle(row: Row): void {
    if (!this.isSelectable(row)) return
    row.checked = !row.checked
    if (row.checked) this.selection.push(row)
    else {
      const key = this.keyOf(row)
      const at = this.selection.findIndex((r) => this.keyOf(r) === key)
      if (at >= 0) this.selection.splice(at, 1)
    }
  }

  toggleAll(): void {
    const all = this.allChecked
    const rows = this.selectableRows
    for (const r of rows) r.checked = !all
    this.selection = all ? [] : [...rows]
  }

  /** Marks exactly the rows of these keys, in their order; keys no loaded row has are left out. */
  selectKeys(keys: readonly string[]): void {
    const byKey = new Map(this.rows.map((r) => [this.keyOf(r), r]))
    this.selection = keys.map((k) => byKey.get(k)).filter((r): r is Row => !!r && this.isSelectable(r))
    const marked = new Set(this.selection)
    for (const r of this.rows) r.checked = marked.has(r)
  }

  // ---- search, tabs and the filter menu

  setSearchText(text: string | null): void {
    this.searchForm[this.searchField] = text
  }

  /** A typed search: page 1 once the typing has paused; a key pressed meanwhile starts the wait again. */
  searchAfterPause(text?: string | null, pauseMs = SEARCH_PAUSE_MS): void {
    this.cancelSearch()
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined
      if (text !== undefined) this.setSearchText(text)
      this.resetData()
    }, pauseMs)
  }

  /** A search still waiting for its pause is dropped (the list's view is going away). */
  cancelSearch(): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer)
    this.searchTimer = undefined
  }

  startTabs(): TabRecord[] {
    if (this.config.tabs) return copy(this.config.tabs)
    const all: TabRecord[] = [{ label: '全部', value: null }]
    const dict = this.config.tabDict ? this.ctx.dict?.(this.config.tabDict) ?? [] : []
    return [...all, ...dict.map((d) => ({ label: d.label, value: d.value }))]
  }

  /** A tab: its value into the tab field, then page 1. */
  tabChange(index: number): void {
    const tab = this.tabs[index]
    if (!tab) return
    const field = this.config.tabField
    if (field) this.searchForm[field] = tab.value ?? null
    this.currentTab = index
    this.resetData()
  }

  /** The answers of the menu's sources once all have come; held for every later "重置". */
  menuSources: Record<string, unknown> | null = null
  sourcesAsked = false

  initMenu(): void {
    const menu = this.config.menu
    if (!menu) return
    if (menu.sources && !this.menuSources) {
      this.menuList = menuHeaders(menu)
      this.dataObj = {}
      this.filterOptions = {}
      if (this.sourcesAsked) return
      this.sourcesAsked = true
      const names = Object.keys(menu.sources)
      Promise.all(names.map((n) => menu.sources![n]())).then(
        (answers) => {
          // through the reactive view of this list, which the page holds, so the dropdown sees the menus
          const list = reactive(this) as unknown as BillList<Row>
          list.menuSources = Object.fromEntries(names.map((n, i) => [n, answers[i]]))
          list.initMenu()
        },
        // a failed source leaves the menus unbuilt
        () => undefined,
      )
      return
    }
    const state = initMenuDataObj(menu, { dict: (type) => this.ctx.dict?.(type) ?? [], sources: this.menuSources ?? undefined })
    this.menuList = state.menuList
    this.dataObj = state.dataObj
    this.filterOptions = state.filterOptions
    // menus fed from the backend fill in when their answer comes
    menu.menus.forEach((m, i) => {
      if (!m.load) return
      m.load().then(
        (entries) => {
          this.dataObj[listKey(i)] = copy(entries)
          this.filterOptions[listKey(i)] = copy(entries)
        },
        () => undefined,
      )
    })
  }

  filterChange(event: DropdownChange): void {
    this.filterOptions = applyChange(event)
    this.config.filtered?.(event, this.ctx.page, this as unknown as BillList)
    this.resetData()
  }

  /** The search bar's "重置": search form, tab and every menu back to their start, then page 1. */
  resetParams(): void {
    this.config.onReset?.(this.ctx.page)
    this.initMenu()
    this.searchForm = copy(this.config.searchForm ?? {})
    this.currentTab = 0
    this.resetData()
  }

  // ---- batch actions

  /** Refusals of the phone's own check, one per refused row, in selection order. */
  refusals(action: ListAction<Row>, rows: Row[]): { row: Row; reason: string }[] {
    if (!action.refuse) return []
    const out: { row: Row; reason: string }[] = []
    for (const row of rows) {
      const reason = action.refuse(row)
      if (reason) out.push({ row, reason })
    }
    return out
  }

  /** The ids an action sends: in selection or list order, joined once. */
  idsOf(action: ListAction<Row>, rows: Row[]): string {
    const ordered = action.order === 'list' ? this.rows.filter((r) => rows.includes(r)) : rows
    const join = action.join ?? ','
    const ids = [...new Set(ordered.map((r) => (action.idOf ? action.idOf(r) : this.keyOf(r))))].join(join)
    return action.trailing && ids ? ids + join : ids
  }

  /**
   * Runs a batch action: asks, checks the marked rows on the phone, sends the
   * ids, shows the per-record results (never a success toast when anything
   * was refused) and reloads. Answers false when nothing was sent.
   */
  async run(action: ListAction<Row>): Promise<boolean> {
    if (this.sending) return false
    const marked = [...this.selection]
    if (!marked.length && !action.allowEmpty) {
      toast({ title: action.emptyText ?? '请选择数据', icon: 'none' })
      return false
    }
    const operate = action.operate ?? action.label
    if (action.onRefusal === 'list') {
      const all = this.refusals(action, marked)
      if (all.length) {
        this.batchResults = all.map((r) => getErrorInfo(operate, r.reason))
        return false
      }
    }
    // a refusal that stops the action is said before anything is asked
    const refused = this.refusals(action, marked)
    if (refused.length && action.onRefusal === 'stop') {
      toast({ title: refused[0].reason, icon: 'none' })
      return false
    }
    if (action.question && !(await ask(action.question, action.questionTitle === undefined ? '提示' : action.questionTitle))) return false
    const phone = refused.map((r) => getErrorInfo(operate, r.reason))
    const sendable = marked.filter((r) => !refused.some((x) => x.row === r))
    if (!sendable.length && marked.length) {
      this.batchResults = phone
      return false
    }
    const answer = (await send(this, () => action.send(this.idsOf(action, sendable), sendable))) as Answer | undefined
    if (!answer) return false
    const server = Array.isArray(answer.data) ? answer.data.filter(isHandleInfo) : []
    const results = [...phone, ...server]
    if (results.length) this.batchResults = results
    else if (action.successText !== '') toast({ title: action.successText ?? (answerMessage(answer) || '操作成功'), icon: 'success' })
    if (!results.length || action.reloadOnRefusal !== false) this.resetData()
    return true
  }

  closeResults(): void {
    this.batchResults = null
  }
}

export default BillList

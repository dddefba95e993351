import { toLine } from '@/core/utils/text'
import { getQueryParm, mergeByPropName } from './conditions'
import { getSchemeParams, type SchemeContext } from './schemes'
import type { DropdownChange, FilterMenu, MenuEntry, MenuLists, QueryCondition, QueryOrder, ShowType } from './types'

/** What a menu's list means to the query. */
export type MenuRole = 'status' | 'scheme' | 'order' | 'filter' | 'materialClass' | 'other'

export interface DictLike {
  label: string
  value: unknown
}

export interface MenuBuildContext {
  /** A dictionary's items by type. */
  dict(type: string): readonly DictLike[]
  /** The answers of the menu's `sources`, by name. */
  sources?: Record<string, unknown>
}

export interface MenuConfig {
  name: string
  showType: ShowType
  role: MenuRole
  isMultiple?: boolean
  items: MenuEntry[] | ((ctx: MenuBuildContext) => MenuEntry[])
  /** Entries that come from the backend (companies, warehouses); they replace `items` when they arrive. */
  load?: () => Promise<MenuEntry[]>
  /** The header while nothing is chosen. */
  caption?: string
}

/** A list page's filter menu, as data: menus in header order, the scheme columns. */
export interface FilterMenuConfig {
  menus: MenuConfig[]
  /** Columns and extra schemes of this list's schemes. */
  schemes?: Omit<SchemeContext, 'userId' | 'now'>
  /**
   * Backend requests the menus are built from, by name (their answers reach `items` as `ctx.sources`).
   * Until every one has answered the menus hold no lists: taps are ignored and loads carry no menu conditions.
   */
  sources?: Record<string, () => Promise<unknown>>
}

export interface MenuState {
  menuList: FilterMenu[]
  dataObj: MenuLists
  filterOptions: MenuLists
}

export const listKey = (index: number) => `itemList${index + 1}`

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v ?? null)) ?? v

export function getSelectOptions(items: readonly DictLike[] | null | undefined): MenuEntry[] {
  return (items ?? []).map((d) => ({ name: d.label, value: d.value, chooseState: false }))
}

/** One status chip per dictionary item, in dictionary order. */
export function statusChips(dictType: string, prop = 'billStatus', alias = 'a') {
  return (ctx: MenuBuildContext): MenuEntry[] => ctx.dict(dictType).map((d) => ({ name: d.label, prop, alias, value: d.value, chooseState: false }))
}

/** Chips fed from the backend: one per record of `load`, by its label and value. */
export function backendChips(load: () => Promise<readonly DictLike[]>, prop: string, alias = 'a') {
  return async (): Promise<MenuEntry[]> => (await load()).map((d) => ({ name: d.label, prop, alias, value: d.value, chooseState: false }))
}

/** The standard schemes of a bill list; the default one starts chosen. */
export function billSchemes(kind: string, defaultId = 'my'): MenuEntry[] {
  return [
    { id: 'my', name: `我的${kind}` },
    { id: '', name: '默认方案' },
    { id: 'today', name: '今天' },
    { id: 'tswk', name: '本周' },
    { id: 'theMonth', name: '本月' },
  ].map((s) => ({ ...s, chooseState: s.id === defaultId }))
}

export function dateOrders(alias = 'a'): MenuEntry[] {
  return [
    { name: '日期正序', prop: 'billDate', alias, asc: true, chooseState: false },
    { name: '日期倒序', prop: 'billDate', alias, asc: false, chooseState: false },
    { name: '单号正序', prop: 'billNo', alias, asc: true, chooseState: false },
    { name: '单号倒序', prop: 'billNo', alias, asc: false, chooseState: false },
  ]
}

/** The four menus of a bill list. */
export type BillMenuRole = 'status' | 'scheme' | 'order' | 'filter'

const BILL_MENU_NAMES: Record<BillMenuRole, string> = { status: '单据状态', scheme: '默认方案', order: '智能排序', filter: '筛选' }

const BILL_MENU_ORDER: readonly BillMenuRole[] = ['status', 'scheme', 'order', 'filter']

/** The parts of a bill list's menus; a list that differs says so as data (its own order, roles or sources of a menu). */
export interface BillMenuParts extends Omit<FilterMenuConfig, 'menus'> {
  /** "单据状态": the status dictionary, its chips on `billStatus` under `alias`, or chips of the list's own; none without it. */
  status?: string | MenuConfig['items']
  /** "默认方案": the kind named in "我的<kind>", or schemes of the list's own; none without it. */
  scheme?: string | MenuEntry[]
  /** "智能排序": the date and number orders under `alias` unless the list has its own; null for none. */
  order?: MenuEntry[] | null
  /** "筛选": the filter dialog's fields. */
  filter: MenuConfig['items']
  /** The table alias of the status chips and the orders; "a" unless named. */
  alias?: string
  /** A list's own menu names in place of the usual ones ("入库状态", "我发起的"). */
  names?: Partial<Record<BillMenuRole, string>>
  /** The headers while nothing is chosen, by menu. */
  captions?: Partial<Record<BillMenuRole, string>>
  /** The menus in header order, where a list's differ from status, scheme, order, filter. */
  sequence?: readonly BillMenuRole[]
  /** What a menu means to the query where the list reads it itself ("other": no condition of its own). */
  roles?: Partial<Record<BillMenuRole, MenuRole>>
  /** Entries of a menu that come from the backend, by menu. */
  loads?: Partial<Record<BillMenuRole, NonNullable<MenuConfig['load']>>>
}

/** A bill list's menus: status, scheme, order and the filter dialog, in that order unless the list gives its own. */
export function billMenu({ status, scheme, order, filter, alias = 'a', names = {}, captions = {}, sequence = BILL_MENU_ORDER, roles = {}, loads = {}, ...rest }: BillMenuParts): FilterMenuConfig {
  const menu = (role: BillMenuRole, items: MenuConfig['items']): MenuConfig => {
    const caption = captions[role]
    const load = loads[role]
    return {
      name: names[role] ?? BILL_MENU_NAMES[role],
      showType: role === 'filter' ? 'filter' : 'list',
      role: roles[role] ?? role,
      items,
      ...(load === undefined ? {} : { load }),
      ...(caption === undefined ? {} : { caption }),
    }
  }
  const items: Record<BillMenuRole, MenuConfig['items'] | undefined> = {
    status: status === undefined ? undefined : typeof status === 'string' ? statusChips(status, 'billStatus', alias) : status,
    scheme: scheme === undefined ? undefined : typeof scheme === 'string' ? billSchemes(scheme) : scheme,
    order: order === null ? undefined : order ?? dateOrders(alias),
    filter,
  }
  const menus = sequence.flatMap((role) => {
    const list = items[role]
    return list === undefined ? [] : [menu(role, list)]
  })
  return { menus, ...rest }
}

/** Headers, lists and the copy the query reads; the header of a scheme menu names the scheme in force. */
export function initMenuDataObj(config: FilterMenuConfig, ctx: MenuBuildContext): MenuState {
  const dataObj: MenuLists = {}
  const menuList: FilterMenu[] = config.menus.map((m, i) => {
    const items = typeof m.items === 'function' ? m.items(ctx) : copy(m.items)
    dataObj[listKey(i)] = items
    const chosen = m.role === 'scheme' ? items.filter((s) => s.chooseState).map((s) => s.name) : []
    return { id: i + 1, name: m.name, isMultiple: m.isMultiple ?? false, showType: m.showType, showName: chosen.join(',') || (m.caption ?? '') }
  })
  return { menuList, dataObj, filterOptions: copy(dataObj) }
}

/** The headers alone, while the menu's sources have not answered. */
export function menuHeaders(config: FilterMenuConfig): FilterMenu[] {
  return config.menus.map((m, i) => ({ id: i + 1, name: m.name, isMultiple: m.isMultiple ?? false, showType: m.showType, showName: '' }))
}

/** The dropdown's change: its lists become what the query reads. */
export function applyChange(event: DropdownChange | null | undefined): MenuLists {
  return copy(event?.chooseInfo ?? {})
}

function listsOf(config: FilterMenuConfig, options: MenuLists, role: MenuRole): MenuEntry[][] {
  return config.menus.map((m, i) => (m.role === role ? options[listKey(i)] ?? [] : null)).filter((l): l is MenuEntry[] => !!l)
}

const hasDates = (v: unknown) => Array.isArray(v) && v.some((d) => !!d)

function filterItemCondition(item: MenuEntry): QueryCondition | null {
  switch (item.type) {
    case 'date':
      return hasDates(item.value) ? getQueryParm(item, (item.value as unknown[]).join(',')) : null
    case 'select':
    case 'input':
    case 'picker':
    case 'classify':
    case 'department':
      return item.value !== null && item.value !== undefined && item.value !== '' ? getQueryParm(item) : null
    default:
      return null
  }
}

/** The menu's chips, schemes, filter items and class merged into `base` by property name. */
export function getSuperQueryParm(
  base: QueryCondition[] | null | undefined,
  config: FilterMenuConfig,
  options: MenuLists,
  scheme: SchemeContext = {},
): QueryCondition[] {
  const own: QueryCondition[] = []
  for (const list of listsOf(config, options, 'status')) for (const chip of list) if (chip.chooseState) own.push(getQueryParm(chip))
  const ctx = { ...config.schemes, ...scheme }
  for (const list of listsOf(config, options, 'scheme')) {
    for (const s of list) {
      if (!s.chooseState) continue
      // a scheme item may carry its own condition, like a chip
      if (s.prop) own.push(getQueryParm(s))
      else own.push(...getSchemeParams(s.id, ctx))
    }
  }
  for (const list of listsOf(config, options, 'filter')) for (const item of list) {
    const c = filterItemCondition(item)
    if (c) own.push(c)
  }
  for (const list of listsOf(config, options, 'materialClass')) for (const item of list) if (item.chooseState && item.value) own.push(getQueryParm(item))
  return mergeByPropName(base ?? [], own)
}

/** The chosen orders, or the page's defaults when none is chosen. */
export function getOrders(defaults: QueryOrder[], config: FilterMenuConfig, options: MenuLists): QueryOrder[] {
  const chosen: QueryOrder[] = []
  for (const list of listsOf(config, options, 'order')) {
    for (const o of list) {
      if (!o.chooseState) continue
      const column = toLine(o.prop ?? '')
      chosen.push({ column: o.alias && !(o.prop ?? '').includes('.') ? `${o.alias}.${column}` : column, asc: !!o.asc })
    }
  }
  return chosen.length ? chosen : defaults
}

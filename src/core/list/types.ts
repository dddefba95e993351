/** One condition of a list request's `superQueryParm`, fields in the order the backend reads them. */
export interface QueryCondition {
  matchType: string
  propName: string
  queryType: string
  value: unknown
  column: Record<string, never>
  isMaster?: boolean
}

export interface QueryOrder {
  column: string
  asc: boolean
}

/** How one search-form field becomes a condition. */
export interface SearchSetting {
  alias?: string
  propName?: string
  queryType?: string
  matchType?: string
  isMaster?: boolean
}

export type SearchSettings = Record<string, SearchSetting>

/** A chip, order, scheme or filter item of the list filter menu; the panels add their choices. */
export interface MenuEntry {
  id?: string
  name?: string
  prop?: string
  alias?: string
  queryType?: string
  matchType?: string
  value?: unknown
  asc?: boolean
  chooseState?: boolean
  isMaster?: boolean
  type?: 'date' | 'select' | 'input' | 'picker' | 'classify' | 'department'
  isMultiple?: boolean
  childs?: MenuEntry[]
  typeCode?: string
  label?: string
  pickerText?: string | null
  materialClassifyName?: string | null
  [field: string]: unknown
}

export type ShowType = 'list' | 'filter' | 'materialClass'

export interface FilterMenu {
  id: number
  name: string
  isMultiple?: boolean
  showType: ShowType
  showName: string
}

/** The lists of the menus under `itemList1`, `itemList2`, ... (position counted from 1). */
export type MenuLists = Record<string, MenuEntry[]>

export interface DropdownChange {
  chooseMenu?: FilterMenu
  chooseInfo?: MenuLists
}

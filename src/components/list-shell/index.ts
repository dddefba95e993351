/*
 * Gives the list shell one import path: ListShell comes by name and as the default, the rest by
 * name.
 */
import ListShell from './ListShell.vue'
import ListScroller from './ListScroller.vue'

export { ListShell, ListScroller }
export { BillList, type ListContext } from './billList'
export { DEFAULT_LIST_PAGING, DEFAULT_SEARCH_SETTINGS, SEARCH_PAUSE_MS, type ListAction, type ListQueryConfig, type ListRow, type ListService, type PageRecord, type TabRecord } from './types'
export default ListShell

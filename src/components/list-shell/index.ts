import ListShell from './ListShell.vue'

export { ListShell }
export { BillList, type ListContext } from './billList'
export { DEFAULT_LIST_PAGING, DEFAULT_SEARCH_SETTINGS, type ListAction, type ListQueryConfig, type ListRow, type ListService, type TabRecord } from './types'
export default ListShell

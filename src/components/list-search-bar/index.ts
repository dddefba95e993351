/*
 * Passes the search bar component on, by name and as default.
 */
import ListSearchBar from './ListSearchBar.vue'

export { ListSearchBar }
export default ListSearchBar

/*
 * Offers the SearchContainer component as both named and default export.
 */
import SearchContainer from './SearchContainer.vue'

export { SearchContainer }
export default SearchContainer

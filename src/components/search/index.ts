/*
 * Offers the Search component as both named and default export.
 */
import Search from './Search.vue'

export { Search }
export default Search

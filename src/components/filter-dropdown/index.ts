/*
 * Gathers the dropdown, its header helpers and the panel result type.
 */
import FilterDropdown from './FilterDropdown.vue'

export { FilterDropdown }
export { showNameOf, selectValue, tapChoice } from './headerText'
export type { PanelResult } from './types'
export default FilterDropdown

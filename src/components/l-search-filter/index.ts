/*
 * Gathers the filter component, its types and the form helpers for import.
 */
import LSearchFilter from './LSearchFilter.vue'

export { LSearchFilter }
export type { LSearchFilterExpose, LSearchFilterInstance, LSearchFilterProps } from './types'
export { buildForm, filterConditions, type FilterColumn } from './filterForm'
export default LSearchFilter

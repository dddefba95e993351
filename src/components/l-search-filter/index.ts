import LSearchFilter from './LSearchFilter.vue'

export { LSearchFilter }
export { buildForm, filterConditions, type FilterColumn } from './filterForm'
export default LSearchFilter

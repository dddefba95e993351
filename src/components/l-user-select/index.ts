/*
 * Exports the person field along with its two tree helpers.
 */
import LUserSelect from './LUserSelect.vue'

export { LUserSelect }
export { rootLevel, submittedLabel } from './rootLevel'
export default LUserSelect

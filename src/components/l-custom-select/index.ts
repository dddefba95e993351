/*
 * Offers the customer select as both a named and a default export.
 */
import LCustomSelect from './LCustomSelect.vue'

export { LCustomSelect }
export default LCustomSelect

/*
 * Lets callers import the component by name or as default.
 */
import LWarehouseSelect from './LWarehouseSelect.vue'

export { LWarehouseSelect }
export default LWarehouseSelect

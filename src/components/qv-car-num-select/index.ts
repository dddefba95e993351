/*
 * Offers the plate input both by name and as default.
 */
import QVCarNumSelect from './QVCarNumSelect.vue'

export { QVCarNumSelect }
export default QVCarNumSelect

/*
 * Offers the area selector both by name and as default.
 */
import QvAreaSelect from './QvAreaSelect.vue'

export { QvAreaSelect }
export default QvAreaSelect

/*
 * Offers the RecordFailed component as both named and default export.
 */
import RecordFailed from './RecordFailed.vue'

export { RecordFailed }
export default RecordFailed

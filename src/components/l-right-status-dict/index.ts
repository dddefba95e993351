/*
 * Offers the component as a named and a default export.
 */
import LRightStatusDict from './LRightStatusDict.vue'

export { LRightStatusDict }
export default LRightStatusDict

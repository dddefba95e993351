/*
 * Exports the component both by name and as the default.
 */
import LHandleInfo from './LHandleInfo.vue'

export { LHandleInfo }
export default LHandleInfo

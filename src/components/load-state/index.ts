/*
 * Lets LoadState be imported by name or as the default.
 */
import LoadState from './LoadState.vue'

export { LoadState }
export default LoadState

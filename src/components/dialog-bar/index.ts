/*
 * Exports the dialog bar both by name and as default.
 */
import DialogBar from './DialogBar.vue'

export { DialogBar }
export default DialogBar

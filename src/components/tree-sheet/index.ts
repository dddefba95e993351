/*
 * Passes on the tree sheet, together with its helpers for bound ids.
 */
import TreeSheet from './TreeSheet.vue'

export { TreeSheet }
export { echoLabels, splitIds } from './echo'
export default TreeSheet

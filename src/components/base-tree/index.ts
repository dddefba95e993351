/*
 * Passes on the tree component with its types and the pure functions and types of its model.
 */
import BaseTree from './BaseTree.vue'

export { BaseTree }
export type { BaseTreeExpose, BaseTreeInstance, BaseTreeProps } from './types'
export { flatten, visibleRows, type TreeFieldMap, type TreeRecord, type VisibleRow } from './treeModel'
export default BaseTree

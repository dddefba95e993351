import BaseTree from './BaseTree.vue'

export { BaseTree }
export { flatten, visibleRows, type TreeFieldMap, type TreeRecord, type VisibleRow } from './treeModel'
export default BaseTree

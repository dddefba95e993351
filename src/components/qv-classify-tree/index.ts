/*
 * Offers the classification tree and its types, component as default.
 */
import QVClassifyTree from './QVClassifyTree.vue'

export { QVClassifyTree }
export type { QVClassifyTreeExpose, QVClassifyTreeInstance, QVClassifyTreeProps } from './types'
export default QVClassifyTree

import QVClassifyTree from './QVClassifyTree.vue'

export { QVClassifyTree }
export default QVClassifyTree

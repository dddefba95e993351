import DictSelect from './DictSelect.vue'

export { DictSelect }
export { checkedNames, idsOf, missingIds, reconcileRows, type DictRow } from './reconcile'
export type { DictSource } from './types'
export default DictSelect

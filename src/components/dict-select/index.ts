/*
 * Gathers the dictionary field, its row helpers, the fixed-source factory and their types under
 * one import path.
 */
import DictSelect from './DictSelect.vue'

export { DictSelect }
export type { DictSelectExpose, DictSelectInstance, DictSelectProps } from './types'
export { checkedNames, idsOf, missingIds, reconcileRows, type DictRow } from './reconcile'
export { defineFixedDictControl, type FixedDictControl } from './fixedDictControl'
export type { DictSource } from './types'
export default DictSelect

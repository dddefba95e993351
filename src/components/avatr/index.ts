/*
 * Passes on the contact row component, by name and as default, with its item type.
 */
import Avatr from './Avatr.vue'

export { Avatr }
export type { AvatrItem } from './types'
export default Avatr

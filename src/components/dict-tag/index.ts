/*
 * Exports the dictionary tag by name and as default.
 */
import DictTag from './DictTag.vue'

export { DictTag }
export default DictTag

/*
 * Provides the component under its name and as the default.
 */
import LUserDictSelect from './LUserDictSelect.vue'

export { LUserDictSelect }
export default LUserDictSelect

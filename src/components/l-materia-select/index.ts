/*
 * Makes the component importable by name or as the default.
 */
import LMateriaSelect from './LMateriaSelect.vue'

export { LMateriaSelect }
export default LMateriaSelect

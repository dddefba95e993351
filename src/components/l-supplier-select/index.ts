/*
 * Exports the supplier component together with its label helper.
 */
import LSupplierSelect from './LSupplierSelect.vue'

export { LSupplierSelect }
export { supplierLabel } from './supplierLabel'
export default LSupplierSelect

import LSupplierSelect from './LSupplierSelect.vue'

export { LSupplierSelect }
export { chosenAnswer, followsAll, toggleAll, supplierLabel } from './chooseAll'
export default LSupplierSelect

/*
 * Gathers the receiving-company select, as named and default export, and its filter helper under
 * one import path.
 */
import QVReceiptComSelect from './QVReceiptComSelect.vue'

export { QVReceiptComSelect }
export { offeredCompanies } from './receiveList'
export default QVReceiptComSelect

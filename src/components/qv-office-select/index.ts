/*
 * Gathers the office select component, as named and default export, and its tree helpers under one
 * import path.
 */
import QvOfficeSelect from './QvOfficeSelect.vue'

export { QvOfficeSelect }
export { parentDataOf, shapeOfficeTree } from './officeTree'
export default QvOfficeSelect

/*
 * Gathers the form row, its injection key and its context type.
 */
import FormRow from './FormRow.vue'

export { FormRow }
export { FORM_ROW_KEY, type FormRowContext } from './types'
export default FormRow

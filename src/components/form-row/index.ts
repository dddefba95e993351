import FormRow from './FormRow.vue'

export { FormRow }
export default FormRow

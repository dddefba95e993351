/*
 * Passes on the searchable user select as named and default export.
 */
import UserSearchSelect from './UserSearchSelect.vue'

export { UserSearchSelect }
export default UserSearchSelect

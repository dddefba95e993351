/*
 * Passes on the user select, its person type and shared tree helpers.
 */
import UserSelect from './UserSelect.vue'

export { UserSelect }
export type { PickedPerson } from './UserSelect.vue'
export { leavingOut, markPeople } from './userTree'
export { personTreeMixin } from './personTreeMixin'
export default UserSelect

/*
 * Offers the people picker both by name and as the default.
 */
import UserTreePicker from './UserTreePicker.vue'

export { UserTreePicker }
export type { UserPick } from './types'
export default UserTreePicker

/*
 * Passes on the user dialog, its types and the helpers for its tree.
 */
import UserSelectDialog from './UserSelectDialog.vue'

export default UserSelectDialog
export { UserSelectDialog }
export type { UserSelectDialogExpose, UserSelectDialogInstance, UserSelectDialogProps } from './types'
export { tickedUserIds, walkUserTree, type UserTreeNode } from './userTree'

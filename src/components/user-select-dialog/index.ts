import UserSelectDialog from './UserSelectDialog.vue'

export default UserSelectDialog
export { UserSelectDialog }
export { tickedUserIds, walkUserTree, type UserTreeNode } from './userTree'

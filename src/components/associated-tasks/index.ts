/*
 * Passes on the task list component, by name and as default, with its types.
 */
import AssociatedTasks from './AssociatedTasks.vue'

export { AssociatedTasks }
export type { AssociatedTasksExpose, AssociatedTasksInstance, AssociatedTasksProps } from './types'
export default AssociatedTasks

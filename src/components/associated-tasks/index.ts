import AssociatedTasks from './AssociatedTasks.vue'

export { AssociatedTasks }
export default AssociatedTasks

import ListShell from './ListShell.vue'

export { ListShell }
export default ListShell

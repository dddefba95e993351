/*
 * Passes on the tab strip as named and default export, with its tab type.
 */
import Tabs from './Tabs.vue'

export { Tabs }
export type { StripTab } from './Tabs.vue'
export default Tabs

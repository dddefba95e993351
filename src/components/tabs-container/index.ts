/*
 * Passes on the tab container as named and default export, with its click type.
 */
import TabsContainer from './TabsContainer.vue'

export { TabsContainer }
export type { TabClick } from './TabsContainer.vue'
export default TabsContainer

/*
 * Offers the list component by name and default, with its types.
 */
import PullList from './PullList.vue'

export { PullList }
export type { PageRecord, PullListHandle, UpOption } from './types'
export default PullList

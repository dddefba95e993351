/*
 * Offers the popup as both a named and a default export.
 */
import HandleInfoPopup from './HandleInfoPopup.vue'

export { HandleInfoPopup }
export type { HandleInfoPopupExpose, HandleInfoPopupInstance } from './types'
export default HandleInfoPopup

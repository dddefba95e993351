/*
 * Gathers the picker, its head, its types and the choice helpers under one import, with the picker
 * as default.
 */
import PersonPickerPopup from './PersonPickerPopup.vue'
import MallHead from './MallHead.vue'

export { PersonPickerPopup, MallHead }
export type { PersonPickerPopupExpose, PersonPickerPopupInstance, PersonPickerPopupProps } from './types'
export { avatarText, levelOfCrumb, samePerson, toggleChoice, uniquePeople, type Crumb } from './choice'
export default PersonPickerPopup

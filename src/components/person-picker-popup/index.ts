import PersonPickerPopup from './PersonPickerPopup.vue'
import MallHead from './MallHead.vue'

export { PersonPickerPopup, MallHead }
export { avatarText, levelOfCrumb, samePerson, toggleChoice, uniquePeople, type Crumb } from './choice'
export default PersonPickerPopup

import PersonPickerSheet from './PersonPickerSheet.vue'

export { PersonPickerSheet }
export { peopleTreeMixin } from './peopleTree'
export default PersonPickerSheet

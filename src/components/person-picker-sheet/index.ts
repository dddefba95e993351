/*
 * Exports the sheet together with the tree mixin that feeds its pages.
 */
import PersonPickerSheet from './PersonPickerSheet.vue'

export { PersonPickerSheet }
export type { PersonPickerSheetExpose, PersonPickerSheetInstance, PersonPickerSheetProps } from './types'
export { peopleTreeMixin } from './peopleTree'
export default PersonPickerSheet

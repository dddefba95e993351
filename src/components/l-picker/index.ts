/*
 * Gathers the picker component and its caption helpers for import.
 */
import LPicker from './LPicker.vue'

export { LPicker }
export { captionOf, positionOf, wheelAt, type PickerOption } from './caption'
export default LPicker

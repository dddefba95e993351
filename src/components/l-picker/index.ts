import LPicker from './LPicker.vue'

export { LPicker }
export { captionOf, type PickerOption } from './caption'
export default LPicker

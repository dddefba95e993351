export { default, default as QvPicker } from './qv-picker.vue'
export { optionCaption, type PickerOptionRecord } from './caption'

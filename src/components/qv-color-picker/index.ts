export { default, default as QvColorPicker } from './qv-color-picker.vue'

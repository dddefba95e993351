export { default, default as ColorPicker } from './color-picker.vue'
export * from './color'

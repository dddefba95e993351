export { default, default as QvDatetimePicker } from './qv-datetime-picker.vue'
export { dateBounds, formatPickedDay } from './pick'

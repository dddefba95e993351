export { default as LDatetimePicker } from './l-datetime-picker.vue'
export { formatDatetime, parseDatetime } from './datetime'
export type { DatetimeConfirmation } from './types'

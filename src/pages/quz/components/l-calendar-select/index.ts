export { default, default as LCalendarSelect } from './LCalendarSelect.vue'
export type { HalfDayChoice } from './types'

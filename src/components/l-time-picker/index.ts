export { default, default as LTimePicker } from './l-time-picker.vue'
export { buildWheels, firstDayHours, hoursForDay, minuteWheel, positionsOf, preselectedMinute, timestampOf, timeText, timeWindow, windowHours } from './wheels'
export type { TimeWheels, TimeWindow } from './types'

export { default, default as WeekCalendar } from './week-calendar.vue'
export * from './calendar'
export type { CalendarMode, CalendarMove, DayCell, DotRecord } from './types'

export { MyCalendarService, type CalendarEntry, type DayAgenda, type MeetingOfDay, type TaskOfDay } from './MyCalendarService'

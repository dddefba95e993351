/*
 * Offers the calendar field along with its two text helpers.
 */
import LCalendar from './LCalendar.vue'

export { LCalendar }
export { confirmedText, shownText } from './calendarText'
export default LCalendar

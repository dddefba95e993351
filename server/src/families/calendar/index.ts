import type { Family } from '../types.ts'
import { CALENDAR, calendarRoutes } from './routes.ts'
import { seedCalendar } from './seed.ts'

/** Calendar entries; the time helper's days also show the meetings and tasks of their own families. */
export const calendar: Family = {
  name: 'calendar',
  routes: calendarRoutes,
  seed: (app, { clock }) => seedCalendar(app, clock),
  reserved: [CALENDAR],
}

import type { Family } from '../types.ts'
import { CALENDAR, MEETINGS, TASKS, calendarRoutes } from './routes.ts'
import { seedCalendar } from './seed.ts'

/** Calendar entries with the meetings and tasks that fill the time helper's days. */
export const calendar: Family = {
  name: 'calendar',
  routes: calendarRoutes,
  seed: (app, { clock }) => seedCalendar(app, clock),
  reserved: [CALENDAR, MEETINGS, TASKS],
}

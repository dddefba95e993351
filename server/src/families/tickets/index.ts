import type { Family } from '../types.ts'
import { TICKET_ENTITY_PATHS } from './kinds.ts'
import { ticketRoutes } from './routes.ts'
import { seedTickets } from './seed.ts'

/** The special-work tickets of eight kinds, their templates and moves. */
export const tickets: Family = {
  name: 'tickets',
  routes: ticketRoutes,
  seed: (app, { clock }) => seedTickets(app, clock),
  reserved: TICKET_ENTITY_PATHS,
}

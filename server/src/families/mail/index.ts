import type { Family } from '../types.ts'
import { BOXES, COMPOSED, TRASH, mailRoutes } from './routes.ts'
import { seedMails } from './seed.ts'

export const mail: Family = { name: 'mail', routes: mailRoutes, seed: (app, { clock }) => seedMails(app, clock), reserved: [COMPOSED, BOXES, TRASH] }

/*
 * Registers the mail family: its routes, its seed data on the app's clock, and its three record
 * families as reserved.
 */
import type { Family } from '../types.ts'
import { BOXES, COMPOSED, TRASH } from './model.ts'
import { mailRoutes } from './routes.ts'
import { seedMails } from './seed.ts'

export const mail: Family = { name: 'mail', routes: mailRoutes, seed: (app, { clock }) => seedMails(app, clock), reserved: [COMPOSED, BOXES, TRASH] }

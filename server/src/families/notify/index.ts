/*
 * Joins the notify routes, their seed and the reserved NOTICES entity into one Family.
 */
import type { Family } from '../types.ts'
import { NOTICES, notifyRoutes } from './routes.ts'
import { seedNotices } from './seed.ts'

export const notify: Family = { name: 'notify', routes: notifyRoutes, seed: (app, { clock }) => seedNotices(app, clock), reserved: [NOTICES] }

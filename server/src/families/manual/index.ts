import type { Family } from '../types.ts'
import { registerManualRoutes } from './routes.ts'
import { seedManual } from './seed.ts'

/** The operation manual: document classes, documents and their read counts. */
export const manual: Family = { name: 'manual', routes: registerManualRoutes, seed: (app, { clock }) => seedManual(app, clock) }

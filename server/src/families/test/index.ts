import type { Family } from '../types.ts'
import { registerTestRoutes } from './routes.ts'
import { seedTest } from './seed.ts'

/** The demonstration entities of the test pages. */
export const test: Family = { name: 'test', routes: registerTestRoutes, seed: (app, { clock }) => seedTest(app.records, clock) }

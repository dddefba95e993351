import type { Family } from '../types.ts'
import { registerScmRoutes } from './routes.ts'
import { seedScm } from './seed.ts'

/** Supply-chain master data the shared controls read: warehouses, material classes, materials. */
export const scm: Family = { name: 'scm', routes: registerScmRoutes, seed: (app, { clock }) => seedScm(app.records, clock) }

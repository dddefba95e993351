import type { Family } from '../types.ts'
import { groupRoutes } from './routes.ts'
import { seedGroups } from './seed.ts'

export const group: Family = { name: 'group', routes: groupRoutes, seed: (app, { clock }) => seedGroups(app, clock) }

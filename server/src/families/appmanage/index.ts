/*
 * Bundles the version routes with their seed and keeps their entity path from the generic store.
 */
import type { Family } from '../types.ts'
import { APP_VERSIONS, appmanageRoutes } from './routes.ts'
import { seedAppVersions } from './seed.ts'

export const appmanage: Family = { name: 'appmanage', routes: appmanageRoutes, seed: (app, { clock }) => seedAppVersions(app, clock), reserved: [APP_VERSIONS] }

/*
 * Bundles the sys family's routes, seeding and reserved names into one Family object.
 */
import type { Family } from '../types.ts'
import { sysRoutes } from './routes.ts'
import { SYS_CONFIG, seedSys } from './seed.ts'

export const sys: Family = {
  name: 'sys',
  routes: sysRoutes,
  seed: (app, { account }) => seedSys(app.records, app.users, account),
  reserved: ['sys/user', SYS_CONFIG],
}

import type { Family } from './types.ts'
import { registerSysRoutes } from '../routes/sys.ts'
import { registerUnipushRoutes } from '../routes/unipush.ts'
import { registerTrevRoutes } from '../routes/trev.ts'
import { registerWorkbenchRoutes } from '../routes/workbench.ts'
import { seedSys } from '../seed/sys.ts'
import { seedTrev } from '../seed/trev.ts'
import { seedWorkbench } from '../seed/workbench.ts'

const sys: Family = { name: 'sys', routes: registerSysRoutes, seed: (app, { account }) => seedSys(app.records, app.users, account) }
const unipush: Family = { name: 'unipush', routes: registerUnipushRoutes }
const workbench: Family = { name: 'workbench', routes: registerWorkbenchRoutes, seed: (app, { clock }) => seedWorkbench(app.records, clock) }
const trev: Family = { name: 'trev', routes: registerTrevRoutes, seed: (app, { clock }) => seedTrev(app, clock) }

/** Every family of the demo backend; adding one touches only this list. */
export const families: Family[] = [sys, unipush, workbench, trev]

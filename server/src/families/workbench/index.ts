import type { Family } from '../types.ts'
import { workbenchRoutes } from './routes.ts'
import { UI_TEMPLATES, seedWorkbench } from './seed.ts'

export const workbench: Family = {
  name: 'workbench',
  routes: workbenchRoutes,
  seed: (app, { clock }) => seedWorkbench(app.records, clock),
  reserved: [UI_TEMPLATES],
}

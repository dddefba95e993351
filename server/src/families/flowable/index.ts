/*
 * Gathers the workflow routes, seeding, reserved entity paths and a test control into one `Family`
 * object; the reserved list joins the engine's own paths with those of the personal records.
 */
import type { Family } from '../types.ts'
import { json } from '../../http/answer.ts'
import { E } from './model.ts'
import { PERSONAL_PATHS } from './recordAccess.ts'
import { flowableRoutes } from './routes/index.ts'
import { scaleControl } from './scale.ts'
import { seedFlowable } from './seed.ts'

/** The workflow engine: processes, tasks, drafts, copies, shares and feedback. */
export const flowable: Family = {
  name: 'flowable',
  routes: flowableRoutes,
  seed: (app, { clock }) => seedFlowable(app, clock),
  reserved: [...Object.values(E), ...PERSONAL_PATHS],
  testControls: { '/__test/flowable/scale': (app, body) => json(scaleControl(app, body)) },
}

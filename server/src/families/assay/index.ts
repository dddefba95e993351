import type { Family } from '../types.ts'
import { OPTION_LISTS, SAMPLES, TODOS } from './model.ts'
import { registerAssayRoutes } from './routes.ts'
import { seedAssay } from './seed.ts'

/** The laboratory's sample chain: assay to-dos, the samples made of them and the filter's option lists. */
export const assay: Family = {
  name: 'assay',
  routes: registerAssayRoutes,
  seed: (app, { clock }) => seedAssay(app, clock),
  reserved: [TODOS, SAMPLES, ...Object.values(OPTION_LISTS)],
}

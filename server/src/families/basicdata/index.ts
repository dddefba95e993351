import type { Family } from '../types.ts'
import { MATERIAL_FAVOURITES } from '../scm/catalogue.ts'
import { registerBasicdataRoutes } from './routes.ts'
import { seedBasicdata } from './seed.ts'

/** Supply-chain master data beside the materials: suppliers, customers, transport, vehicles, weighbridge, settings. */
export const basicdata: Family = {
  name: 'basicdata',
  routes: registerBasicdataRoutes,
  seed: (app, { clock }) => seedBasicdata(app.records, clock),
  reserved: [MATERIAL_FAVOURITES],
}

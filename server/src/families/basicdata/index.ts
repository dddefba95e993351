/*
 * Joins three route registrars, the seed and three reserved record names into one family object.
 */
import type { Family } from '../types.ts'
import { MATERIAL_FAVOURITES } from '../../bills/tables.ts'
import { registerMasterDataRoutes } from './masterData.ts'
import { registerBasicdataRoutes } from './routes.ts'
import { CONFIGS, seedBasicdata } from './seed.ts'
import { DRIVERS, registerVehicleRoutes } from './vehicles.ts'

/** Supply-chain master data beside the materials: suppliers, customers, transport, vehicles, weighbridge, settings. */
export const basicdata: Family = {
  name: 'basicdata',
  routes: (router) => {
    registerBasicdataRoutes(router)
    registerMasterDataRoutes(router)
    registerVehicleRoutes(router)
  },
  // Dates are counted back from the given clock, so a fixed clock gives the same ones on each run.
  seed: (app, { clock }) => seedBasicdata(app.records, clock),
  reserved: [MATERIAL_FAVOURITES, DRIVERS, CONFIGS],
}

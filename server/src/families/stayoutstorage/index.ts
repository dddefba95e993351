import type { Family } from '../types.ts'
import { STAY_OUT } from './model.ts'
import { registerStayOutRoutes } from './routes.ts'

/** The lines waiting for outbound that confirmed loadings leave; listed and counted for the hub's tabs. */
export const stayoutstorage: Family = {
  name: 'bill/stayoutstorage',
  routes: registerStayOutRoutes,
  reserved: [STAY_OUT],
}

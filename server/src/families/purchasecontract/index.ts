import type { Family } from '../types.ts'
import { CONTRACTS, CONTRACT_LINES } from './model.ts'
import { registerContractRoutes } from './routes.ts'
import { seedContracts } from './seed.ts'

/** Purchase contracts and their lines: listed, closed, revoked and deleted on the phone, received against by notices. */
export const purchasecontract: Family = {
  name: 'purchasecontract',
  routes: registerContractRoutes,
  seed: (app, { clock }) => seedContracts(app, clock),
  reserved: [CONTRACTS, CONTRACT_LINES],
}

import type { Family } from '../types.ts'
import { CONTRACTS, CONTRACT_LINES } from './model.ts'
import { registerContractRoutes } from './routes.ts'
import { benchContract, seedContracts } from './seed.ts'
import { json } from '../../http/answer.ts'

/** Purchase contracts and their lines: listed, closed, revoked and deleted on the phone, received against by notices. */
export const purchasecontract: Family = {
  name: 'purchasecontract',
  routes: registerContractRoutes,
  seed: (app, { clock }) => seedContracts(app, clock),
  reserved: [CONTRACTS, CONTRACT_LINES],
  testControls: {
    // the benchmark's long contract: an executing contract of 刘洋's with `lines` lines
    '/__test/purchasecontract/bench': (app, body) => json(benchContract(app, Number((body as { lines?: unknown } | null)?.lines ?? 200))),
  },
}

/*
 * Wires the sales contracts into the server: routes, seed, reserved entities and the hooks that
 * keep a contract's status in step with its approval process. The hooks are keyed by the business
 * table and find the contract through the instance's businessId. Starting sets status 2, ending 4,
 * and revoking, returning or stopping puts it back to 1.
 */
import type { Family } from '../types.ts'
import { CONTRACTS, CONTRACT_LINES, CONTRACT_TABLE, type MarketContract } from './model.ts'
import { registerMarketContractRoutes } from './routes.ts'
import { seedMarketContracts } from './seed.ts'

/**
 * Builds a hook that writes one fixed status; extra is spread last and so wins over the stored
 * fields. The void drops the updated record, so the hook returns nothing, unlike started, which
 * returns a text.
 */
const setStatus = (billStatus: string, extra: Partial<MarketContract> = {}) => (app: Parameters<typeof seedMarketContracts>[0], inst: { businessId: string }) =>
  void app.records.update<MarketContract>(CONTRACTS, inst.businessId, (c) => ({ ...c, billStatus, ...extra }))

/** Sales contracts and their lines: submitted into approval, revoked, closed and deleted on the phone; notices are pushed from their lines. */
export const marketcontract: Family = {
  name: 'marketcontract',
  routes: registerMarketContractRoutes,
  seed: (app, { clock }) => seedMarketContracts(app, clock),
  reserved: [CONTRACTS, CONTRACT_LINES],
  processHooks: {
    [CONTRACT_TABLE]: {
      entity: CONTRACTS,
      started: (app, inst, user) => {
        // The instance id is kept on the contract because the revoke route needs it to find the
        // process. If no contract has that id, update yields nothing and no text is returned.
        const c = app.records.update<MarketContract>(CONTRACTS, inst.businessId, (r) => ({ ...r, billStatus: '2', procInsId: inst.id }))
        if (c) return `[销售合同] ${user.name} 提交的 ${c.billNo}，需要您审批 `
      },
      ended: setStatus('4', { taskName: '' }),
      revoked: setStatus('1', { taskName: '' }),
      returned: setStatus('1', { taskName: '' }),
      stopped: setStatus('1', { taskName: '', procInsId: '' }),
    },
  },
}

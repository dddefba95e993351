import type { Family } from '../../types.ts'
import { CARDS, MANIFESTS, registerCardRoutes } from './cards.ts'
import { TROUBLES } from './model.ts'
import { registerTroubleRoutes } from './routes.ts'
import { seedTroubles } from './seed.ts'

/** Hidden dangers along their chain, their trace and ledger; the user's emergency cards and duty manifests. */
export const troubleregister: Family = {
  name: 'prevent/troubleregister',
  routes: (router) => {
    registerTroubleRoutes(router)
    registerCardRoutes(router)
  },
  seed: (app, { clock }) => seedTroubles(app, clock),
  reserved: [TROUBLES, CARDS, MANIFESTS],
}

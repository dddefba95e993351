import type { Family } from '../../types.ts'
import { json } from '../../../http/answer.ts'
import { shape } from '../../../http/input.ts'
import { currentUser, type Router } from '../../../http/router.ts'
import { directSuperiors } from './superiors.ts'

export const REGISTER_BASE = '/prevent/troubleregister/kvPreventTroubleRegister'

function routes(router: Router): void {
  router.get(`${REGISTER_BASE}/directSuperior`, (ctx) => json(directSuperiors(ctx.app, currentUser(ctx))), { query: shape({}) })
}

/** Hidden dangers: registration, assignment, rectification, analysis, acceptance and their trace. */
export const troubleregister: Family = {
  name: 'prevent/troubleregister',
  routes,
}

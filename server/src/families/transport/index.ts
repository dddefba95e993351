import type { Rec } from '../../db/records.ts'
import type { Family } from '../types.ts'
import { json } from '../../http/answer.ts'
import { shape, text, z } from '../../http/input.ts'
import { parseListQuery, runListQuery } from '../../query/listQuery.ts'
import { adminWrites, entityRoutes } from '../../routes/entities.ts'
import { currentUser, optionalParam, type RequestContext } from '../../http/router.ts'
import { billReader } from '../../bills/billAccess.ts'
import { CONFIRMS, FEES, HOLDINGS, PITHEADS, PITHEAD_MANAGE, PLANS, mayConfirm, type Plan } from '../operationplan/model.ts'
import { registerFeeRoutes } from './fees.ts'
import { seedTransport } from './seed.ts'

type Confirm = Rec & { planId?: string; placeStatus?: string; plateNum?: string; userId?: string; createDate?: string }

/**
 * A confirmation is read as its plan is, and by whoever may confirm that side of the plan
 * (the pithead's confirmers, the receiving office) or made it.
 */
function readableConfirm(ctx: RequestContext): (c: Confirm) => boolean {
  const { app } = ctx
  const me = currentUser(ctx)
  const readsPlan = billReader(ctx, PLANS)
  const plans = new Map<string, Plan | null>()
  const planOf = (id: string) => {
    if (!plans.has(id)) plans.set(id, app.records.get<Plan>(PLANS, id))
    return plans.get(id) ?? null
  }
  return (c) => {
    if (c.userId === me.id) return true
    const plan = planOf(String(c.planId ?? ''))
    return !!plan && (readsPlan(plan) || mayConfirm(app, plan, me, c.placeStatus === 'mdd' ? 'mdd' : 'zyd'))
  }
}

/** "/transport": mining areas and pitheads (reference data), the confirmation records, machine work-hour fees. */
export const transport: Family = {
  name: 'transport',
  routes: (router) => {
    for (const entity of [HOLDINGS, PITHEADS, PITHEAD_MANAGE]) entityRoutes(router, `/${entity}`, entity, adminWrites)
    // confirmations are made by the confirm step only; here they are read
    router.get(
      `/${CONFIRMS}/list`,
      (ctx) => {
        const side = optionalParam(ctx, 'placeStatus')
        const plate = optionalParam(ctx, 'plateNum')
        const rows = ctx.app.records.where<Confirm>(CONFIRMS, (c) => (!side || c.placeStatus === side) && (!plate || String(c.plateNum ?? '').includes(plate))).filter(readableConfirm(ctx))
        const query = parseListQuery({ current: ctx.query.current, size: ctx.query.size })
        return json(runListQuery(rows, query, { defaultOrder: (a: Confirm, b: Confirm) => String(b.createDate ?? '').localeCompare(String(a.createDate ?? '')) }))
      },
      { query: shape({ placeStatus: z.enum(['zyd', 'mdd']).optional(), plateNum: text(20).optional() }) },
    )
    registerFeeRoutes(router)
  },
  seed: (app, { clock }) => seedTransport(app, clock),
  reserved: [HOLDINGS, PITHEADS, PITHEAD_MANAGE, CONFIRMS, FEES],
}

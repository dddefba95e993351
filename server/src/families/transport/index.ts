import type { Rec } from '../../db/records.ts'
import type { Family } from '../types.ts'
import { json } from '../../http/answer.ts'
import { shape, text, z } from '../../http/input.ts'
import { optionalParam } from '../../http/router.ts'
import { parseListQuery, runListQuery } from '../../query/listQuery.ts'
import { adminWrites, entityRoutes } from '../../routes/entities.ts'
import { CONFIRMS, FEES, HOLDINGS, PITHEADS, PITHEAD_MANAGE } from '../operationplan/model.ts'
import { registerFeeRoutes } from './fees.ts'
import { seedTransport } from './seed.ts'

type Confirm = Rec & { placeStatus?: string; plateNum?: string; createDate?: string }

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
        const rows = ctx.app.records.where<Confirm>(CONFIRMS, (c) => (!side || c.placeStatus === side) && (!plate || String(c.plateNum ?? '').includes(plate)))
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

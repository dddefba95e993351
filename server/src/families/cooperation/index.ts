import type { Family } from '../types.ts'
import type { Rec } from '../../db/records.ts'
import { json } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { id, idList, shape, text } from '../../http/input.ts'
import { currentUser, type Router } from '../../http/router.ts'
import { forbidden, hasRight } from '../../auth/rights.ts'
import { nowOf } from '../../clock.ts'
import { formatDateTime } from '../../util/time.ts'
import { CONFIRM_RIGHT, DELIVERY_NOTICES, type DeliveryNotice } from '../shipmentsnotice/model.ts'

/** One co-worker on one delivery notice's loading, keyed by notice and user so a resend adds no one twice. */
export const CO_WORKERS = 'basicdata/operationplan/scmCooperation'

export type CoWorker = Rec & {
  businessId: string
  userId: string
  userName: string
  createBy: string
  createDate: string
}

function registerCooperationRoutes(router: Router): void {
  router.get(
    '/app/basicdata/operationplan/scmOperationPlan/cooperation',
    (ctx) => {
      const me = currentUser(ctx)
      const notice = ctx.app.records.get<DeliveryNotice>(DELIVERY_NOTICES, String(ctx.query.id))
      if (!notice) throw badRequest('单据不存在')
      if (notice.createBy !== me.id && !hasRight(ctx.app, me.id, CONFIRM_RIGHT)) throw forbidden('您没有增加协作人的权限')
      // the names are the server's own; the phone's list of names is only what it showed
      const people = String(ctx.query.pitheadUser).split(',').map((s) => s.trim()).filter(Boolean)
      const users = people.map((userId) => ctx.app.users.get(userId))
      if (users.some((u) => !u)) throw badRequest('协作人不存在')
      const at = formatDateTime(nowOf(ctx.app))
      for (const u of users) {
        const key = `${notice.id}:${u!.id}`
        if (ctx.app.records.get(CO_WORKERS, key)) continue
        ctx.app.records.put<CoWorker>(CO_WORKERS, { id: key, businessId: notice.id, userId: u!.id, userName: u!.name, createBy: me.id, createDate: at })
      }
      return json(ctx.app.records.all<CoWorker>(CO_WORKERS).filter((c) => c.businessId === notice.id))
    },
    { query: shape({ id: id(), pitheadUser: idList(), pitheadUserName: text(2000).optional() }) },
  )
}

/** Co-workers a loading site adds to a delivery notice's work. */
export const cooperation: Family = {
  name: 'cooperation',
  routes: registerCooperationRoutes,
  reserved: [CO_WORKERS],
}

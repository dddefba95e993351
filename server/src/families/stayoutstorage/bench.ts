import type { AppContext } from '../../context.ts'
import { nowOf } from '../../clock.ts'
import { badRequest } from '../../http/errors.ts'
import { formatDateTime } from '../../util/time.ts'
import { DELIVERY_NOTICES, type DeliveryNotice } from '../shipmentsnotice/model.ts'
import { confirmLoading } from '../shipmentsnotice/routes.ts'

const TEMPLATE = 'dln6'

/**
 * The benchmark's waiting lines: `lines` loaded trucks of one customer, warehouse and day, each
 * notice with its waiting line, so any of them may go out together. Answers the notice ids.
 */
export function seedBenchLines(app: AppContext, body: unknown): { ids: string[] } {
  const n = Math.min(Math.max(Math.trunc(Number((body as { lines?: unknown } | null)?.lines) || 1000), 1), 5000)
  const template = app.records.get<DeliveryNotice>(DELIVERY_NOTICES, TEMPLATE)
  if (!template) throw badRequest('单据不存在')
  const at = formatDateTime(nowOf(app))
  const ids: string[] = []
  app.db.transaction(() => {
    for (let i = 0; i < n; i++) {
      const no = String(i + 1).padStart(4, '0')
      const notice = app.records.put<DeliveryNotice>(DELIVERY_NOTICES, { ...template, id: `bench-dln${no}`, billNo: `FHTZ2026B${no}`, plateNum: `蒙B9${no}`, billDate: template.billDate, createDate: at })
      confirmLoading(app, notice, '', String(template.weighDate ?? at))
      ids.push(notice.id)
    }
  })()
  return { ids }
}

import type { Family } from '../types.ts'
import { formatDateTime } from '../../util/time.ts'
import { nowOf } from '../../clock.ts'
import { json } from '../../http/answer.ts'
import { ASSAY_SCHEMES, NOTICES, NOTICE_USERS, POUND, type Notice } from './model.ts'
import { registerNoticeRoutes } from './routes.ts'
import { seedNotices, weighbridgeBill } from './seed.ts'
import { weighSubmittedDelivery } from '../shipmentsnotice/routes.ts'

/** Receipt notices with their lines, receivers and weighbridge notification, and the assay schemes they name. */
export const noticeinform: Family = {
  name: 'noticeinform',
  routes: registerNoticeRoutes,
  seed: (app, { clock }) => seedNotices(app, clock),
  reserved: [NOTICES, NOTICE_USERS, ASSAY_SCHEMES],
  testControls: {
    // the weighbridge weighs a notified notice: net weights on its lines and a weighbridge bill
    '/__test/scm/weigh': (app, body) => {
      const noticeId = String((body as { id?: unknown } | null)?.id ?? '')
      const n = app.records.get<Notice>(NOTICES, noticeId)
      // a delivery notice's truck is weighed too: { id, suttleWeight?, at? }
      if (!n) return json(weighSubmittedDelivery(app, body))
      const at = formatDateTime(nowOf(app))
      app.records.put<Notice>(NOTICES, { ...n, poundStatus: POUND.weighed, details: n.details.map((l) => ({ ...l, poundStatus: POUND.weighed, suttleWeight: '31.25' })) })
      weighbridgeBill(app, n.id, String(n.details[0]?.plateNum ?? ''), String((n.details[0]?.materialDTO as { name?: string } | undefined)?.name ?? ''), at)
      return json({ id: n.id, poundStatus: POUND.weighed })
    },
  },
}

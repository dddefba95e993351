import type { Family } from '../types.ts'
import { DELIVERY_NOTICES } from './model.ts'
import { registerDeliveryNoticeRoutes } from './routes.ts'
import { seedDeliveryNotices } from './seed.ts'

/** Delivery notices: one truck for one customer's material, saved, submitted, weighed and confirmed at loading. */
export const shipmentsnotice: Family = {
  name: 'bill/shipmentsnotice',
  routes: registerDeliveryNoticeRoutes,
  seed: (app, { clock }) => seedDeliveryNotices(app, clock),
  reserved: [DELIVERY_NOTICES],
}

import type { Rec } from '../../db/records.ts'

export const STAY_OUT = 'bill/stayoutstorage/scmStayOutStorage'

/** The hub's tabs by their count's `modelType`, each behind its right. */
export const HUB_RIGHTS = {
  xsck: 'bill:stayoutstorage:scmStayOutStorage:app:xsck',
  llsq: 'bill:stayoutstorage:scmStayOutStorage:app:llsq',
  scll: 'bill:stayoutstorage:scmStayOutStorage:app:scll',
} as const

/** "1" and "3" still wait; "2" is out. */
export const WAITING = new Set(['1', '3'])

export type StayOutLine = Rec & {
  sourceType: string
  sourceName: string
  sourceNo: string
  sourceDetailId: string
  customerId: string
  warehouseId: string
  sourceOfficeId: string
  weightDatetime: string
  quantity: string
  suttleWeight: string | null
  harvestQuantity?: string | null
  pushStatus: string
}

/*
 * Gives the shape of a waiting line and the push statuses that still count as open.
 */
import type { Rec } from '../../db/records.ts'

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

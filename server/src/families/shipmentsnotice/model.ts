/*
 * Names, rights and states shared by the delivery notice code. Bill, weighbridge and truck states
 * are separate string fields on one notice, so code must test the field it means: "1" is a valid
 * value in all three.
 */
import type { Rec } from '../../db/records.ts'

export const DELIVERY_NOTICES = 'bill/shipmentsnotice/scmDeliverNotice'
export const DELIVERY_TABLE = 'scm_deliver_notice'

export const ADD_RIGHT = 'shipNotice:add'
export const CONFIRM_RIGHT = 'bill:consignmentnotice:scmShipmentsNotice:app:confim'

export const SAVED = '1'
export const SUBMITTED = '2'
export const CLOSED = '6'

/** Weighbridge state: "0" none needed, "1" not notified, "4" weighed. */
export const POUND = { none: '0', waiting: '1', weighed: '4' } as const
/** Truck state: "1" new, "3" weighed and ready to load, "4" loading confirmed. */
export const TRUCK = { fresh: '1', ready: '3', loaded: '4' } as const

/**
 * Builds on Rec, through which routes also reads fields not declared here, such as pushStatus and
 * warehouseId.
 */
export type DeliveryNotice = Rec & {
  billNo: string
  billStatus: string
  createBy: string
  customerId: string
  customerName: string
  materialId: string
  quantity: string
  taxPrice: string
  plateNum?: string
  isPound?: string
  poundStatus?: string
  truckStatus?: string
  suttleWeight?: string | null
  poundNo?: string
  sourceType?: string
  sourceId?: string
  sourceDetailId?: string
  carImg?: string
}

/** The arrival filter's record: the sending supplier or the receiving customer, the plate and the gross-weight day. */
export interface ArrivalFilter {
  forwardingUnit?: string
  receiveingUnit?: string
  plate?: string
  /** "yyyy-MM-dd HH:mm:ss" of the chosen day at midnight. */
  grossDatetime?: string
}

export type ArrivalParty = 'supplier' | 'customer'

/** Which field names the other side of the arrival, and its label. */
export const PARTY_FIELDS: Record<ArrivalParty, { field: 'forwardingUnit' | 'receiveingUnit'; label: string }> = {
  supplier: { field: 'forwardingUnit', label: '供应商' },
  customer: { field: 'receiveingUnit', label: '客户' },
}

/**
 * What "查找" hands over: the fields set so far as they stand (an emptied text stays an
 * empty text) and the gross-weight day, when one is chosen, at midnight.
 */
export function arrivalRecord(form: ArrivalFilter, day: string): ArrivalFilter {
  const record = { ...form }
  delete record.grossDatetime
  return day ? { ...record, grossDatetime: `${day.slice(0, 10)} 00:00:00` } : record
}

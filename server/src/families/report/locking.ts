import { STATUS, type Report } from './model.ts'

/**
 * A reported report can be corrected through the day its quantities were entered on, or the day an
 * approved change opened it again; from the next day it is locked and a change needs approval.
 * A report nobody has reported yet stays open.
 */
export function statusOn(r: Pick<Report, 'bgStatus' | 'openThrough'>, today: string): number {
  const status = Number(r.bgStatus)
  if (status === STATUS.reported && (!r.openThrough || r.openThrough < today)) return STATUS.locked
  return status
}

/** The report as it stands on the day: its status after the day's locking. */
export const asOn = <R extends Pick<Report, 'bgStatus' | 'openThrough'>>(r: R, today: string): R => ({ ...r, bgStatus: statusOn(r, today) })

import type { AppContext } from '../context.ts'
import type { Rec } from '../db/records.ts'
import { forbidden } from '../auth/rights.ts'
import { badRequest } from '../http/errors.ts'

/** What the other in- and out-storage bills keep alike: lines under their bill in order, named references, day numbers. */

export const linesUnder = <T extends Rec & { parentId: string; orderNum: number }>(app: AppContext, entity: string, parentId: string): T[] =>
  app.records.all<T>(entity).filter((l) => l.parentId === parentId).sort((a, b) => a.orderNum - b.orderNum)

/** The name of a referenced record; a reference to nothing is refused with `missing`. */
export function nameOf(app: AppContext, entity: string, recordId: string, missing: string): string {
  const r = app.records.get<Rec & { name?: string }>(entity, recordId)
  if (!r) throw badRequest(missing)
  return r.name ?? ''
}

/** The stored bill a save names, refused unless its maker saves it while it is still "1"; none for a new bill. */
export function editableBill<T extends Rec & { createBy: string; billStatus: string }>(app: AppContext, entity: string, billId: unknown, userId: string): T | null {
  if (!billId) return null
  const existing = app.records.get<T>(entity, String(billId))
  if (!existing) throw badRequest('单据不存在')
  if (existing.createBy !== userId) throw forbidden('无权修改该记录')
  if (existing.billStatus !== '1') throw forbidden('单据已提交，不允许修改')
  return existing
}

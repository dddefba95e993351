import type { AppContext } from '../../context.ts'
import type { Rec } from '../../db/records.ts'
import { badRequest } from '../../http/errors.ts'
import { nowOf } from '../../clock.ts'
import { compactDate } from '../../util/time.ts'

/** What the other in- and out-storage bills keep alike: lines under their bill in order, named references, day numbers. */

export const linesUnder = <T extends Rec & { parentId: string; orderNum: number }>(app: AppContext, entity: string, parentId: string): T[] =>
  app.records.all<T>(entity).filter((l) => l.parentId === parentId).sort((a, b) => a.orderNum - b.orderNum)

/** The name of a referenced record; a reference to nothing is refused with `missing`. */
export function nameOf(app: AppContext, entity: string, recordId: string, missing: string): string {
  const r = app.records.get<Rec & { name?: string }>(entity, recordId)
  if (!r) throw badRequest(missing)
  return r.name ?? ''
}

/** `<prefix><yyyyMMdd><nnn>`: the day's first number no bill of `entity` holds. */
export function dayBillNo(app: AppContext, entity: string, prefix: string): string {
  const day = compactDate(nowOf(app)).slice(0, 8)
  const taken = new Set(app.records.all<Rec & { billNo?: string }>(entity).map((a) => a.billNo))
  for (let n = 1; ; n++) {
    const no = `${prefix}${day}${String(n).padStart(3, '0')}`
    if (!taken.has(no)) return no
  }
}

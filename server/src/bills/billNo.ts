import type { AppContext } from '../context.ts'
import type { Rec } from '../db/records.ts'
import { nowOf } from '../clock.ts'
import { compactDate } from '../util/time.ts'

/**
 * `<prefix><yyyyMMdd><nnn>`: the day's first number no bill of `entity` holds. Counting the day's
 * bills instead would hand out a number again after a delete, or one a seeded bill already has.
 */
export function dayBillNo(app: AppContext, entity: string, prefix: string): string {
  const day = compactDate(nowOf(app)).slice(0, 8)
  const taken = new Set(app.records.all<Rec & { billNo?: string }>(entity).map((a) => a.billNo))
  for (let n = 1; ; n++) {
    const no = `${prefix}${day}${String(n).padStart(3, '0')}`
    if (!taken.has(no)) return no
  }
}

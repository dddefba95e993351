import type { AppContext } from '../context.ts'
import type { Rec } from '../db/records.ts'
import { nowOf } from '../clock.ts'
import { compactDate } from '../util/time.ts'

/**
 * `<prefix><yyyyMMdd><nnn>`: the day's first number no bill of `entity` holds. Counting the day's
 * bills instead would hand out a number again after a delete, or one a seeded bill already has.
 * A record kind numbered under another field, or with more digits, says so.
 */
export function dayBillNo(app: AppContext, entity: string, prefix: string, { field = 'billNo', digits = 3 } = {}): string {
  const day = compactDate(nowOf(app)).slice(0, 8)
  const taken = new Set(app.records.all<Rec>(entity).map((a) => a[field]))
  for (let n = 1; ; n++) {
    const no = `${prefix}${day}${String(n).padStart(digits, '0')}`
    if (!taken.has(no)) return no
  }
}

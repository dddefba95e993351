import type { AppContext } from '../context.ts'
import type { Rec } from '../db/records.ts'
import type { RoleCode } from '../families/sys/seed.ts'
import { menuListFor, type MenuItem } from '../families/sys/menus.ts'
import { takesPart } from '../families/flowable/engine.ts'
import { instancesOfBusiness } from '../families/flowable/store.ts'

export const BILL_READ_REFUSED = '无权查看该单据'

const hrefsOf = (items: MenuItem[]): string[] => items.flatMap((m) => [m.href, ...hrefsOf(m.children)]).filter(Boolean)

/** Does one of the user's menus open one of these pages ("bill/purchase/purchaseApplyList")? */
export function holdsMenu(app: AppContext, userId: string, pages: readonly string[]): boolean {
  const hrefs = new Set(hrefsOf(menuListFor(app.users.roles(userId) as RoleCode[])))
  return pages.some((p) => hrefs.has(p))
}

// the fields that name a bill's own people
const OWN_PEOPLE = ['createBy', 'preparedId', 'applyUserId'] as const

/**
 * A bill is read by its own people (its maker, preparer or applicant), by whoever takes part in a
 * process over it, and by the holders of the menus its list belongs to.
 */
export function mayReadBill(app: AppContext, userId: string, table: string, bill: Rec, menus: readonly string[] = []): boolean {
  if (OWN_PEOPLE.some((k) => bill[k] === userId)) return true
  if (instancesOfBusiness(app, bill.id).some((inst) => inst.businessTable === table && takesPart(app, userId, inst))) return true
  return menus.length > 0 && holdsMenu(app, userId, menus)
}

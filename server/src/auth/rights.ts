import type { AppContext } from '../context.ts'
import type { UserProfile } from './users.ts'
import { HttpError } from '../http/errors.ts'
import { currentUser, type RequestContext } from '../http/router.ts'
import { menuListFor, permissionsFor, type MenuItem } from '../families/sys/menus.ts'
import type { RoleCode } from '../families/sys/seed.ts'

/** The right to change shared settings: configuration, templates, published app versions. */
export const ADMIN_RIGHT = 'sys:admin'

export const forbidden = (message: string) => new HttpError(403, message)

/** The permission codes of the user's roles, the same list getMenus answers. */
export function rightsOf(app: AppContext, userId: string): string[] {
  return permissionsFor(app.users.roles(userId) as RoleCode[])
}

export const hasRight = (app: AppContext, userId: string, right: string) => rightsOf(app, userId).includes(right)

/**
 * The signed-in user when they hold the right ("executives:view", "notify:edit", ...), else a 403.
 * Routes take the user from the token only, never from a parameter.
 */
export function requireRight(ctx: RequestContext, right: string, message = '没有权限执行该操作'): UserProfile {
  const user = currentUser(ctx)
  if (!hasRight(ctx.app, user.id, right)) throw forbidden(message)
  return user
}

export const requireAdmin = (ctx: RequestContext) => requireRight(ctx, ADMIN_RIGHT, '只有管理员可以修改')

const hrefsOf = (items: MenuItem[]): string[] => items.flatMap((m) => [m.href, ...hrefsOf(m.children)]).filter(Boolean)

/** Does one of the user's menus open one of these pages ("bill/purchase/purchaseApplyList")? */
export function holdsMenu(app: AppContext, userId: string, pages: readonly string[]): boolean {
  const hrefs = new Set(hrefsOf(menuListFor(app.users.roles(userId) as RoleCode[])))
  return pages.some((p) => hrefs.has(p))
}

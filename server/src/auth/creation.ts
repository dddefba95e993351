import type { AppContext } from '../context.ts'
import { CREATIONS, type Creation, type CreationRule } from '../families/sys/menus.ts'
import type { RequestContext } from '../http/router.ts'
import { forbidden, hasRight, holdsMenu } from './rights.ts'

/** May the user make a new record of the kind: one of its entries among their menus, and its right where it names one. */
export function mayCreate(app: AppContext, userId: string, creation: Creation): boolean {
  return holdsMenu(app, userId, creation.menus) && (!creation.right || hasRight(app, userId, creation.right))
}

const savesOf = (kind: string, rule: CreationRule) => rule.saves ?? [`/${kind}/save`]
const matches = (pattern: string, path: string) => {
  const want = pattern.split('/')
  const got = path.split('/')
  return want.length === got.length && want.every((part, i) => part === '*' || part === got[i])
}

/** The phone's "/app" paths are the same calls as the plain ones. */
const callOf = (path: string) => (path.startsWith('/app/') ? path.slice('/app'.length) : path)

/** The kind a call makes new records of, with its rule. */
export function creationOf(path: string): { kind: string; rule: CreationRule } | null {
  const call = callOf(path)
  for (const [kind, rule] of CREATIONS) if (savesOf(kind, rule).some((p) => matches(p, call))) return { kind, rule }
  return null
}

/** The kind a start form's first save makes new records of, by the form address a process names ("/scm/bill/paymentActivitForm"). */
export function creationOfForm(formUrl: string): { kind: string; rule: CreationRule } | null {
  const formKey = formUrl.split('/').pop() ?? ''
  for (const [kind, rule] of CREATIONS) if (formKey && rule.forms?.includes(formKey)) return { kind, rule }
  return null
}

/** May the user start a process of this form: would its first save be stored? Forms that make no kind of the table start for all. */
export function mayStartForm(app: AppContext, userId: string, formUrl: string): boolean {
  const found = creationOfForm(formUrl)
  return !found || mayCreate(app, userId, found.rule)
}

/**
 * Refuses a call that would make a new record (it names no stored one) of a kind the user may
 * not make. A stored record stays with the people of its flow (its maker, an approver's edit, a
 * resubmit), whatever their menus: only the making of a new one is checked.
 */
export function refuseNewRecord(ctx: RequestContext): void {
  if (ctx.method !== 'POST' || !ctx.user) return
  const found = creationOf(ctx.path)
  if (!found) return
  const body = ctx.body
  const id = body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>).id : undefined
  const named = id === undefined || id === null ? '' : String(id).trim()
  // the record a save names lives under the save's own path
  const entity = callOf(ctx.path).split('/').slice(1, -1).join('/')
  if (named && ctx.app.records.get(entity, named)) return
  if (!mayCreate(ctx.app, ctx.user.id, found.rule)) throw forbidden(found.rule.refusal)
}

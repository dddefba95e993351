/*
 * Calls the families' GET handlers directly on one in-memory app and checks, for each kind in
 * BILL_READERS, who gets a bill by id and who sees it listed. An outsider and a holder are picked
 * from the staff by asking billReader itself, so the cases follow the seeded menus and rights. The
 * app is shared by all these tests, so one that rewrites a bill must put the original back. The
 * last group holds the table against the families' entities, routes and process hooks.
 */
import { describe, expect, it } from 'vitest'
import type { Rec } from '../db/records.ts'
import { familyRoutes } from '../dispatch.ts'
import { families } from '../families/index.ts'
import { HttpError } from '../http/errors.ts'
import type { RequestContext } from '../http/router.ts'
import { BILL_READERS, BILL_READ_REFUSED, billReader } from './billAccess.ts'
import { memoryApp } from '../testing/memoryApp.ts'
import { processHooksOf } from '../index.ts'

const app = memoryApp(processHooksOf(families))
const { router } = familyRoutes(families)
// the demo staff who log in
const STAFF = Array.from({ length: 17 }, (_, i) => String(i + 1))

/**
 * The user is filled in directly, so no sign-in runs; req and res are undefined, and the handlers
 * called here must manage without them.
 */
const contextOf = (userId: string, path: string, query: Record<string, string>) =>
  ({ app, user: app.users.get(userId), method: 'GET', path, query, body: undefined, token: null, req: undefined, res: undefined }) as unknown as RequestContext

/** One GET of a family route as the user: its status and body. */
async function get(userId: string, path: string, query: Record<string, string> = {}): Promise<{ status: number; body: any }> {
  const found = router.find('GET', path)
  if (!found || !('route' in found)) throw new Error(`no GET ${path}`)
  try {
    const answer = await found.route.handler(contextOf(userId, path, query))
    return answer.type === 'handled' ? { status: 200, body: null } : { status: answer.status, body: answer.body }
  } catch (e) {
    if (e instanceof HttpError) return { status: e.status, body: e.message }
    throw e
  }
}

/**
 * A bare array counts its items and a page gives its `total`: two items give 2, { total: 7 } gives
 * 7, and a body with neither gives 0.
 */
const totalOf = (body: any): number => (Array.isArray(body) ? body.length : Number(body?.total ?? 0))
/**
 * The probe bill names no people and has an empty id, so a yes comes from the menus or rights, not
 * from owning it.
 */
const readsAll = (userId: string, entity: string) => billReader(contextOf(userId, '', {}), entity)({ id: '' } as Rec)

describe.each(Object.entries(BILL_READERS))('the bills of %s', (entity, readers) => {
  // a kind the seed leaves empty gets one bill of the administrator's
  if (app.records.all(entity).length === 0) app.records.put(entity, { id: `probe-${entity.split('/').pop()}`, billNo: 'PROBE001', billStatus: '1', createBy: '1', preparedId: '1' })
  const bills = app.records.all(entity)
  // someone without its menus and rights who owns none of them, and someone who reads them all
  const outsider = STAFF.find((u) => !readsAll(u, entity) && bills.every((b) => !billReader(contextOf(u, '', {}), entity)(b)))!
  const holder = STAFF.find((u) => readsAll(u, entity))

  // The `!` on the lookup checks nothing at run time; without this test a missing outsider would
  // surface only as an obscure failure further down.
  it('have a user who stands outside them', () => {
    expect(outsider).toBeDefined()
  })

  it('are refused by id to a user who is none of a bill\'s people, and listed to him only once one is his', async () => {
    const bill = bills[0]
    expect(await get(outsider, readers.read, { id: bill.id })).toEqual({ status: 403, body: BILL_READ_REFUSED })
    if (readers.list) expect(totalOf((await get(outsider, readers.list)).body)).toBe(0)
    // The change goes into a copy, so `bill` still holds the original for the restore in
    // `finally`. Any one of the three fields would satisfy ownsBill.
    app.records.put(entity, { ...bill, createBy: outsider, preparedId: outsider, applyUserId: outsider })
    try {
      expect((await get(outsider, readers.read, { id: bill.id })).status).toBe(200)
      if (readers.list) {
        const own = totalOf((await get(outsider, readers.list)).body)
        expect(own).toBeGreaterThan(0)
        // With a single bill the outsider would now own the whole list and the two totals would be
        // equal.
        if (holder && bills.length > 1) expect(own).toBeLessThan(totalOf((await get(holder, readers.list)).body))
      }
    } finally {
      app.records.put(entity, bill)
    }
  })

  it.runIf(readers.people !== undefined)('are read by the people their lines name', async () => {
    const { within, fields } = readers.people!
    // Where the people stand in lines, a bill without lines would leave nowhere to write the name.
    const bill = bills.find((b) => !within || (Array.isArray(b[within]) && (b[within] as unknown[]).length > 0))!
    // For user 5 the field becomes "x,5", which matches only when it is split at the comma; just
    // the first of the fields is tried.
    const named = (item: Record<string, unknown>) => ({ ...item, [fields[0]]: `x,${outsider}` })
    app.records.put(entity, within ? { ...bill, [within]: (bill[within] as Record<string, unknown>[]).map(named) } : named(bill))
    try {
      expect((await get(outsider, readers.read, { id: bill.id })).status).toBe(200)
    } finally {
      app.records.put(entity, bill)
    }
  })

  it.runIf(readers.menus.length > 0)('are all read by a holder of their menus or rights', async () => {
    expect(holder).toBeDefined()
    for (const bill of bills) expect((await get(holder!, readers.read, { id: bill.id })).status).toBe(200)
    if (readers.list) expect(totalOf((await get(holder!, readers.list)).body)).toBeGreaterThan(0)
  })
})

// families whose bills keep a read rule of their own, by family name
const OWN_RULES: Record<string, string> = {
  quz: 'administrative forms: listed to their applicant only, read by their applicant and approvers',
}

describe('the table of bill readers', () => {
  const reserved = new Map(families.flatMap((f) => (f.reserved ?? []).map((e) => [e, f] as const)))

  it('names every kind of bill a family keeps', () => {
    // A kind counts as a bill once one stored record has both fields; comparing the leftovers with
    // [] makes a failure print the entities that lack a rule.
    const billLike = [...reserved.keys()].filter((e) => app.records.all(e).some((r) => 'billNo' in r && 'billStatus' in r))
    expect(billLike.filter((e) => !(e in BILL_READERS) && !(reserved.get(e)!.name in OWN_RULES))).toEqual([])
  })

  it.each(Object.entries(BILL_READERS))('%s: a family\'s own entity, its paths routes of it, its table the one its processes name', (entity, readers) => {
    expect(reserved.has(entity)).toBe(true)
    for (const path of [readers.list, readers.read].filter(Boolean)) expect(router.find('GET', path!)).toHaveProperty('route')
    if (readers.table) expect(app.processHooks?.get(readers.table)?.entity).toBe(entity)
  })
})

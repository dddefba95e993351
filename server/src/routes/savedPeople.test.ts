import { describe, expect, it } from 'vitest'
import type { Rec } from '../db/records.ts'
import { familyRoutes } from '../dispatch.ts'
import { families } from '../families/index.ts'
import { HttpError } from '../http/errors.ts'
import { checkInput, dropUnnamed } from '../http/input.ts'
import type { RequestContext, Route } from '../http/router.ts'
import { memoryApp } from '../testing/memoryApp.ts'
import { processHooksOf } from '../index.ts'

/**
 * Who made, prepared, applied for or issued a record is the signed-in user's when it is made and
 * the stored record's afterwards. Every save of every family is replayed with a stored record of
 * its entity whose people fields name somebody else; nothing stored may then name him.
 */

const app = memoryApp(processHooksOf(families))
const { router, reserved } = familyRoutes(families)

// the fields that name who made, prepared, applied for, issued or reported a record
const PEOPLE = ['createBy', 'updateBy', 'preparedId', 'applyUserId', 'issUser', 'applyBy', 'reportBy'] as const
// and the names that go with them
const NAMES = ['createByName', 'preparedName', 'applyUserName', 'issUserLabel', 'applyByName', 'reportByName'] as const
const FORGED_NAME = '冒名者'
// names the forms let the applicant type, by the entity paths they belong to
const TYPED_NAMES: [prefix: string, field: string][] = [['quz/', 'applyUserName'], ['tickets/', 'applyByName']]
const typed = (entity: string, field: string) => TYPED_NAMES.some(([prefix, f]) => entity.startsWith(prefix) && f === field)
const STAFF = new Set(Array.from({ length: 17 }, (_, i) => String(i + 1)))

const personOf = (value: unknown): string | null => {
  const id = value && typeof value === 'object' ? (value as { id?: unknown }).id : value
  return typeof id === 'string' && STAFF.has(id) ? id : null
}

/** The saves of the generic convention ("/<entity>/save", "/app/<entity>/saveApp") over an entity a family owns. */
const saves = router
  .entries()
  .filter((e) => e.method === 'POST' && /\/save[A-Za-z]*$/.test(e.path))
  .map((e) => ({ ...e, entity: e.path.replace(/^\/app\//, '/').replace(/\/[^/]+$/, '').slice(1) }))
  .filter((e) => reserved.has(e.entity))

async function post(route: Route, path: string, userId: string, body: unknown): Promise<number> {
  try {
    if (route.body) checkInput(route.body, body, '字段')
    const ctx = { app, user: app.users.get(userId), method: 'POST', path, query: {}, body: route.body ? dropUnnamed(route.body, body) : body, token: null, req: undefined, res: undefined } as unknown as RequestContext
    const answer = await route.handler(ctx)
    return answer.type === 'handled' ? 200 : answer.status
  } catch (e) {
    if (e instanceof HttpError) return e.status
    throw e
  }
}

/** Stored records of the entity that name one of their people, each with that person and someone they do not name. */
function samples(entity: string): { record: Rec; owner: string; other: string }[] {
  return app.records.all(entity).flatMap((record) => {
    const people = PEOPLE.map((k) => personOf(record[k])).filter((p): p is string => p !== null)
    const other = [...STAFF].reverse().find((u) => !people.includes(u))
    return people.length && other ? [{ record, owner: people[0], other }] : []
  })
}

/** The record with each of its people fields naming `other`, and their names another's. */
const forgedPeople = (entity: string, record: Record<string, unknown>, other: string) => ({
  ...record,
  ...Object.fromEntries(PEOPLE.filter((k) => k in record).map((k) => [k, other])),
  ...Object.fromEntries(NAMES.filter((k) => k in record && !typed(entity, k)).map((k) => [k, FORGED_NAME])),
})

const named = (record: Rec, other: string) => [...PEOPLE.filter((k) => personOf(record[k]) === other), ...NAMES.filter((k) => record[k] === FORGED_NAME)]

describe.each(saves.map((s) => [`${s.path}`, s] as const))('%s', (_path, save) => {
  const found = samples(save.entity)

  it.runIf(found.length > 0)('keeps the stored people of a record its owner saves again', async () => {
    // the first record its owner may still change (the others refuse the save and keep all)
    for (const { record, owner, other } of found.slice(0, 20)) {
      const status = await post(save.route, save.path, owner, forgedPeople(save.entity, record, other))
      const stored = app.records.get(save.entity, record.id)
      if (stored) expect(named(stored, other)).toEqual([])
      if (status === 200) break
    }
  })

  it.runIf(found.length > 0)('names the signed-in user, never the body\'s people, on a record it makes', async () => {
    const { record, owner, other } = found[0]
    const before = new Set(app.records.all(save.entity).map((r) => r.id))
    const { id: _id, ...copy } = record
    await post(save.route, save.path, owner, forgedPeople(save.entity, copy, other))
    const made = app.records.all(save.entity).filter((r) => !before.has(r.id))
    expect(made.flatMap((r) => named(r, other))).toEqual([])
  })
})

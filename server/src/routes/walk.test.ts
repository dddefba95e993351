import { afterAll, describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { appendFileSync, mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { z } from 'zod'
import { familyRoutes } from '../dispatch.ts'
import { entityCall } from './entities.ts'
import { labelOf, layersOf } from '../http/input.ts'
import { families } from '../families/index.ts'
import { Router, type Route } from '../http/router.ts'
import { FORM, useServer } from '../testing/harness.ts'

/**
 * Every route of every family, and the generic store, gets one malformed body and one
 * malformed query from an administrator and from a plain user: none may answer 500, and the
 * database must hold exactly what it held before.
 */

const dbFile = join(mkdtempSync(join(tmpdir(), 'talvor-walk-')), 'walk.db')
const h = useServer({ dbFile })
let reader: Database.Database | null = null
afterAll(() => reader?.close())

// routes still to be put under the input layer that answer 500 or store on a malformed call;
// each entry is "METHOD path", and one that no longer fails is taken out
const KNOWN_FAULTS = new Set<string>([])

// tokens change on every call (their last use), so they are not what a refused call may not touch
const UNTOUCHED = ['users', 'records', 'meta']

function digest(): string {
  reader ??= new Database(dbFile, { readonly: true, fileMustExist: true })
  const hash = createHash('sha256')
  for (const table of UNTOUCHED) for (const row of reader.prepare(`SELECT * FROM ${table} ORDER BY rowid`).raw().iterate()) hash.update((row as unknown[]).join('\u0001'))
  return hash.digest('hex')
}

const deep = (levels: number): unknown => (levels === 0 ? 1 : { a: deep(levels - 1) })

// values no route takes in a field whose schema names it, tried in this order per field
const FIELD_POISONS: unknown[] = [{ x: 1 }, ['a', 'b'], 1e308, '2026-02-30 25:61:00', 'a,b', deep(120)]
// the fields most routes read, each as no route may take it
const COMMON_POISONS = { id: { x: 1 }, ids: [{ x: 1 }], userId: ['a', 'b'], sendTime: '2099-13-45 99:99:99', beginDate: '2026-02-30', quantity: 1e308, current: 'abc', data: { x: 1 } }
const QUERY_POISONS = ['x.y=1', '1e999', '2026-02-30 25:61:00', 'a,b', 'NaN']

function fieldsOf(schema: z.ZodType | undefined): [string, z.ZodType][] {
  const s = schema as unknown as { shape?: Record<string, z.ZodType> } | undefined
  return s?.shape ? Object.entries(s.shape) : []
}

const refuses = (schema: z.ZodType, value: unknown) => !schema.safeParse(value).success

/** A body the route's schema cannot take: its fields poisoned where it names them, else no object at all. */
function malformedBody(route: Route, turn: number): { body: string; type?: string } {
  if (route.textBody) return { body: turn % 2 ? 'a,b c;d' : JSON.stringify({ id: { x: 1 } }) }
  if (route.raw) return { body: JSON.stringify([deep(10)]) }
  const fields = fieldsOf(route.body)
  if (fields.length && turn % 3 !== 0) {
    const poisoned: Record<string, unknown> = {}
    for (const [key, schema] of fields) {
      const poison = [...FIELD_POISONS.slice(turn % FIELD_POISONS.length), ...FIELD_POISONS].find((p) => refuses(schema, p))
      if (poison !== undefined) poisoned[key] = poison
    }
    if (Object.keys(poisoned).length) return { body: JSON.stringify(poisoned) }
  }
  const bare = [
    { body: JSON.stringify([{ id: { x: 1 } }]) },
    { body: JSON.stringify(COMMON_POISONS) },
    { body: '"a,b"' },
    // the workflow and master data forms are posted form-encoded
    { body: 'id.x=1&ids.x=1&userId=a,b&quantity=1e999&beginDate=2026-02-30', type: FORM['Content-Type'] },
    { body: '12' },
    { body: JSON.stringify(deep(120)) },
  ]
  return bare[turn % bare.length]
}

/** A query the route's schema cannot take, or keys beyond any list query's nesting. */
function malformedQuery(route: Route, turn: number): string {
  const fields = fieldsOf(route.query)
  const pairs: string[] = []
  for (const [key, schema] of fields) {
    for (const poison of [...QUERY_POISONS.slice(turn % QUERY_POISONS.length), ...QUERY_POISONS]) {
      if (poison === 'x.y=1') {
        if (refuses(schema, { y: '1' })) {
          pairs.push(`${key}.y=1`)
          break
        }
      } else if (refuses(schema, poison)) {
        pairs.push(`${key}=${encodeURIComponent(poison)}`)
        break
      }
    }
  }
  if (pairs.length && turn % 5 !== 0) return pairs.join('&')
  // no schema (or every field free): ids of the wrong type, numbers out of range, dates that do not exist, now and then deep keys
  const generic = ['id.x=1', 'ids.x=1', 'current=1e999', 'size=-1e308', 'beginDate=2026-02-30', 'sendTime=2099-13-45']
  return [...generic, ...(turn % 7 === 0 ? ['a' + '.b'.repeat(12) + '=1'] : [])].join('&')
}

interface Call {
  method: string
  path: string
  route: Route | null
}

const STORE_METHODS = { list: 'GET', queryById: 'GET', save: 'POST', delete: 'DELETE' } as const
// a path no family or seed knows: the generic store still takes it
const MADE_UP_ENTITY = 'zz/madeup/zzMadeUp'

/** Every family route, and every entity the generic store serves (each seeded entity no family reserves, and a made-up one). */
function calls(): Call[] {
  const { router, reserved } = familyRoutes(families)
  const out: Call[] = router.entries().map(({ method, path, route }) => ({ method, path, route }))
  reader ??= new Database(dbFile, { readonly: true, fileMustExist: true })
  const seeded = reader.prepare('SELECT DISTINCT entity FROM records ORDER BY entity').pluck().all() as string[]
  const store = [...seeded, MADE_UP_ENTITY].filter((entity) => entityCall(`/${entity}/list`, reserved))
  for (const entity of store) for (const [op, method] of Object.entries(STORE_METHODS)) out.push({ method, path: `/${entity}/${op}`, route: null })
  return out
}

describe('every route under malformed input', () => {
  it.each([['admin'], ['liuyang']])('as %s: never a 500, never a stored change', async (username) => {
    const faults: string[] = []
    let token = await h.login(username)
    let turn = username === 'admin' ? 0 : 1
    let before = digest()
    for (const call of calls()) {
      const key = `${call.method} ${call.path}`
      const route: Route = call.route ?? { handler: () => ({ status: 200 }) as never }
      const hasBody = call.method !== 'GET' && call.method !== 'HEAD'
      // a call with a body gets it malformed beside a sound query, then beside a malformed one; a GET gets two malformed queries
      const sends = hasBody
        ? [{ query: '', body: malformedBody(route, turn) }, { query: malformedQuery(route, turn), body: malformedBody(route, turn + 1) }]
        : [{ query: malformedQuery(route, turn) }, { query: malformedQuery(route, turn + 1) }]
      for (const send of sends) {
        const body = 'body' in send ? send.body : undefined
        const headers = body?.type ? { 'Content-Type': body.type } : undefined
        const res = await h.api(`${call.path}${send.query ? `?${send.query}` : ''}`, { method: call.method, token, headers, body: body?.body, signal: AbortSignal.timeout(5000) })
        // WALK_LOG=<file> writes every answer, to see what a route made of its input
        if (process.env.WALK_LOG) appendFileSync(process.env.WALK_LOG, [res.status, key, send.query.slice(0, 100), body?.body.slice(0, 100), (await res.clone().text()).slice(0, 80)].join(' | ') + '\n')
        if (res.status >= 500) faults.push(`${key} answered ${res.status} (query ${send.query.slice(0, 80)}, body ${body?.body.slice(0, 80)})`)
        await res.body?.cancel()
        if (res.status === 401) token = await h.login(username)
      }
      const after = digest()
      if (after !== before) faults.push(`${key} stored a change`)
      before = after
      turn++
    }
    const unknown = faults.filter((f) => !KNOWN_FAULTS.has(f.split(' ').slice(0, 2).join(' ')))
    expect(unknown).toEqual([])
  }, 300_000)
})

// routes that take nothing from the call: the demo's stored files and the caller's own records
const NO_INPUT = new Set([
  'GET /kmr/files/acceptance-standard.pdf',
  'GET /kmr/files/spare-parts.xlsx',
  'GET /kmr/files/revision-notes.docx',
  'GET /kmr/files/plan-2024.pdf',
  'GET /device/equip/kvDeviceDeptEquip/treeDataWithType',
  'GET /device/signin/kvDeviceSignIn/getLoginRecord',
])

it.each(families.map((f) => [f.name, f] as const))('every route of %s declares its query or body', (_name, family) => {
  const router = new Router()
  family.routes?.(router)
  const undeclared = router.entries().filter(({ route }) => !route.query && !route.body).map(({ method, path }) => `${method} ${path}`)
  expect(undeclared.filter((r) => !NO_INPUT.has(r))).toEqual([])
})

it('names every field of every body with its label, so a refusal speaks the form\'s words', () => {
  const unlabelled = new Set<string>()
  const walk = (schema: z.ZodType | undefined, at: string, depth: number): void => {
    if (depth > 30) return
    for (const layer of layersOf(schema)) {
      const def = (layer as unknown as { _zod: { def: { type: string; shape?: Record<string, z.ZodType>; element?: z.ZodType } } })._zod.def
      if (def.type === 'array') walk(def.element, at, depth + 1)
      for (const [key, field] of Object.entries(def.shape ?? {})) {
        if (!labelOf(field, key)) unlabelled.add(`${at} ${key}`)
        walk(field, at, depth + 1)
      }
    }
  }
  for (const { method, path, route } of familyRoutes(families).router.entries()) walk(route.body, `${method} ${path}`, 0)
  expect([...unlabelled]).toEqual([])
})

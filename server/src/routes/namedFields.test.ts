import { afterAll, expect, it } from 'vitest'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { z } from 'zod'
import { dropUnnamed, layersOf, unnamedKept } from '../http/input.ts'
import { families } from '../families/index.ts'
import { Router } from '../http/router.ts'
import { useServer } from '../testing/harness.ts'

/**
 * Every route of every family that stores what it is sent keeps only the fields its schema
 * names: a field the schema does not name is dropped before the handler runs. A family added
 * later is walked the same way. Saves of bills and other records, sent with fields nobody
 * names, leave no trace of them in the database.
 */

// routes that store their body, by the last part of their path
const STORES = /save|add|update|submitForm/i

// routes that keep data no record lists field by field, each with its reason
const OPEN_DATA: Record<string, string> = {
  'POST /meeting/meetingroom/scmMeetingRoom/save': 'meeting rooms are reference data written only by an administrator; no screen writes them',
  'POST /meeting/meetingservice/scmMeetingService/save': 'meeting services are reference data written only by an administrator; no screen writes them',
  'POST /transport/diggings/scmHolding/save': 'loading pits are reference data written only by an administrator; no screen writes them',
  'POST /transport/pithead/scmPithead/save': 'pitheads are reference data written only by an administrator; no screen writes them',
  'POST /transport/pithead/scmPitheadManage/save': 'pithead staffing is reference data written only by an administrator; no screen writes them',
  'POST /trev/portalconfig/trevPortalConfig/save': 'portal settings are written only by an administrator; the dashboard only reads them',
  'POST /trev/config/trevConfig/save': 'settings are written only by an administrator; no screen writes them',
  'POST /basicdata/car/scmCar/updateByIdDriver': 'no record of the drivers lists their fields; a driver stays open, capped per text and per body, changed only by the vehicle\'s maker or an administrator',
  'POST /assay/jcfa/kvAssayBasicYpjcfa/save': 'a laboratory scheme is reference data written only by an administrator through the generic store rules; no screen writes it',
}

function savesOf(family: (typeof families)[number]) {
  const router = new Router()
  family.routes?.(router)
  return router.entries().filter(({ method, path }) => (method === 'POST' || method === 'PUT') && STORES.test(path.split('/').pop() ?? ''))
}

const keptBy = (route: ReturnType<typeof savesOf>[number]['route']) => (route.raw || route.textBody ? ['(the body as sent)'] : unnamedKept(route.body))

it.each(families.map((f) => [f.name, f] as const))('every save of %s keeps only the fields it names', (_name, family) => {
  const open = savesOf(family)
    .map(({ method, path, route }) => ({ key: `${method} ${path}`, kept: keptBy(route) }))
    .filter(({ key, kept }) => kept.length > 0 && !OPEN_DATA[key])
    .map(({ key, kept }) => `${key} keeps unnamed fields at ${kept.map((k) => k || '(the body)').join(', ')}`)
  expect(open).toEqual([])
})

it('keeps open data only where a route is listed for it, and every listed route still keeps it', () => {
  const saves = new Map<string, string[]>(families.flatMap((f) => savesOf(f).map(({ method, path, route }) => [`${method} ${path}`, keptBy(route)] as const)))
  const stale = Object.keys(OPEN_DATA).filter((key) => !saves.get(key)?.length)
  expect(stale).toEqual([])
})

const dbFile = join(mkdtempSync(join(tmpdir(), 'talvor-named-')), 'named.db')
const h = useServer({ dbFile })
let reader: Database.Database | null = null
afterAll(() => reader?.close())

// keys every plain object inherits: a field table read as a plain object takes them for its own
const INHERITED = [
  'constructor', 'toString', 'valueOf', 'hasOwnProperty', 'isPrototypeOf', 'propertyIsEnumerable', 'toLocaleString',
  '__defineGetter__', '__defineSetter__', '__lookupGetter__', '__lookupSetter__', '__proto__', 'prototype',
]
// a field no record names, at the top and in every line or nested record of the body
const MARK = 'UNNAMED-FIELD-SENT'
// built from entries, so "__proto__" is a key of its own as JSON.parse makes it
const inherited = (value: unknown) => Object.fromEntries(INHERITED.map((k) => [k, value]))
const junk = { unnamedNote: MARK, ...inherited(MARK), materialDTO: { name: '轴承', unnamedNote: MARK, ...inherited(MARK) } }

type Def = { type: string; shape?: Record<string, z.ZodType>; element?: z.ZodType }
const defOf = (s: z.ZodType) => (s as unknown as { _zod: { def: Def } })._zod.def

/** A body shaped as the schema, every object in it (lines and nested records) also holding the inherited keys. */
function inheritedEverywhere(schema: z.ZodType | undefined, depth = 0): unknown {
  if (!schema || depth > 12) return MARK
  for (const layer of layersOf(schema)) {
    const def = defOf(layer)
    if (def.type === 'array') {
      const line = inheritedEverywhere(def.element, depth + 1)
      return typeof line === 'object' ? [line] : []
    }
    if (def.type === 'object') {
      const named = Object.entries(def.shape ?? {}).map(([k, field]) => [k, inheritedEverywhere(field, depth + 1)] as const)
      return { ...inherited(MARK), ...Object.fromEntries(named.filter(([, v]) => typeof v === 'object')) }
    }
  }
  return MARK
}

it.each(families.map((f) => [f.name, f] as const))('no save of %s keeps a key named like an inherited member, in its header or any line', (_name, family) => {
  const kept = savesOf(family)
    .filter(({ method, path, route }) => route.body && !route.raw && !route.textBody && !OPEN_DATA[`${method} ${path}`])
    .filter(({ route }) => JSON.stringify(dropUnnamed(route.body!, inheritedEverywhere(route.body))).includes(MARK))
    .map(({ method, path }) => `${method} ${path}`)
  expect(kept).toEqual([])
})
const today = '2026-12-27'

it.each([
  ['sunwei', '/bill/prduse/scmPrdUse/save', { billTitle: '领料', billType: '1', billDate: today, warehouseId: 'wh3', details: [{ materialId: 'mat7', applyQuantity: '1', ...junk }] }],
  ['sunwei', '/bill/userapply/scmUseApply/saveApp', { billType: '1', billDate: today, applyOfficeId: '110', sendOfficeId: '110', details: [{ materialId: 'mat7', applyQuantity: 2, ...junk }] }],
  ['sunwei', '/bill/backapply/scmBackApply/save', { billType: '1', billDate: today, applyOfficeId: '110', sendOfficeId: '110', details: [{ materialId: 'mat7', applyQuantity: 1, ...junk }] }],
  ['chenjing', '/other/scmOtherInStorage/save', { billType: '1', billDate: today, deptId: '110', supplierId: 'sup1', warehouseId: 'wh3', detailList: [{ materialId: 'mat7', harvestQuantity: '2', ...junk }] }],
  ['chenjing', '/storageother/scmOtherOutStorage/save', { billType: '1', billDate: today, deptId: '110', warehouseId: 'wh3', detailList: [{ materialId: 'mat7', sendQuantity: '1', ...junk }] }],
  ['liuyang', '/bill/transpayment/scmTransPayment/save', { billTitle: '运费', billDate: today, transCompanyId: 'tc1' }],
  ['liuyang', '/app/trev/message/trevGroup/add', { groupName: '调度群', ids: [{ id: '3', ...junk }] }],
  ['liuyang', '/myCalendar/save', { title: '盘点', start: `${today} 09:00:00`, end: `${today} 10:00:00` }],
  ['liuyang', '/mail/compose/save', { status: '0', receiverIds: '3', mailDTO: { title: '草稿', content: '内容', unnamedNote: MARK } }],
])('as %s, %s stores the record without the fields it does not name', async (user, path, body) => {
  const res = await h.api(path, { method: 'POST', token: await h.tokenOf(user), body: JSON.stringify({ ...body, unnamedNote: MARK }) })
  expect([res.status, res.status === 200 ? '' : await res.text()]).toEqual([200, ''])
  reader ??= new Database(dbFile, { readonly: true, fileMustExist: true })
  expect(reader.prepare('SELECT entity FROM records WHERE instr(data, ?) > 0').pluck().all(MARK)).toEqual([])
})

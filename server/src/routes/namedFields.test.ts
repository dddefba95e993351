import { expect, it } from 'vitest'
import { unnamedKept } from '../http/input.ts'
import { families } from '../families/index.ts'
import { Router } from '../http/router.ts'

/**
 * Every route of every family that stores what it is sent keeps only the fields its schema
 * names: a field the schema does not name is dropped before the handler runs. A family added
 * later is walked the same way.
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
  'POST /assay/jcfa/kvAssayBasicYpjcfa/save': 'a laboratory scheme is reference data written only by an administrator through the generic store rules; no screen writes it',
}

// families whose saves still keep fields they do not name (capped per text and per body);
// one whose saves are all named is taken out
const STILL_OPEN = new Set<string>([
  'appmanage', 'assay', 'basicdata', 'datamodel', 'device',
  'flowable', 'message', 'notify', 'operationconfig',
  'operationplan', 'prevent/danger', 'prevent/troubleregister', 'quz', 'report', 'staff', 'sys', 'tickets',
  'todo', 'workbench',
])

function savesOf(family: (typeof families)[number]) {
  const router = new Router()
  family.routes?.(router)
  return router.entries().filter(({ method, path }) => (method === 'POST' || method === 'PUT') && STORES.test(path.split('/').pop() ?? ''))
}

const keptBy = (route: ReturnType<typeof savesOf>[number]['route']) => (route.raw || route.textBody ? ['(the body as sent)'] : unnamedKept(route.body))

it.each(families.map((f) => [f.name, f] as const))('every save of %s keeps only the fields it names', (name, family) => {
  const open = savesOf(family)
    .map(({ method, path, route }) => ({ key: `${method} ${path}`, kept: keptBy(route) }))
    .filter(({ key, kept }) => kept.length > 0 && !OPEN_DATA[key])
    .map(({ key, kept }) => `${key} keeps unnamed fields at ${kept.map((k) => k || '(the body)').join(', ')}`)
  if (STILL_OPEN.has(name)) expect(open, `${name} is named now: take it out of STILL_OPEN`).not.toEqual([])
  else expect(open).toEqual([])
})

it('keeps open data only where a route is listed for it, and every listed route still keeps it', () => {
  const saves = new Map<string, string[]>(families.flatMap((f) => savesOf(f).map(({ method, path, route }) => [`${method} ${path}`, keptBy(route)] as const)))
  const stale = Object.keys(OPEN_DATA).filter((key) => !saves.get(key)?.length)
  expect(stale).toEqual([])
})

import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

/**
 * The backend's arrows point one way. Below the families sit the request machinery (`http`, `query`,
 * `routes`), the shared bill machinery (`bills`), what two families share of attendance (`attendance`:
 * the clocks an application follows up) and the plumbing (`auth`, `db`, `util`, `messaging`, `push`,
 * the context and the clock); above them the dispatcher, the seeding and the start-up.
 * A family imports what lies below, the workflow engine's public entry and its own files; what it
 * takes from another family is named below with the reason, and no two families reach each other,
 * however roundabout.
 */
const ROOT = dirname(fileURLToPath(import.meta.url))
const BELOW = new Set(['http', 'query', 'routes', 'bills', 'attendance', 'auth', 'db', 'util', 'messaging', 'push', 'context.ts', 'clock.ts'])
/** The workflow engine's public entry: its operations and its record types and tables. */
const ENGINE = new Set(['families/flowable/engine.ts', 'families/flowable/model.ts'])
/** What every family shares with the list of families: the `Family` type. */
const FAMILY_TYPES = 'families/types.ts'

/** A family's `model.ts` is its face to the others: its table names, statuses, record types and the small reads over them. */
const isModel = (target: string) => /^families\/[^/]+\/model\.ts$/.test(target)

/** Another family's file a family may import, and why. */
const EXCEPTIONS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  backapply: { 'userapply/applications.ts': 'a return application is an application kind', 'userapply/seed.ts': 'its seed is seeded with the use applications' },
  basicdata: {
    'noticeinform/routes.ts': 'a vehicle on an open receipt notice is in use', 'shipmentsnotice/routes.ts': 'a vehicle on an open delivery notice is in use',
    'scm/catalogue.ts': 'favourites and the seed numbers come from the catalogue',
  },
  checktask: { 'scm/catalogue.ts': 'stock checks are seeded from the catalogue stock' },
  datamodel: { 'flowable/views.ts': 'the dashboard counts the approval to-do list by its own query' },
  group: { 'message/seed.ts': 'the chat seed shares its day and hour' },
  kmr: { 'flowable/seed.ts': 'process titles and dictionary values of the seeded processes', 'meeting/inputs.ts': 'a task\'s files are read as a meeting\'s' },
  marketsettlement: { 'purchasesettlement/bench.ts': 'the settlement forms\' bench seeds the purchase settlements too' },
  meeting: { 'flowable/seed.ts': 'process titles and dictionary values of the seeded processes' },
  noticeinform: { 'shipmentsnotice/routes.ts': 'weighing a delivery through the receipt pound' },
  operationconfig: { 'operationplan/places.ts': 'the plan\'s places are configured here' },
  operationplan: { 'flowable/seed.ts': 'process titles and dictionary values of the seeded processes' },
  otherinstorage: { 'userapply/sources.ts': 'a return books back on its use application' },
  picklist: { 'prduse/seed.ts': 'pick lists are seeded from the seeded requisitions' },
  prevent: { 'flowable/seed.ts': 'process titles and dictionary values of the seeded processes', 'tickets/routes.ts': 'hazards are tickets' },
  purchasesettlement: { 'purchaserecord/index.ts': 'the bench books its settlements on purchase records' },
  purchasestorage: { 'scm/catalogue.ts': 'the stock census groups by material class' },
  quz: { 'flowable/seed.ts': 'process titles and dictionary values of the seeded processes' },
  stayoutstorage: { 'picklist/index.ts': 'the hub counts waiting pick lines', 'shipmentsnotice/routes.ts': 'a loading confirmed for the bench' },
  storageother: { 'userapply/sources.ts': 'an issue books on its use application' },
  businessforms: { 'purchasepayment/index.ts': 'the payment form is a business form' },
  transport: { 'operationplan/seed.ts': 'transport is seeded over the seeded plans' },
  workbench: { 'sys/menus.ts': 'the workbench shows the user\'s menus' },
}
/** What the layers below may take from the families. */
const BELOW_EXCEPTIONS: Readonly<Record<string, string>> = {
  'families/sys/menus.ts': 'rights and menus are read from the roles\' menus',
  'families/sys/seed.ts': 'the role codes (types only)',
  'families/flowable/store.ts': 'the processes over a bill',
  'families/tickets/kinds.ts': 'the ticket kinds the read table lists',
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    return e.isDirectory() ? sourceFiles(path) : e.name.endsWith('.ts') ? [relative(ROOT, path).split('\\').join('/')] : []
  })
}

const importsOf = (text: string): string[] =>
  [...text.matchAll(/(?:^|[\n;])\s*(?:import|export)\s+(?:type\s+)?[^'"`;]*?\sfrom\s*['"](\.[^'"]+)['"]|\bimport\(\s*['"](\.[^'"]+)['"]\s*\)/g)].map((m) => m[1] ?? m[2])

function resolve(from: string, specifier: string): string {
  const parts = from.split('/').slice(0, -1)
  for (const part of specifier.split('/')) {
    if (part === '..') parts.pop()
    else if (part !== '.') parts.push(part)
  }
  return parts.join('/')
}

/** The family a file belongs to, or null outside any family (the list and its types included). */
const familyOf = (path: string): string | null => {
  const [top, name, ...rest] = path.split('/')
  return top === 'families' && rest.length ? name : null
}

/** Why `from` may not import `target`, or null when it may. */
export function refusal(from: string, target: string): string | null {
  if (from.endsWith('.test.ts') || target.startsWith('testing/')) return null
  const family = familyOf(from)
  const top = from.split('/')[0]
  const into = familyOf(target)
  if (family) {
    if (!target.startsWith('families/')) return BELOW.has(target.split('/')[0]) ? null : `${from} reaches above the families (${target})`
    if (into === family || target === FAMILY_TYPES || ENGINE.has(target) || isModel(target)) return null
    if (into && EXCEPTIONS[family]?.[target.slice('families/'.length)]) return null
    return `${from} imports another family's file ${target}`
  }
  if (BELOW.has(top) && target.startsWith('families/')) {
    if (ENGINE.has(target) || target === FAMILY_TYPES || BELOW_EXCEPTIONS[target]) return null
    return `${from} reaches up into ${target}`
  }
  return null
}

/** The circles in a graph of families (strongly connected parts of more than one). */
export function circles(edges: ReadonlyMap<string, ReadonlySet<string>>): string[][] {
  let next = 0
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const found: string[][] = []
  const visit = (v: string) => {
    index.set(v, next)
    low.set(v, next++)
    stack.push(v)
    for (const w of edges.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      } else if (stack.includes(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!))
    }
    if (low.get(v) === index.get(v)) {
      const part: string[] = []
      let w: string
      do {
        w = stack.pop()!
        part.push(w)
      } while (w !== v)
      if (part.length > 1) found.push(part.sort())
    }
  }
  for (const v of edges.keys()) if (!index.has(v)) visit(v)
  return found
}

const files = sourceFiles(ROOT)
const imports = files.map((from) => ({ from, targets: importsOf(readFileSync(join(ROOT, from), 'utf8')).map((s) => resolve(from, s)) }))

describe('backend layers', () => {
  it('lets a family import only the layers below, the engine, models and its named exceptions', () => {
    const refused = imports.flatMap(({ from, targets }) => targets.map((t) => refusal(from, t)).filter(Boolean))
    expect(refused).toEqual([])
  })

  it('leaves no circle between families, tests and exceptions included', () => {
    const edges = new Map<string, Set<string>>()
    for (const { from, targets } of imports) {
      const family = familyOf(from)
      if (!family) continue
      for (const t of targets) {
        const into = familyOf(t)
        if (into && into !== family) edges.set(family, (edges.get(family) ?? new Set()).add(into))
      }
    }
    expect(circles(edges)).toEqual([])
  })

  it('names only exceptions that are still taken', () => {
    const taken = new Set(imports.flatMap(({ from, targets }) => targets.map((t) => `${familyOf(from)}>${t.slice('families/'.length)}`)))
    const stale = Object.entries(EXCEPTIONS).flatMap(([family, targets]) => Object.keys(targets).filter((t) => !taken.has(`${family}>${t}`)).map((t) => `${family} → ${t}`))
    expect(stale).toEqual([])
  })

  it.each([
    ['families/prduse/index.ts', 'families/picklist/index.ts', true],
    ['families/prduse/index.ts', 'families/prduse/model.ts', false],
    ['families/prduse/index.ts', 'families/picklist/model.ts', false],
    ['families/prduse/index.ts', 'families/flowable/engine.ts', false],
    ['families/prduse/index.ts', 'families/flowable/store.ts', true],
    ['families/prduse/index.ts', 'bills/stock.ts', false],
    ['families/prduse/index.ts', 'dispatch.ts', true],
    ['bills/stock.ts', 'families/prduse/model.ts', true],
    ['bills/billAccess.ts', 'families/flowable/store.ts', false],
    ['families/prduse/prduse.test.ts', 'families/picklist/index.ts', false],
  ])('%s importing %s is refused: %s', (from, target, refused) => {
    expect(refusal(from, target) !== null).toBe(refused)
  })

  it('finds a circle through three families', () => {
    const edges = new Map([['a', new Set(['b'])], ['b', new Set(['c'])], ['c', new Set(['a'])], ['d', new Set(['a'])]])
    expect(circles(edges)).toEqual([['a', 'b', 'c']])
  })
})

/*
 * Answers the warehouse list, the material class tree and the material list, with stock summed
 * afresh for each request. The list routes first take parameters with a meaning of their own out
 * of the parsed query, narrow the rows by hand, then hand rows and query to runListQuery. A
 * parameter left in the filters would be matched there by equality.
 */
import type { AppContext } from '../../context.ts'
import type { Rec } from '../../db/records.ts'
import { json } from '../../http/answer.ts'
import { currentUser, type Router } from '../../http/router.ts'
import { parseListQuery, runListQuery, type ListQuery } from '../../query/listQuery.ts'
import { MATERIAL_CLASSES, MATERIALS, WAREHOUSES, MATERIAL_FAVOURITES, STOCK } from '../../bills/tables.ts'
import { buildTree } from '../../util/tree.ts'
import { optionalId, shape, text as upTo } from '../../http/input.ts'
import { listQuery } from '../../query/listInput.ts'
import { classPids, classWithDescendants, type StockedMaterial } from './catalogue.ts'
import Decimal from 'decimal.js'

/** Each material's stock, in all and in one warehouse, summed from the stock records every posting writes. */
function stockSums(app: AppContext, warehouseId: string) {
  // A Map finds only keys that were set, so an id equal to an object member's name does not pick
  // up an inherited value.
  const all = new Map<string, Decimal>()
  const here = new Map<string, Decimal>()
  // Decimal keeps the sums exact: '0.1' and '0.2' make 0.3. Null and an empty string count as 0,
  // but other text that is not a number makes decimal.js throw.
  const add = (m: Map<string, Decimal>, key: string, q: unknown) => m.set(key, (m.get(key) ?? new Decimal(0)).plus(String(q ?? 0) || 0))
  for (const s of app.records.all<Rec & { materialId?: string; warehouseId?: string; quantity?: string }>(STOCK)) {
    const key = String(s.materialId ?? '')
    add(all, key, s.quantity)
    // Without a warehouse this map stays empty, and the material list leaves rtRepertory out.
    if (warehouseId && s.warehouseId === warehouseId) add(here, key, s.quantity)
  }
  return { all, here }
}

// the class picker needs only the names and the nesting
function classTree(app: AppContext) {
  const rows = app.records.all<Rec & { parentId: string; name: string }>(MATERIAL_CLASSES)
  return buildTree(rows.map((r) => ({ id: r.id, name: r.name, parentId: r.parentId })))
}

const contains = (value: unknown, text: string) => String(value ?? '').toLowerCase().includes(text.toLowerCase())

/** Takes a parameter out of the plain filters so it is not matched by equality. */
function take(query: ListQuery, key: string): string {
  const v = query.filters[key] ?? ''
  delete query.filters[key]
  return v
}

export function registerScmRoutes(router: Router): void {
  // the warehouse dialog searches by a part of the name
  router.get(`/${WAREHOUSES}/list`, (ctx) => {
    const query = parseListQuery(ctx.query)
    const name = take(query, 'name')
    const rows = ctx.app.records.all(WAREHOUSES).filter((w) => !name || contains(w.name, name))
    return json(runListQuery(rows, query))
  }, { query: listQuery({ name: upTo(100).optional() }) })

  router.get(`/${MATERIAL_CLASSES}/treeData`, (ctx) => json(classTree(ctx.app)), { query: shape({}) })

  router.get(`/${MATERIALS}/list`, (ctx) => {
    const user = currentUser(ctx)
    const query = parseListQuery(ctx.query)
    const scheme = take(query, 'schemeType')
    const classId = take(query, 'materialClassifyId')
    const warehouseId = take(query, 'warehouseId')
    // The company narrows nothing in this list; taking it out keeps it away from runListQuery.
    take(query, 'companyId')
    // the search word looks at code, name and model only
    const word = query.searchValue.toLowerCase()
    // The word is matched by hand below, so it is cleared to stop runListQuery from applying it
    // again.
    query.searchValue = ''
    // Null means no class filter; otherwise the class and all classes below it count, so mc11 also
    // finds materials in mc111.
    const classes = classId ? classWithDescendants(ctx.app.records, classId) : null
    const pids = classPids(ctx.app.records)
    const mine = new Set(ctx.app.records.where<Rec & { userId: string; materialId: string }>(MATERIAL_FAVOURITES, (f) => f.userId === user.id).map((f) => f.materialId))
    const sums = stockSums(ctx.app, warehouseId)
    // The computed fields are added before runListQuery because its conditions may read them. A
    // material without stock records shows 0 and stays in the list, also when a warehouse is
    // chosen.
    const rows = ctx.app.records
      .all<StockedMaterial & { collectedBy?: string[] }>(MATERIALS)
      .filter((m) => scheme !== 'my' || mine.has(m.id))
      .filter((m) => !classes || classes.has(String(m.materialClassifyId ?? '')))
      .filter((m) => !word || [m.code, m.name, m.model].some((v) => contains(v, word)))
      .map(({ collectedBy, ...m }) => ({
        ...m,
        allRtRepertory: sums.all.get(m.id)?.toNumber() ?? 0,
        ...(warehouseId ? { rtRepertory: sums.here.get(m.id)?.toNumber() ?? 0 } : {}),
        isCollect: mine.has(m.id) ? 1 : 0,
        // the class with its ancestors and one search text, for "smc.pids:id" and "a.searchValue" conditions
        smc: { pids: pids.get(String(m.materialClassifyId ?? '')) ?? '' },
        searchValue: [m.code, m.name, m.model].filter(Boolean).join(' '),
      }))
    return json(runListQuery(rows, query))
  }, { query: listQuery({ schemeType: upTo(20).optional(), materialClassifyId: optionalId(), warehouseId: optionalId(), companyId: optionalId() }) })
}

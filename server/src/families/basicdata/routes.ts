/*
 * Registers reads on suppliers, customers, settings, bill types, weighings and locations, plus the
 * material favourites of the signed-in user. Lookups by code or number scan the stored records and
 * take the first exact match; finding nothing is a normal answer, not an error. The schema beside
 * a route checks the input its handler then reads. The occupancy check exported here serves the
 * vehicle lists.
 */
import type { Rec } from '../../db/records.ts'
import { json } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { bodyRecord, currentUser, requiredParam, type RequestContext, type Router } from '../../http/router.ts'
import { newestFirst, parseListQuery, runListQuery } from '../../query/listQuery.ts'
import { adminWrites, entityRoutes } from '../../routes/entities.ts'
import { idList, shape, text as upTo, z } from '../../http/input.ts'
import { listQuery } from '../../query/listInput.ts'
import { LOCATIONS, MATERIALS, MATERIAL_FAVOURITES, CUSTOMERS, SUPPLIERS } from '../../bills/tables.ts'
import { BILL_TYPES, CONFIGS, POUND_BILLS } from './seed.ts'
import { deliveryNoticeHolds as deliveryHolds } from '../shipmentsnotice/routes.ts'

/**
 * Ignores case and reads a missing value as empty text, so null matches no non-empty search.
 */
const contains = (value: unknown, text: string) => String(value ?? '').toLowerCase().includes(text.toLowerCase())

/**
 * Trimming comes before the length checks: a code of spaces fails as empty, and the 100 characters
 * are counted without outer blanks.
 */
const codeText = () => z.string({ error: '应为文本' }).trim().min(1, { error: '不能为空' }).max(100, { error: '最多 100 个字符' })

// the delivery notices keep their own occupancy rule
export const deliveryNoticeHolds = (ctx: RequestContext, plate: string): boolean => deliveryHolds(ctx.app, plate)

/**
 * Relies on the `byIds` schema: without it a missing field would become the text "undefined" and
 * pass as an id.
 */
const materialIds = (ctx: RequestContext): string[] => String(bodyRecord(ctx).ids).split(',').map((s) => s.trim()).filter(Boolean)
const byIds = { body: shape({ ids: idList() }) }

export function registerBasicdataRoutes(router: Router): void {
  // names and codes match by a part of them
  router.get(`/${SUPPLIERS}/list`, (ctx) => {
    const query = parseListQuery(ctx.query)
    const name = query.filters.name ?? ''
    const code = query.filters.code ?? ''
    // Both filters are removed before runListQuery, which would otherwise apply its own matching
    // to them as well.
    delete query.filters.name
    delete query.filters.code
    // Both conditions must hold. In the seeded data, name "包头" with code "gys001" leaves just
    // sup10, whose code is GYS0010.
    const rows = ctx.app.records.all(SUPPLIERS).filter((s) => (!name || contains(s.name, name)) && (!code || contains(s.code, code)))
    return json(runListQuery(rows, query, { defaultOrder: newestFirst }))
  }, { query: listQuery({ name: upTo(100).optional(), code: upTo(100).optional() }) })

  router.get(`/${CUSTOMERS}/Devicelist`, () => json([]), { query: listQuery() })
  router.get(`/${CUSTOMERS}/Banklist`, () => json([]), { query: listQuery() })

  router.get(`/${CONFIGS}/queryByCode`, (ctx) => {
    const code = requiredParam(ctx, 'code')
    return json(ctx.app.records.all(CONFIGS).find((c) => c.code === code) ?? null)
  }, { query: shape({ code: codeText() }) })
  router.get(`/${CONFIGS}/list`, (ctx) => json(ctx.app.records.all(CONFIGS)), { query: listQuery() })
  entityRoutes(router, `/${CONFIGS}`, CONFIGS, adminWrites, ['queryById', 'save', 'delete'])

  router.get(`/${BILL_TYPES}/queryByCodeList`, (ctx) => {
    const code = requiredParam(ctx, 'code')
    const found = ctx.app.records.all<Rec & { name?: string; details?: unknown[] }>(BILL_TYPES).find((b) => b.code === code)
    // An unknown code gives the same shape with an empty list, so a caller can loop over `details`
    // either way.
    return json(found ? { name: found.name, details: found.details ?? [] } : { name: '', details: [] })
  }, { query: shape({ code: codeText() }) })

  router.get(`/${POUND_BILLS}/queryByNo`, (ctx) => {
    const no = requiredParam(ctx, 'weightOrderNumber')
    return json(ctx.app.records.all(POUND_BILLS).find((b) => b.weightOrderNumber === no) ?? null)
  }, { query: shape({ weightOrderNumber: codeText() }) })

  router.get(`/${LOCATIONS}/queryByCode`, (ctx) => {
    const code = requiredParam(ctx, 'code')
    return json(ctx.app.records.all(LOCATIONS).find((l) => l.code === code) ?? null)
  }, { query: shape({ code: codeText() }) })
  // Compares with the text "1"; a numeric 1 would not count.
  router.get(`/${LOCATIONS}/pitheadList`, (ctx) => json(ctx.app.records.all(LOCATIONS).filter((l) => l.isPithead === '1')), { query: shape({}) })

  // favourites belong to the signed-in user, whatever the body says
  router.post(`/${MATERIALS}/collect`, (ctx) => {
    const me = currentUser(ctx)
    for (const id of materialIds(ctx)) {
      if (!ctx.app.records.get(MATERIALS, id)) throw badRequest('物料不存在')
      // The id joins user and material, so collecting the same material twice overwrites one
      // record instead of adding another.
      ctx.app.records.put(MATERIAL_FAVOURITES, { id: `${me.id}:${id}`, userId: me.id, materialId: id })
    }
    return json('收藏成功')
  }, byIds)
  router.post(`/${MATERIALS}/callCollect`, (ctx) => {
    const me = currentUser(ctx)
    // The material itself is not looked up, so a favourite can be dropped even after its material
    // is gone.
    for (const id of materialIds(ctx)) ctx.app.records.remove(MATERIAL_FAVOURITES, [`${me.id}:${id}`])
    return json('取消成功')
  }, byIds)
}

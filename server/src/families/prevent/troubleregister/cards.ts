/*
 * Lets a signed-in user read the cards and manifests whose userId is his own. The two list routes
 * filter by owner before cutting a page, so totals count just his records; the two single-record
 * routes fetch by id and pass the result through the ownership check. Nothing here writes: the
 * records come from the seed.
 */
import { forbidden } from '../../../auth/rights.ts'
import { json } from '../../../http/answer.ts'
import { id, shape, whole } from '../../../http/input.ts'
import { currentUser, type Router } from '../../../http/router.ts'
import type { Rec } from '../../../db/records.ts'
import { NO_RIGHT } from './model.ts'

/**
 * Each key names both the record collection and the route prefix, so changing one moves the stored
 * data and the URL together.
 */
export const CARDS = 'prevent/emergencyDisposeCard'
export const MANIFESTS = 'prevent/dutyManifest'

/** Both belong to one holder; `userId` never leaves the server's hands. */
type Owned = Rec & { userId: string }

/**
 * A missing record is answered as null, while another user's record throws, so the caller can tell
 * the two cases apart.
 */
const own = (r: Owned | null, userId: string) => {
  if (!r) return null
  if (r.userId !== userId) throw forbidden(NO_RIGHT)
  return r
}

/**
 * Pages count from 1: with 55 rows, page 2 of size 50 slices 50 to 100 and holds 5. A page past
 * the end is empty but still carries the total.
 */
function pageOf<T>(rows: T[], current: number, size: number) {
  return { records: rows.slice((current - 1) * size, current * size), total: rows.length }
}

/** The user's emergency cards and safety duty manifests, read only. */
export function registerCardRoutes(router: Router): void {
  router.get(
    `/${CARDS}/myList`,
    (ctx) => {
      const me = currentUser(ctx)
      // The list leaves out detailList; queryById returns the card with it.
      const rows = ctx.app.records.where<Owned>(CARDS, (c) => c.userId === me.id).map(({ detailList: _d, ...card }) => card)
      return json(pageOf(rows, Number(ctx.query.currentPage ?? 1), Number(ctx.query.pageSize ?? 50)))
    },
    { query: shape({ currentPage: whole(1, 100_000).optional(), pageSize: whole(1, 200).optional() }) },
  )
  router.get(`/${CARDS}/queryById`, (ctx) => json(own(ctx.app.records.get<Owned>(CARDS, String(ctx.query.id)), currentUser(ctx).id)), { query: shape({ id: id() }) })
  router.get(
    `/${MANIFESTS}/myList`,
    (ctx) => {
      const me = currentUser(ctx)
      const rows = ctx.app.records.where<Owned>(MANIFESTS, (m) => m.userId === me.id)
      // Manifests page by current and size, 8 at a time by default, unlike the cards' currentPage
      // and pageSize with 50.
      return json(pageOf(rows, Number(ctx.query.current ?? 1), Number(ctx.query.size ?? 8)))
    },
    { query: shape({ current: whole(1, 100_000).optional(), size: whole(1, 200).optional() }) },
  )
  router.get(`/${MANIFESTS}/detail`, (ctx) => json(own(ctx.app.records.get<Owned>(MANIFESTS, String(ctx.query.id)), currentUser(ctx).id)), { query: shape({ id: id() }) })
}

/*
 * Serves the read-only side of danger sources: single lookup, the source lists, the controls and
 * checks under one source, and the control levels. The three paged source lists share sourceList
 * and differ only in the scope passed in, which decides whether the posts the user holds limit the
 * rows. Rows are filtered and sorted in full before page receives them, so filters apply to the
 * whole set and not to one page.
 */
import type { AppContext } from '../../../context.ts'
import { json } from '../../../http/answer.ts'
import { id, shape, text, whole, z } from '../../../http/input.ts'
import { currentUser, type RequestContext, type Router } from '../../../http/router.ts'
import { CHECKS, CONTROLS, idsOf, LEVELS, page, SOURCES, str, type DangerSource, type Named } from './model.ts'
import { POSTS } from './seed.ts'

const paging = { current: whole(1, 100_000).optional(), size: whole(1, 1000).optional() }
/**
 * An empty string is let through as well as an id, and sourceList then treats it as no filter.
 */
const optionalKey = () => z.union([z.literal(''), id()]).optional()

const listQuery = shape({
  ...paging,
  name: text(200).optional(),
  controlLevel: shape({ id: optionalKey() }).optional(),
  deptIds: text(2000).optional(),
})

type Scope = 'all' | 'control' | 'duty'

/** The posts the user holds in this family. */
const postsOf = (userId: string) => new Set(POSTS.filter((p) => p.holders.includes(userId)).map((p) => p.id))
const holds = (posts: Set<string>, list: Named[]) => list.some((p) => posts.has(p.id))

/**
 * The posts come from the seeded POSTS constant, not from the record store. A user who holds no
 * post gets an empty control or duty list, whereas scope 'all' skips that test.
 */
function sourceList(ctx: RequestContext, scope: Scope) {
  const q = ctx.query
  const posts = postsOf(currentUser(ctx).id)
  const name = str(q.name)
  const level = str((q.controlLevel as { id?: string } | undefined)?.id)
  const depts = idsOf(q.deptIds)
  // The seed pads codes to four digits, so sorting them as text also sorts them by number.
  const rows = ctx.app.records
    .all<DangerSource>(SOURCES)
    .filter(
      (s) =>
        (scope === 'all' || holds(posts, scope === 'control' ? s.controlPostList : s.dutyPostList)) &&
        (!name || s.name.includes(name)) &&
        (!level || s.controlLevel.id === level) &&
        (!depts.length || depts.includes(s.dept.id)),
    )
    .sort((a, b) => a.code.localeCompare(b.code))
  return json(page(rows, q))
}

const childrenOf = (app: AppContext, entity: string, sourceId: string) =>
  app.records
    .all(entity)
    .filter((r) => {
      // Controls keep their owner as an object with an id and checks keep it as a plain string, so
      // both are reduced to the id before the comparison.
      const owner = r.dangerSource
      return (typeof owner === 'string' ? owner : str((owner as { id?: string } | undefined)?.id)) === sourceId
    })
    .sort((a, b) => Number(a.sort ?? 0) - Number(b.sort ?? 0) || a.id.localeCompare(b.id))

export function registerSourceRoutes(router: Router): void {
  const B = `/${SOURCES}`
  // An unknown id answers null rather than an error.
  router.get(`${B}/queryById`, (ctx) => json(ctx.app.records.get(SOURCES, str(ctx.query.id)) ?? null), { query: shape({ id: id() }) })
  router.get(`${B}/list`, (ctx) => sourceList(ctx, 'all'), { query: listQuery })
  router.get(`${B}/listMyControl`, (ctx) => sourceList(ctx, 'control'), { query: listQuery })
  router.get(`${B}/listMyDuty`, (ctx) => sourceList(ctx, 'duty'), { query: listQuery })
  router.get(
    `${B}/findDangerSourceList`,
    (ctx) => json(ctx.app.records.all<DangerSource>(SOURCES).filter((s) => s.dept.id === str(ctx.query.deptId)).sort((a, b) => a.code.localeCompare(b.code)).map((s) => ({ id: s.id, name: s.name }))),
    { query: shape({ deptId: id() }) },
  )
  router.get(
    `/${CONTROLS}/list`,
    (ctx) => {
      const content = str(ctx.query.controlContent)
      const source = str((ctx.query.dangerSource as { id?: string } | undefined)?.id)
      return json(page(childrenOf(ctx.app, CONTROLS, source).filter((c) => !content || str(c.controlContent).includes(content)), ctx.query))
    },
    { query: shape({ ...paging, dangerSource: shape({ id: id() }), controlContent: text(200).optional() }) },
  )
  router.get(`/${CHECKS}/list`, (ctx) => json(page(childrenOf(ctx.app, CHECKS, str(ctx.query.dangerSource)), ctx.query)), {
    query: shape({ ...paging, dangerSource: id() }),
  })
  router.get(`/${LEVELS}/list`, (ctx) => json(page(ctx.app.records.all(LEVELS).sort((a, b) => Number(a.sort) - Number(b.sort)), ctx.query)), { query: shape({ ...paging }) })
}

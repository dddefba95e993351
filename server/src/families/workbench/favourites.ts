import type { Rec, RecordStore } from '../../db/records.ts'
import { json, text } from '../../http/answer.ts'
import { bodyRecord, currentUser, optionalParam, type RequestContext, type Router } from '../../http/router.ts'
import { id, labelled, name, optionalId, record, shape, text as upTo, z } from '../../http/input.ts'
import { listQuery } from '../../query/listInput.ts'
import { parseListQuery, runListQuery } from '../../query/listQuery.ts'
import { entityRoutes, type EntityAccess } from '../../routes/entities.ts'
import { formatDateTime, minutesBefore } from '../../util/time.ts'
import { menuListFor } from '../sys/menus.ts'

export const FAVOURITES = 'trev/trevUiElementMenu'

/** One favourite app of a user: a copy of the menu entry as it was when added. */
export type Favourite = Rec & { userId: string; menuId: string; menuType: string; sort?: number }

const own = (ctx: RequestContext, f: Favourite) => f.userId === currentUser(ctx).id

const favouriteAccess: EntityAccess<Favourite> = {
  read: own,
  write: (ctx, f) => f === null || own(ctx, f),
  // the owner is the caller, whatever the body says
  shape: (ctx, body) => ({ ...body, userId: currentUser(ctx).id }),
}

const field = (body: Record<string, unknown>, name: string) => (typeof body[name] === 'string' || typeof body[name] === 'number' ? String(body[name]).trim() : '')

function listApp(ctx: RequestContext) {
  const me = currentUser(ctx)
  const menuType = optionalParam(ctx, 'menuType')
  const rows = ctx.app.records.where<Favourite>(FAVOURITES, (f) => f.userId === me.id && (!menuType || String(f.menuType) === menuType))
  // in the order they were added
  return json(runListQuery(rows, { ...parseListQuery(ctx.query), size: -1 }, { flatFilters: false }))
}

function addApp(ctx: RequestContext) {
  const me = currentUser(ctx)
  const body = bodyRecord(ctx)
  const menuId = field(body, 'menuId')
  const menuName = field(body, 'menuName')
  const menuType = field(body, 'menuType') || '1'
  const exists = ctx.app.records.where<Favourite>(FAVOURITES, (f) => f.userId === me.id && f.menuId === menuId && String(f.menuType) === menuType)
  // adding an app twice keeps one favourite
  if (exists.length) return text('已添加')
  const now = formatDateTime()
  ctx.app.records.put(FAVOURITES, {
    userId: me.id,
    menuId,
    menuName,
    menuIcon: field(body, 'menuIcon'),
    menuHref: field(body, 'menuHref'),
    menuType,
    createBy: me.id,
    createDate: now,
  })
  return text('添加成功')
}

// "1" an app of the grid; the phone sends it as a number
const menuType = () => z.union([z.literal(''), z.string().regex(/^\d{1,2}$/), z.number().int().min(0).max(99)], { error: '应为数字' })

export function favouriteRoutes(router: Router): void {
  // a favourite is a copy of its menu entry; the owner is the caller's
  const favourite = record({
    id: optionalId(), menuId: id().optional(), menuName: upTo(100).optional(), menuType: menuType().optional(), menuIcon: upTo(500).optional(), menuHref: upTo(500).optional(),
    sort: labelled(z.union([z.literal(''), z.number().int().min(0).max(100_000)], { error: '应为整数' }).optional(), '排序'),
  })
  entityRoutes(router, ['/trev/trevUiElementMenu', '/app/trev/trevUiElementMenu'], FAVOURITES, favouriteAccess, undefined, { save: { body: favourite } })
  router.get('/app/trev/trevUiElementMenu/listApp', listApp, { query: listQuery({ menuType: menuType().optional() }) })
  router.post('/app/trev/trevUiElementMenu/addApp', addApp, {
    body: record({ menuId: id(), menuName: name(100), menuType: menuType().optional(), menuIcon: upTo(500).optional(), menuHref: upTo(500).optional() }),
  })
}

// menu entries every role has; "通知公告" carries the count the server keeps for it
const SEEDED: [menuId: string, mark?: number][] = [['1001'], ['1003'], ['1004'], ['6003'], ['7002'], ['12001', 100], ['1002']]

/** Seven favourites per demo user, from the entries of the menu tree. */
export function seedFavourites(records: RecordStore, userIds: string[], now: Date): void {
  const entries = menuListFor([])
    .flatMap((m) => m.children)
    .flatMap((g) => g.children)
  for (const userId of userIds) {
    SEEDED.forEach(([menuId, mark], i) => {
      const entry = entries.find((e) => e.id === menuId)
      if (!entry) return
      records.put(FAVOURITES, {
        userId,
        menuId,
        menuName: entry.name,
        // "我的任务" was added before its icon existed
        menuIcon: menuId === '7002' ? '' : entry.icon,
        menuHref: entry.href,
        menuType: '1',
        ...(mark ? { mark } : {}),
        createBy: userId,
        createDate: formatDateTime(minutesBefore(now, (SEEDED.length - i) * 24 * 60)),
      })
    })
  }
}

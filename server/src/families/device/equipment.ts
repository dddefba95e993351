/*
 * Serves the equipment list, its state changes, its parts, the department tree and the defect
 * types. The reads written out here ask only for a current user, while changes need the
 * administrator, checked either in the handler or through the access object given to the entity
 * routes. The tree is built afresh for each request from the stored offices and equipment.
 */
import type { AppContext } from '../../context.ts'
import type { Rec } from '../../db/records.ts'
import { requireAdmin } from '../../auth/rights.ts'
import { json } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { id, labelled, name, optionalId, record, shape, text, z } from '../../http/input.ts'
import { currentUser, type Router } from '../../http/router.ts'
import { listQuery } from '../../query/listInput.ts'
import { entityRoutes, type EntityAccess } from '../../routes/entities.ts'
import { OFFICES } from '../../bills/tables.ts'
import { EQUIP, FLAW_TYPES, PARTS, officeAndBelow, pageOf, type Equipment } from './model.ts'

type Office = Rec & { name: string; parentId: string; parentIds?: string }

/** Offices that hold equipment, with their ancestors up to the company, as the tree's departments. */
function deptEquipTree(app: AppContext) {
  const offices = app.records.all<Office>(OFFICES)
  // Sorted once here; the filter inside each node keeps this order, so equipment appears by code
  // under every department.
  const equipment = app.records.all<Equipment>(EQUIP).sort((a, b) => a.code.localeCompare(b.code))
  // Ids of the offices the tree may contain. PLANT_DEPTS is declared further down, which works
  // because it is read only when a request runs this function.
  const shown = new Set<string>()
  const byId = new Map(offices.map((o) => [o.id, o]))
  // the plant's own departments, with or without equipment, and every office above them
  for (const o of offices.filter((o) => PLANT_DEPTS.has(o.name))) {
    // Climbs by parentId until no office has that id, which ends the loop above the top one. The
    // climb relies on the parent links having no cycle.
    for (let cur: Office | undefined = o; cur; cur = byId.get(cur.parentId)) shown.add(cur.id)
  }
  type Node = { id: string; name: string; type: string; children: Node[] }
  // Sub-departments come before equipment. Offices outside the shown set are left out, and
  // equipment attached directly to them does not appear either.
  const node = (o: Office): Node => ({
    id: o.id,
    name: o.name,
    type: 'office',
    children: [
      ...offices.filter((c) => c.parentId === o.id && shown.has(c.id)).map(node),
      ...equipment.filter((e) => e.dept.id === o.id).map((e) => ({ id: e.id, name: e.name, type: 'equip', children: [] })),
    ],
  })
  // The roots are the shown offices whose parent is not shown. As every ancestor was added above,
  // no department is cut off from its branch.
  return offices.filter((o) => shown.has(o.id) && !shown.has(o.parentId)).map(node)
}

/** Departments the equipment pick shows; 仓储部 holds none. */
export const PLANT_DEPTS = new Set(['选矿厂', '采矿车间', '仓储部'])


// equipment, parts and defect types are the plant's reference data: the administrator keeps them
const adminOnly: EntityAccess = {
  // A refusal is thrown by requireAdmin, so reaching the return means the caller may write.
  write: (ctx) => {
    requireAdmin(ctx)
    return true
  },
}

export function registerEquipmentRoutes(router: Router): void {
  router.get(`/${EQUIP}/appList`, (ctx) => {
    currentUser(ctx)
    const q = ctx.query as Record<string, string | undefined>
    // No department asked gives null, not an empty set; an empty set would filter out all
    // equipment.
    const depts = q.deptIds ? officeAndBelow(ctx.app, q.deptIds) : null
    // Stored states are compared as text because the query carries text, and a blank status, name
    // or department switches its filter off. Paging comes last, so the total counts the matches.
    const rows = ctx.app.records
      .all<Equipment>(EQUIP)
      .filter((e) => !q.status || String(e.status) === q.status)
      .filter((e) => !q.name || e.name.includes(q.name))
      .filter((e) => !depts || depts.has(e.dept.id))
      .sort((a, b) => a.code.localeCompare(b.code))
    return json(pageOf(q, rows, 10))
  }, { query: listQuery({ status: z.enum(['', '1', '2', '3'], { error: '应为 1、2 或 3' }).optional(), name: text(200).optional(), deptIds: z.union([z.literal(''), id()]).optional() }) })

  router.post(`/${EQUIP}/changeStatus`, (ctx) => {
    // The right is checked before the lookup, so other callers do not learn whether an id exists.
    const me = requireAdmin(ctx)
    const body = ctx.body as { id: string; status: string | number }
    const equip = ctx.app.records.get<Equipment>(EQUIP, String(body.id))
    if (!equip) throw badRequest('设备不存在')
    // The state may arrive as '3' or 3 and is stored as a number; the spread keeps the remaining
    // fields.
    ctx.app.records.put(EQUIP, { ...equip, status: Number(body.status), updateBy: me.id })
    return json(true)
  }, { body: record({ id: id(), status: z.union([z.enum(['1', '2', '3']), z.literal(1), z.literal(2), z.literal(3)], { error: '应为 1、2 或 3' }) }) })

  // Grade and type are objects holding a name; the label is attached to the field so that each can
  // be told apart.
  const named = (label: string) => labelled(record({ name: text(100).nullish() }).nullish(), label)
  const equipment = record({
    id: optionalId(), code: text(64).nullish(), name: name(200), grade: named('设备等级'), type: named('设备类型'),
    dept: record({ id: optionalId(), name: text(200).nullish() }).nullish(),
    status: z.union([z.enum(['1', '2', '3']), z.literal(1), z.literal(2), z.literal(3)], { error: '应为 1、2 或 3' }).optional(),
  })
  entityRoutes(router, `/${EQUIP}`, EQUIP, adminOnly, ['queryById', 'save', 'delete'], { save: { body: equipment } })

  router.get('/device/equip/kvDeviceDeptEquip/treeDataWithType', (ctx) => {
    currentUser(ctx)
    return json(deptEquipTree(ctx.app))
  })

  // answers the equipment or null: a department id is no equipment
  router.get('/device/checkproject/kvDeviceEquip/queryById', (ctx) => {
    currentUser(ctx)
    return json(ctx.app.records.get(EQUIP, String(ctx.query.id)))
  }, { query: shape({ id: id() }) })

  router.get(`/${PARTS}/queryPartByEquipId`, (ctx) => {
    currentUser(ctx)
    const equip = String(ctx.query.equip)
    // Only id and name leave the server. Equipment without parts, or an id that is no equipment,
    // gives an empty list.
    return json(ctx.app.records.where<Rec & { equipId: string; partName: string }>(PARTS, (p) => p.equipId === equip).map(({ id: partId, partName }) => ({ id: partId, partName })))
  }, { query: shape({ equip: id() }) })

  entityRoutes(router, `/${FLAW_TYPES}`, FLAW_TYPES, adminOnly, undefined, { save: { body: record({ id: optionalId(), name: name(100) }) } })
}

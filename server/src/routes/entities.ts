import type { Rec } from '../db/records.ts'
import { ADMIN_RIGHT, forbidden, hasRight } from '../auth/rights.ts'
import { json, text, type Answer } from '../http/answer.ts'
import { HttpError } from '../http/errors.ts'
import { checkInput, id as idSchema, idList as idListSchema, optionalId, shape, z } from '../http/input.ts'
import { bodyRecord, currentUser, type RequestContext, type RouteOptions, type Router } from '../http/router.ts'
import { newestFirst, parseListQuery, runListQuery } from '../query/listQuery.ts'
import { listQuery } from '../query/listInput.ts'
import { formatDateTime } from '../util/time.ts'
import { ROOT_PARENT, assertTreeParent } from '../util/tree.ts'
import { checkRecordFields } from './recordFields.ts'
import { STORE_ENTITIES, storeAccessOf } from './referenceData.ts'

const OPERATIONS = new Set(['list', 'queryById', 'save', 'delete'])
const METHODS: Record<string, string> = { list: 'GET', queryById: 'GET', save: 'POST', delete: 'DELETE' }

export interface EntityCall {
  entity: string
  operation: string
}

/**
 * "/<module>/<package>/<entity>/<operation>" → the entity path and the operation.
 * The phone variants under a leading "/app" share the entity's records. Entities in `reserved`
 * are owned by their family's routes, so the generic store never exposes their rows; an entity
 * outside STORE_ENTITIES is no entity of the system.
 */
export function entityCall(path: string, reserved: ReadonlySet<string>): EntityCall | null {
  const segments = path.split('/').filter(Boolean)
  const operation = segments.pop()
  if (!operation || !OPERATIONS.has(operation) || segments.length === 0) return null
  if (segments[0] === 'app' && segments.length > 1) segments.shift()
  if (segments.some((s) => !/^[A-Za-z0-9_-]{1,60}$/.test(s))) return null
  const entity = segments.join('/')
  return reserved.has(entity) || !STORE_ENTITIES.has(entity) ? null : { entity, operation }
}

export function entityMethod(call: EntityCall): string {
  return METHODS[call.operation]
}

function idList(ctx: RequestContext): string[] {
  return checkInput(z.object({ ids: idListSchema() }), ctx.query, '参数').ids
}

/**
 * Who may do what with an entity's records. Families that own records (a sender, a holder,
 * members, a right) list the entity in their `reserved` and serve it with `entityRoutes` and
 * these rules; the generic store applies the defaults to every other entity.
 */
export interface EntityAccess<T extends Rec = Rec> {
  /** May the user see the record? Lists hold only these. Default: every signed-in user. */
  read?(ctx: RequestContext, record: T): boolean
  /** May the user change or delete the record, or (null) create one? Default: its creator or an administrator. */
  write?(ctx: RequestContext, record: T | null): boolean
  /** The record to store, from the body and the stored record; may refuse with an HttpError. */
  shape?(ctx: RequestContext, body: Record<string, unknown>, existing: T | null): Record<string, unknown>
  /** The rows a list starts from, before `read` and the list query. */
  rows?(ctx: RequestContext): T[]
}

const canWriteDefault = (ctx: RequestContext, record: Rec | null) => {
  const me = currentUser(ctx)
  return record === null || record.createBy === me.id || hasRight(ctx.app, me.id, ADMIN_RIGHT)
}

/** Shared settings: every signed-in user reads them, only an administrator writes. */
export const adminWrites: EntityAccess = {
  write: (ctx) => {
    if (!hasRight(ctx.app, currentUser(ctx).id, ADMIN_RIGHT)) throw forbidden('只有管理员可以修改')
    return true
  },
}

// the office tree holds one group company at its root
const ONE_ROOT = new Set(['sys/office'])

export const READ_REFUSED = '无权查看该记录'
export const WRITE_REFUSED = '无权修改该记录'

/** list, queryById, save or delete of one entity under the access rules. */
export function entityOperation<T extends Rec>(ctx: RequestContext, entity: string, operation: string, access: EntityAccess<T> = {}): Answer {
  const { records } = ctx.app
  const me = currentUser(ctx)
  const canRead = (r: T) => access.read?.(ctx, r) ?? true
  const canWrite = (r: T | null) => (access.write ?? canWriteDefault)(ctx, r)
  switch (operation) {
    case 'list': {
      const rows = (access.rows?.(ctx) ?? records.all<T>(entity)).filter(canRead)
      return json(runListQuery(rows, parseListQuery(ctx.query), { defaultOrder: newestFirst }))
    }
    case 'queryById': {
      // a missing record answers null, which the forms treat as "nothing loaded"
      const record = records.get<T>(entity, checkInput(z.object({ id: idSchema() }), ctx.query, '参数').id)
      if (record && !canRead(record)) throw forbidden(READ_REFUSED)
      return json(record)
    }
    case 'save': {
      const body = bodyRecord(ctx)
      checkRecordFields(body)
      const now = formatDateTime()
      const id = body.id === undefined || body.id === null ? '' : String(body.id).trim()
      const existing = id ? records.get<T>(entity, id) : null
      if (existing ? !canRead(existing) || !canWrite(existing) : !canWrite(null)) throw forbidden(WRITE_REFUSED)
      const shaped = access.shape ? access.shape(ctx, body, existing) : body
      // a parent that is the record itself or below it would take the branch out of every tree
      if ((shaped.parentId !== undefined && shaped.parentId !== null) || id === ROOT_PARENT) assertTreeParent(records.all(entity), id, shaped.parentId, { singleRoot: ONE_ROOT.has(entity) })
      // who made a record and when comes from the store, never from the body
      if (existing) {
        records.put(entity, { ...existing, ...shaped, id, createBy: existing.createBy ?? me.id, createDate: existing.createDate ?? now, updateBy: me.id, updateDate: now })
      } else {
        records.put(entity, { ...shaped, id, createBy: me.id, createDate: now, updateBy: me.id, updateDate: now })
      }
      return text('保存成功')
    }
    case 'delete': {
      const found = idList(ctx).map((id) => records.get<T>(entity, id)).filter((r): r is T => r !== null)
      // all or nothing: one record the user may not delete refuses the whole call
      if (found.some((r) => !canRead(r) || !canWrite(r))) throw forbidden(WRITE_REFUSED)
      records.remove(entity, found.map((r) => r.id))
      return text('删除成功')
    }
  }
  throw new HttpError(404, '接口不存在')
}

export function handleEntity(ctx: RequestContext, call: EntityCall): Answer {
  return entityOperation(ctx, call.entity, call.operation, storeAccessOf(call.entity))
}

type Operation = 'list' | 'queryById' | 'save' | 'delete'

// the records keep their open shape; their fields are checked by checkRecordFields or the family's shape
const INPUTS: Record<Operation, RouteOptions> = {
  list: { query: listQuery() },
  queryById: { query: shape({ id: idSchema() }) },
  save: { body: shape({ id: optionalId() }) },
  delete: { query: shape({ ids: idListSchema() }) },
}

/**
 * Mounts list, queryById, save and delete of a reserved entity under each base path
 * ("/trev/message/trevMessage"), with the family's access rules. Routes added after this
 * one for the same path replace it.
 */
export function entityRoutes<T extends Rec>(
  router: Router,
  bases: string | string[],
  entity: string,
  access: EntityAccess<T>,
  operations: Operation[] = ['list', 'queryById', 'save', 'delete'],
  /** The entity's own query or body shapes, in place of the open ones. */
  inputs: Partial<Record<Operation, RouteOptions>> = {},
): void {
  for (const op of operations) {
    const paths = (Array.isArray(bases) ? bases : [bases]).map((b) => `${b}/${op}`)
    router.add(METHODS[op], paths, (ctx) => entityOperation(ctx, entity, op, access), { ...INPUTS[op], ...inputs[op] })
  }
}

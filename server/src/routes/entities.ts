import { json, text, type Answer } from '../http/answer.ts'
import { HttpError, badRequest } from '../http/errors.ts'
import { bodyRecord, currentUser, requiredParam, type RequestContext } from '../http/router.ts'
import { newestFirst, parseListQuery, runListQuery } from '../query/listQuery.ts'
import { formatDateTime } from '../util/time.ts'
import { families } from '../families/index.ts'

const OPERATIONS = new Set(['list', 'queryById', 'save', 'delete'])
const METHODS: Record<string, string> = { list: 'GET', queryById: 'GET', save: 'POST', delete: 'DELETE' }

let reserved: Set<string> | null = null

/**
 * Entities whose family routes own them (each family's `reserved`); the generic store must not
 * expose their rows. Read on first use: families import this module, so it cannot be read while loading.
 */
function isReserved(entity: string): boolean {
  reserved ??= new Set(families.flatMap((f) => f.reserved ?? []))
  return reserved.has(entity)
}

export interface EntityCall {
  entity: string
  operation: string
}

/**
 * "/<module>/<package>/<entity>/<operation>" → the entity path and the operation.
 * The phone variants under a leading "/app" share the entity's records.
 */
export function entityCall(path: string): EntityCall | null {
  const segments = path.split('/').filter(Boolean)
  const operation = segments.pop()
  if (!operation || !OPERATIONS.has(operation) || segments.length === 0) return null
  if (segments[0] === 'app' && segments.length > 1) segments.shift()
  if (segments.some((s) => !/^[A-Za-z0-9_-]{1,60}$/.test(s))) return null
  const entity = segments.join('/')
  return isReserved(entity) ? null : { entity, operation }
}

export function entityMethod(call: EntityCall): string {
  return METHODS[call.operation]
}

function idList(ctx: RequestContext): string[] {
  const raw = ctx.query.ids
  const list = typeof raw === 'string' ? raw.split(',') : Array.isArray(raw) ? raw.filter((x): x is string => typeof x === 'string') : []
  const ids = list.map((s) => s.trim()).filter(Boolean)
  if (ids.length === 0) throw badRequest('缺少参数 ids')
  return ids
}

export function handleEntity(ctx: RequestContext, call: EntityCall): Answer {
  const { records } = ctx.app
  switch (call.operation) {
    case 'list':
      return json(runListQuery(records.all(call.entity), parseListQuery(ctx.query), { defaultOrder: newestFirst }))
    case 'queryById':
      // a missing record answers null, which the forms treat as "nothing loaded"
      return json(records.get(call.entity, requiredParam(ctx, 'id')))
    case 'save': {
      const user = currentUser(ctx)
      const body = bodyRecord(ctx)
      const now = formatDateTime()
      const id = body.id === undefined || body.id === null ? '' : String(body.id).trim()
      const existing = id ? records.get(call.entity, id) : null
      if (existing) {
        records.put(call.entity, { ...existing, ...body, id, createDate: existing.createDate ?? now, updateDate: now, updateBy: user.id })
      } else {
        records.put(call.entity, { ...body, id, createBy: body.createBy ?? user.id, createDate: now, updateBy: user.id, updateDate: now })
      }
      return text('保存成功')
    }
    case 'delete':
      records.remove(call.entity, idList(ctx))
      return text('删除成功')
  }
  throw new HttpError(404, '接口不存在')
}

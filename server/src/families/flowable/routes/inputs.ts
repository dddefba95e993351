import type { ParamValue } from '../../../http/queryString.ts'
import { badRequest } from '../../../http/errors.ts'
import { optionalParam, type RequestContext } from '../../../http/router.ts'
import { optionalDate, shape, text, whole, z } from '../../../http/input.ts'
import type { FlowFilters } from '../views.ts'

export type Rec = Record<string, unknown>

/** A parameter from the query or the body, whichever the call used. */
export function input(ctx: RequestContext): Rec {
  const body = ctx.body
  const fromBody = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Rec) : {}
  return { ...(ctx.query as Rec), ...fromBody }
}

export const str = (v: unknown) => (v === undefined || v === null ? '' : typeof v === 'string' ? v.trim() : String(v))
export const need = (r: Rec, name: string) => {
  const v = str(r[name])
  if (!v) throw badRequest(`缺少参数 ${name}`)
  return v
}
export const recordOf = (v: unknown): Rec => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Rec) : {})
export const isTrue = (v: unknown) => v === true || v === 'true'

export function filtersOf(ctx: RequestContext): FlowFilters {
  return {
    title: optionalParam(ctx, 'title'),
    procDefKey: optionalParam(ctx, 'procDefKey'),
    assigneeName: optionalParam(ctx, 'assigneeName'),
    beginDate: optionalParam(ctx, 'beginDate'),
    endDate: optionalParam(ctx, 'endDate'),
  }
}

export function idsOf(v: ParamValue | unknown): string[] {
  const list = typeof v === 'string' ? v.split(',') : Array.isArray(v) ? v.map(str) : []
  return list.map((s) => s.trim()).filter(Boolean)
}

// Shapes of the routes' inputs, checked before the handlers run (a refusal is a 400 naming the field)
const blankOr = <T extends z.ZodType>(schema: T) => z.union([z.literal(''), schema]).optional()

/** Paging as the list query reads it. */
export const PAGE = { current: blankOr(whole(1, 1_000_000)), size: blankOr(whole(-1, 10_000)) }

/** The approval lists' search fields. */
export const FLOW_FILTERS = {
  ...PAGE,
  title: text(200).optional(),
  procDefKey: text(100).optional(),
  assigneeName: text(100).optional(),
  beginDate: optionalDate(),
  endDate: optionalDate(),
}

/** Process variables: a record of values (a form post gives texts). */
export const VARS = z.union([z.null(), z.record(z.string(), z.unknown())], { error: '应为对象' }).optional()

/** A task's comment as the task page posts it ("comment.type=..."). */
export const COMMENT = z
  .union([z.literal(''), shape({ type: text(100).optional(), status: text(100).optional(), message: text(2000).optional(), userIds: text(2000).optional() })], { error: '应为对象' })
  .optional()

/** "true" / "false" as the phone sends a switch. */
export const TRUTH = z.union([z.boolean(), z.enum(['true', 'false', '1', '0', ''])], { error: '应为 true 或 false' }).optional()

import type { ParamValue } from '../../../http/queryString.ts'
import { badRequest } from '../../../http/errors.ts'
import { optionalParam, type RequestContext } from '../../../http/router.ts'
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

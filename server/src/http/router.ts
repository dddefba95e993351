import type { IncomingMessage, ServerResponse } from 'node:http'
import type { AppContext } from '../context.ts'
import type { UserProfile } from '../auth/users.ts'
import type { Answer } from './answer.ts'
import { HttpError } from './errors.ts'
import type { Params } from './queryString.ts'
import type { Schema } from './input.ts'

export interface RequestContext {
  req: IncomingMessage
  res: ServerResponse
  method: string
  /** The path below "/api", without the query. */
  path: string
  query: Params
  /** The parsed JSON or form body; undefined for raw routes and bodiless calls. */
  body: unknown
  user: UserProfile | null
  token: string | null
  app: AppContext
}

export type Handler = (ctx: RequestContext) => Answer | Promise<Answer>

export interface RouteOptions {
  /** Reachable without a token. */
  public?: boolean
  /** The handler reads the request body itself (uploads). */
  raw?: boolean
  /** The body is a text ("a,b" or a 19-digit id under the JSON type), handed over unparsed. */
  textBody?: boolean
  /** The shape of the query, checked before the handler runs. */
  query?: Schema
  /** The shape of the JSON or form body, checked before the handler runs (an absent body is checked as {}). */
  body?: Schema
}

export interface Route extends RouteOptions {
  handler: Handler
}

export class Router {
  private readonly routes = new Map<string, Map<string, Route>>()

  /** Several paths give one handler its aliases ("/messageApi/updateReadStatus" and "/trevMessage/synchronRead"). */
  add(methods: string | string[], paths: string | string[], handler: Handler, options: RouteOptions = {}): this {
    for (const path of Array.isArray(paths) ? paths : [paths]) {
      let byMethod = this.routes.get(path)
      if (!byMethod) this.routes.set(path, (byMethod = new Map()))
      for (const m of Array.isArray(methods) ? methods : [methods]) byMethod.set(m.toUpperCase(), { handler, ...options })
    }
    return this
  }

  get(paths: string | string[], handler: Handler, options?: RouteOptions) {
    return this.add('GET', paths, handler, options)
  }

  post(paths: string | string[], handler: Handler, options?: RouteOptions) {
    return this.add('POST', paths, handler, options)
  }

  put(paths: string | string[], handler: Handler, options?: RouteOptions) {
    return this.add('PUT', paths, handler, options)
  }

  delete(paths: string | string[], handler: Handler, options?: RouteOptions) {
    return this.add('DELETE', paths, handler, options)
  }

  /** Every method and path with its route, for checks that walk them all. */
  entries(): { method: string; path: string; route: Route }[] {
    return [...this.routes].flatMap(([path, byMethod]) => [...byMethod].map(([method, route]) => ({ method, path, route })))
  }

  /** The route, or the methods the path does allow when it exists for others. */
  find(method: string, path: string): { route: Route } | { allowed: string[] } | null {
    const byMethod = this.routes.get(path)
    if (!byMethod) return null
    const route = byMethod.get(method) ?? (method === 'HEAD' ? byMethod.get('GET') : undefined)
    return route ? { route } : { allowed: [...byMethod.keys()] }
  }
}

/** The signed-in user of a route that needs a token. */
export function currentUser(ctx: RequestContext): UserProfile {
  if (!ctx.user) throw new HttpError(401, '登录已过期，请重新登录')
  return ctx.user
}

/** The JSON body as a record, or a 400. */
export function bodyRecord(ctx: RequestContext): Record<string, unknown> {
  const b = ctx.body
  if (b === undefined) return {}
  if (typeof b !== 'object' || b === null || Array.isArray(b)) throw new HttpError(400, '请求体应为 JSON 对象')
  return b as Record<string, unknown>
}

/** A required text parameter from the query. */
export function requiredParam(ctx: RequestContext, name: string): string {
  const v = ctx.query[name]
  if (typeof v !== 'string' || v.trim() === '') throw new HttpError(400, `缺少参数 ${name}`)
  return v.trim()
}

export function optionalParam(ctx: RequestContext, name: string): string {
  const v = ctx.query[name]
  return typeof v === 'string' ? v.trim() : ''
}

/** Refuses a call that names another user than the signed-in one. */
export function requireSelf(ctx: RequestContext, userId: string): void {
  if (userId !== currentUser(ctx).id) throw new HttpError(403, '不能替其他用户操作')
}

import type { IncomingMessage, ServerResponse } from 'node:http'
import type { AppContext } from './context.ts'
import { text, writeAnswer } from './http/answer.ts'
import { readBody, readText } from './http/body.ts'
import { checkTexts } from './http/limits.ts'
import { FIELD_LABELS } from './http/labels.ts'
import { checkPictures } from './http/upload.ts'
import { checkInput, dropUnnamed } from './http/input.ts'
import { applyCors } from './http/cors.ts'
import { decodeQuery } from './http/queryString.ts'
import { Router, type RequestContext } from './http/router.ts'
import { missing, normalisePath, splitUrl } from './http/url.ts'
import { entityCall, entityMethod, handleEntity } from './routes/entities.ts'
import { refuseNewRecord } from './auth/creation.ts'
import { faultAnswer, testControl, type FaultPlan } from './routes/testControls.ts'
import type { Family, TestControl } from './families/types.ts'

const EXPIRED = '登录已过期，请重新登录'

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export interface FamilyRoutes {
  router: Router
  /** Entity paths the families serve themselves; the generic store refuses them. */
  reserved: ReadonlySet<string>
  /** The families' own test controls by path. */
  controls: ReadonlyMap<string, TestControl>
}

/** Mounts every family's routes and gathers the entity paths they own. */
export function familyRoutes(families: readonly Family[]): FamilyRoutes {
  const router = new Router()
  const controls = new Map<string, TestControl>()
  for (const family of families) {
    family.routes?.(router)
    for (const [path, control] of Object.entries(family.testControls ?? {})) {
      if (controls.has(path)) throw new Error(`test control ${path} is declared twice`)
      controls.set(path, control)
    }
  }
  return { router, reserved: new Set(families.flatMap((f) => f.reserved ?? [])), controls }
}

export interface ApiDeps extends FamilyRoutes {
  app: AppContext
  faults: FaultPlan
  testControls: boolean
}

/** One API call: test controls, planned faults, the token, the right to make a new record, then a family route or the generic store. */
export async function handleApi(req: IncomingMessage, res: ServerResponse, deps: ApiDeps): Promise<void> {
  const { app, router, reserved, faults } = deps
  const method = (req.method ?? 'GET').toUpperCase()
  const { pathname: raw, search } = splitUrl(req.url)
  const pathname = normalisePath(raw)
  applyCors(req, res)
  if (method === 'OPTIONS') {
    res.writeHead(204).end()
    return
  }
  if (deps.testControls && pathname.startsWith('/__test/')) {
    const body = await readBody(req, { jsonOnly: true })
    const own = method === 'POST' ? deps.controls.get(pathname) : undefined
    writeAnswer(res, (own ? own(app, body) : testControl(app, faults, method, pathname, body)) ?? missing(pathname))
    return
  }
  if (!pathname.startsWith('/api/')) {
    writeAnswer(res, missing(raw))
    return
  }
  const path = pathname.slice('/api'.length)

  const fault = faults.take(method, path)
  if (fault) {
    if (fault.delayMs) await sleep(fault.delayMs)
    if (fault.status) {
      req.resume()
      writeAnswer(res, faultAnswer(fault))
      return
    }
  }

  // phone variants ("/app/...") of a family route share its handler
  const found = router.find(method, path) ?? (path.startsWith('/app/') ? router.find(method, path.slice('/app'.length)) : null)
  const route = found && 'route' in found ? found.route : null
  const call = found ? null : entityCall(path, reserved)
  const query = decodeQuery(search)
  const tokenHeader = req.headers.token
  const token = typeof tokenHeader === 'string' && tokenHeader ? tokenHeader : null
  const userId = token ? app.sessions.userIdOf(token) : null
  const user = userId ? app.users.get(userId) : null

  if (!route?.public && !user) {
    req.resume()
    writeAnswer(res, text(EXPIRED, 401))
    return
  }
  if (!route) {
    const refusal = found ? text(`该接口不支持 ${method} 请求`, 405) : !call ? missing(raw) : entityMethod(call) !== method ? text(`该接口不支持 ${method} 请求`, 405) : null
    if (refusal) {
      req.resume()
      writeAnswer(res, refusal)
      return
    }
  }
  const body = route?.raw ? undefined : route?.textBody ? await readText(req) : await readBody(req)
  // a field's own schema speaks first, with its label and its own cap, whatever the length sent
  if (route?.query) checkInput(route.query, query, '参数')
  if (route?.body) checkInput(route.body, body ?? (route.textBody ? '' : {}), '字段')
  checkTexts(body)
  checkPictures(body, (key) => FIELD_LABELS[key] ?? `字段 ${key} `)
  const ctx: RequestContext = { req, res, method, path, query, body: route?.body ? dropUnnamed(route.body, body) : body, user, token, app }
  // a new record of a kind the menus make, by one whose menus do not make it, goes no further
  refuseNewRecord(ctx)
  writeAnswer(res, route ? await route.handler(ctx) : handleEntity(ctx, call!))
}



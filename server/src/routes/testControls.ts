import { parseDateTime } from '../util/time.ts'
import { json, text, type Answer } from '../http/answer.ts'
import { badRequest } from '../http/errors.ts'
import type { AppContext } from '../context.ts'

export interface Fault {
  path: string
  method: string | null
  status: number
  body: unknown
  delayMs: number
  remaining: number
}

/** Planned failures and slow answers for browser tests, matched by API path and method. */
export class FaultPlan {
  private faults: Fault[] = []

  add(input: unknown): void {
    if (typeof input !== 'object' || input === null || Array.isArray(input)) throw badRequest('故障设置应为 JSON 对象')
    const f = input as Record<string, unknown>
    if (typeof f.path !== 'string' || !f.path.startsWith('/')) throw badRequest('path 应以 / 开头')
    const status = f.status === undefined || f.status === null ? 0 : Number(f.status)
    if (!Number.isInteger(status) || (status !== 0 && (status < 100 || status > 599))) throw badRequest('status 应为 0 或 100 到 599')
    const delayMs = f.delayMs === undefined ? 0 : Number(f.delayMs)
    if (!Number.isFinite(delayMs) || delayMs < 0 || delayMs > 120_000) throw badRequest('delayMs 应为 0 到 120000')
    const times = f.times === undefined ? 1 : Number(f.times)
    if (!Number.isInteger(times) || times < 1 || times > 10_000) throw badRequest('times 应为正整数')
    if (status === 0 && delayMs === 0) throw badRequest('需要 status 或 delayMs')
    this.faults.push({
      path: f.path.replace(/^\/api(?=\/)/, ''),
      method: typeof f.method === 'string' && f.method ? f.method.toUpperCase() : null,
      status,
      body: f.body,
      delayMs,
      remaining: times,
    })
  }

  /** The first planned fault for this call, counted as used. */
  take(method: string, path: string): Fault | null {
    const f = this.faults.find((x) => x.path === path && (x.method === null || x.method === method))
    if (!f) return null
    if (--f.remaining <= 0) this.faults = this.faults.filter((x) => x !== f)
    return f
  }

  clear(): void {
    this.faults = []
  }
}

export function faultAnswer(f: Fault): Answer {
  if (f.body === undefined || f.body === null) return text('', f.status)
  return typeof f.body === 'string' ? text(f.body, f.status) : json(f.body, f.status)
}

/** The control routes; the server mounts them outside "/api" only when test controls are on. */
export function testControl(app: AppContext, faults: FaultPlan, method: string, path: string, body: unknown): Answer | null {
  if (method !== 'POST') return null
  switch (path) {
    case '/__test/fault':
      faults.add(body)
      return text('ok')
    case '/__test/reset':
      faults.clear()
      app.clock?.reset()
      app.reseed()
      return text('ok')
    case '/__test/dropPush':
      // what a backend restart does to the phones: streams end, bindings are gone
      app.hub.restart()
      return text('ok')
    case '/__test/appVersion':
      // null (or no body) makes the backend offer nothing
      app.appVersionOverride = { value: body ?? null }
      return text('ok')
    case '/__test/clock': {
      // { advanceMs } moves the backend's time forward, { at: "yyyy-MM-dd HH:mm:ss" } puts it at a moment;
      // answers the time it now reads
      const b = (body ?? {}) as { advanceMs?: unknown; at?: unknown }
      if (!app.clock) return null
      if (b.at !== undefined) {
        const at = parseDateTime(b.at)
        if (!at) throw badRequest('at 应为 yyyy-MM-dd HH:mm:ss')
        app.clock.setTo(at.getTime())
      } else {
        const advanceMs = Number(b.advanceMs)
        if (!Number.isFinite(advanceMs) || advanceMs < 0) throw badRequest('advanceMs 应为非负数')
        app.clock.advance(advanceMs)
      }
      return json({ now: app.clock.now() })
    }
  }
  return null
}

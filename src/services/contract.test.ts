// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { useSessionHooks } from '@/core/request'
import { browserHttp, useHttp, type HttpClient, type HttpRequest, type HttpResponse } from '@/platform'
import { EntityService } from '@/services/base'
import { LoginService } from '@/services/sys/LoginService'
import { DEMO_ACCOUNT as DEMO, startDemoBackend, type DemoBackend } from '@/testing/demoBackend'

/**
 * Every operation of every service against the demo backend: a path or method
 * the backend does not serve answers 404, a call it cannot take answers 500.
 * Services are found by walking src/services, so a new one is covered as it lands.
 */


type ServiceClass = new () => Record<string, unknown>
const modules = import.meta.glob<Record<string, unknown>>(['/src/services/**/*.ts', '!/src/services/**/*.test.ts', '!/src/services/base.ts'], { eager: true })

/** Arguments that make a minimal valid call, by operation name; anything else is called with none. */
const SAMPLE_ARGS: [RegExp, () => unknown[]][] = [
  [/^list$/, () => [{ current: 1, size: 1 }]],
  [/^queryById$/, () => ['contract-none']],
  [/^save$/, () => [{ remarks: 'contract' }]],
  [/^delete$/, () => ['contract-none']],
  [/upload/i, () => [new Blob(['contract'], { type: 'image/png' })]],
]
/** Operations whose minimal call needs particular arguments: "Service.operation". */
const OWN_ARGS: Record<string, unknown[]> = {
  'LoginService.login': [{ ...DEMO, code: '', uuid: '' }],
  'UserService.savePwd': [{ oldPassword: DEMO.password, newPassword: DEMO.password, confirmNewPassword: DEMO.password }],
}

/**
 * Operations the demo backend deliberately does not serve: "Service.operation".
 * The weighbridge posts its own bills to poundBillTest; no screen calls it.
 */
const NOT_SERVED = new Set(['ScmPoundBillService.poundBillTest'])

function serviceClasses(): [string, ServiceClass][] {
  const found = new Map<string, ServiceClass>()
  for (const exports of Object.values(modules)) {
    for (const value of Object.values(exports)) {
      if (typeof value !== 'function' || !/Service$/.test(value.name) || value.length > 0) continue
      found.set(value.name, value as ServiceClass)
    }
  }
  return [...found.entries()].sort(([a], [b]) => a.localeCompare(b))
}

/** Own and inherited methods, up to the plain object. */
function operationsOf(service: object): string[] {
  const names = new Set<string>()
  for (let proto = Object.getPrototypeOf(service); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    for (const name of Object.getOwnPropertyNames(proto)) {
      if (name !== 'constructor' && typeof (proto as Record<string, unknown>)[name] === 'function') names.add(name)
    }
  }
  return [...names]
}

function argsFor(service: string, operation: string, method: (...a: unknown[]) => unknown): unknown[] {
  if (OWN_ARGS[`${service}.${operation}`]) return OWN_ARGS[`${service}.${operation}`]
  const sample = SAMPLE_ARGS.find(([pattern]) => pattern.test(operation))
  return sample && method.length > 0 ? sample[1]() : []
}

/** Node's fetch for calls and uploads, recording what each call got. */
function recordingHttp(sent: { req: HttpRequest; status: number }[]): HttpClient {
  const http = browserHttp()
  return {
    async request(req) {
      const answer = await http.request(req)
      sent.push({ req, status: answer.statusCode })
      return answer
    },
    async upload(req) {
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
      form.append(req.name, req.filePath instanceof Blob ? req.filePath : new Blob([String(req.filePath)]), 'contract.png')
      const res = await fetch(req.url, { method: 'POST', headers: req.header, body: form })
      const answer: HttpResponse<string> = { statusCode: res.status, header: {}, data: await res.text() }
      sent.push({ req: { url: req.url, method: 'POST' }, status: res.status })
      return answer
    },
    download: http.download,
  }
}

let server: DemoBackend
let token = ''

async function logIn(): Promise<void> {
  token = ''
  const answer = await new LoginService().login({ ...DEMO, code: '', uuid: '' })
  token = answer.data.token
}

beforeAll(async () => {
  server = await startDemoBackend()
})

afterAll(async () => {
  useSessionHooks(null)
  await server?.close()
})

function useSession(): { req: HttpRequest; status: number }[] {
  const sent: { req: HttpRequest; status: number }[] = []
  useHttp(recordingHttp(sent))
  useSessionHooks({ token: () => token, expired: () => (token = '') })
  return sent
}

describe('service contract with the demo backend', () => {
  it('finds the services', () => {
    const names = serviceClasses().map(([name]) => name)
    expect(names).toEqual(expect.arrayContaining(['LoginService', 'UserService', 'ConfigService', 'MessageService', 'AppVersionService']))
  })

  it('every operation of every service reaches a route that takes it', async () => {
    const sent = useSession()
    const wrong: string[] = []
    for (const [name, Service] of serviceClasses()) {
      const service = new Service()
      // A base for services (its path comes from a subclass) is no service of its own.
      if ('path' in service && (typeof service.path !== 'string' || service.path === '')) continue
      for (const operation of operationsOf(service)) {
        if (NOT_SERVED.has(`${name}.${operation}`)) continue
        // Signed in for every call: a refused token, or a logout, is followed by a new login.
        if (!token) await logIn()
        const method = service[operation] as (...a: unknown[]) => unknown
        const from = sent.length
        try {
          await method.apply(service, argsFor(name, operation, method))
        } catch {
          // a refusal (400, 403, ...) is an answer; only the statuses are judged
        }
        if (/logout/i.test(operation)) token = ''
        for (const { req, status } of sent.slice(from)) {
          if (status === 404 || status >= 500) wrong.push(`${name}.${operation}: ${req.method} ${req.url.replace(server.apiUrl, '')} answered ${status}`)
        }
      }
    }
    expect(wrong).toEqual([])
  }, 60_000)

  it('a login answers a token', async () => {
    useSession()
    const answer = await new LoginService().login({ ...DEMO, code: '', uuid: '' })
    expect(typeof answer.data.token).toBe('string')
    expect(answer.data.token.length).toBeGreaterThan(0)
  })

  it('the generic save keeps the record, and an update stamps updateDate and keeps createDate', async () => {
    useSession()
    await logIn()
    const notes = new EntityService<{ id: string; title: string; createDate?: string; updateDate?: string }>('/contract/demo/contractNote')
    await notes.save({ title: 'A&B=C #1 100%' })
    const created = (await notes.list({ current: 1, size: 10 })).data.records.find((r) => r.title === 'A&B=C #1 100%')
    expect(created?.id).toBeTruthy()
    await notes.save({ ...created, title: '改过' })
    const updated = (await notes.queryById(created!.id)).data
    expect(updated).toMatchObject({ id: created!.id, title: '改过', createDate: created!.createDate })
    expect(updated.updateDate).toEqual(expect.any(String))
    await notes.delete(created!.id)
    expect((await notes.queryById(created!.id)).data).toBeNull()
  })
})

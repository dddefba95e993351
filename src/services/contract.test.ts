// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { useSessionHooks } from '@/core/request'
import { browserHttp, useHttp, type HttpClient, type HttpRequest, type HttpResponse } from '@/platform'
import { EntityService } from '@/services/base'
import { LoginService } from '@/services/sys/LoginService'
import { UserService } from '@/services/sys/UserService'
import { DEMO_ACCOUNT as DEMO, startDemoBackend, type DemoBackend } from '@/testing/demoBackend'

/**
 * Every operation of every service against the demo backend: a path or method
 * the backend does not serve answers 404, a call it cannot take answers 500.
 * Services are found by walking src/services, so a new one is covered as it lands.
 */


type ServiceClass = new () => Record<string, unknown>
const modules = import.meta.glob<Record<string, unknown>>(['/src/services/**/*.ts', '!/src/services/**/*.test.ts', '!/src/services/base.ts'], { eager: true })

const ONE_PIXEL_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='

/** Arguments that make a minimal valid call, by operation name; anything else is called with none. */
const SAMPLE_ARGS: [RegExp, () => unknown[]][] = [
  [/^list$/, () => [{ current: 1, size: 1 }]],
  [/^queryById$/, () => ['contract-none']],
  [/^save$/, () => [{ remarks: 'contract' }]],
  [/^delete$/, () => ['contract-none']],
  // a picture by its first bytes too, as the backend checks them
  [/upload/i, () => [new Blob([Uint8Array.from(atob(ONE_PIXEL_PNG), (c) => c.charCodeAt(0))], { type: 'image/png' })]],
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
const NOT_SERVED = new Set([
  'ScmPoundBillService.poundBillTest',
  // Material operations no screen calls yet, and which the demo backend does not serve yet.
  'MaterialService.listByWareHouse',
  'MaterialService.classifyList',
  'MaterialService.classifyTree',
  // Transfers are listed line by line (detailList); the order list comes with the base and no screen asks it.
  'ScmShiftingStorageService.list',
])

/**
 * Every exported service, and the exports named as services that cannot be
 * called: an object instead of a class, or a class that needs arguments. A base
 * that a service extends, its path left to the subclass, is no service of its own.
 */
function exportedServices(): { services: [string, ServiceClass][]; uncallable: string[] } {
  const found = new Map<string, unknown>()
  for (const exports of Object.values(modules)) {
    for (const [key, value] of Object.entries(exports)) {
      const name = key === 'default' ? ((value as { name?: string } | null)?.name ?? '') : key
      if (/Service$/.test(name)) found.set(name, value)
    }
  }
  const classes = [...found.values()].filter((v): v is ServiceClass => typeof v === 'function')
  const ownPath = (value: ServiceClass) => {
    const path = (new value() as { path?: unknown }).path
    return typeof path === 'string' && path !== ''
  }
  const extended = (value: ServiceClass) => classes.some((other) => other !== value && other.prototype instanceof value)
  const isBase = (value: ServiceClass) => extended(value) && (value.length > 0 || !ownPath(value))
  const services: [string, ServiceClass][] = []
  const uncallable: string[] = []
  for (const [name, value] of found) {
    if (typeof value !== 'function') {
      // A shared instance of an exported service is called through its class.
      if (!classes.some((service) => value instanceof service)) uncallable.push(`${name} is not a class`)
      continue
    }
    const service = value as ServiceClass
    if (isBase(service)) continue
    if (service.length > 0) uncallable.push(`${name} needs constructor arguments`)
    else if (operationsOf(new service()).length === 0) uncallable.push(`${name} has no operations`)
    else services.push([name, service])
  }
  return { services: services.sort(([a], [b]) => a.localeCompare(b)), uncallable: uncallable.sort() }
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

// seeding the whole demo database is slow on a loaded machine
beforeAll(async () => {
  server = await startDemoBackend()
}, 120_000)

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
    const names = exportedServices().services.map(([name]) => name)
    expect(names).toEqual(expect.arrayContaining(['LoginService', 'UserService', 'ConfigService', 'MessageService', 'AppVersionService', 'MaterialService', 'SysBillTypeService']))
  })

  it('every exported service is a class it can construct and call', () => {
    expect(exportedServices().uncallable).toEqual([])
  })

  it('every operation of every service reaches a route that takes it', async () => {
    const sent = useSession()
    const wrong: string[] = []
    for (const [name, Service] of exportedServices().services) {
      const service = new Service()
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

  it("the organisation tree sends each person's chips as a list of short texts", async () => {
    useSession()
    await logIn()
    type Entry = { type: string; tag?: unknown; children?: Entry[] }
    const people = (entries: Entry[]): Entry[] => entries.flatMap((e) => (e.type === 'user' ? [e] : people(e.children ?? [])))
    const tree = people(((await new UserService().treeData()).data ?? []) as Entry[])
    const found = people(((await new UserService().treeDataFind({ queryText: '刘' })).data ?? []) as Entry[])
    for (const person of [...tree, ...found]) {
      expect(person.tag).toEqual(expect.any(Array))
      expect((person.tag as unknown[]).every((t) => typeof t === 'string' && t !== '')).toBe(true)
    }
    expect(tree.map((p) => p.tag)).toContainEqual(['采购专员'])
    expect(found.length).toBeGreaterThan(0)
  })

  it('a login answers a token', async () => {
    useSession()
    const answer = await new LoginService().login({ ...DEMO, code: '', uuid: '' })
    expect(typeof answer.data.token).toBe('string')
    expect(answer.data.token.length).toBeGreaterThan(0)
  })

  it('the generic save keeps the record, and an update stamps updateDate and keeps createDate', async () => {
    useSession()
    await logIn()
    const notes = new EntityService<{ id: string; title: string; createDate?: string; updateDate?: string }>('/test/scm/testScmBill')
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

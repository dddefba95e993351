import { vi } from 'vitest'
import { fakeHttp, fakeUi, memorySecureStorage, memoryStorage, useAppHost, useHttp, useSecureStorage, useStorage, useUi, type AppHost, type HttpRequest, type HttpResponse } from '@/platform'

/** Installs inspectable doubles of the host for one test. */
export function testHost(handler?: (req: HttpRequest) => HttpResponse | Promise<HttpResponse>) {
  const http = fakeHttp(handler)
  const ui = fakeUi()
  const storage = memoryStorage()
  const secure = memorySecureStorage()
  useHttp(http)
  useUi(ui)
  useStorage(storage)
  useSecureStorage(secure)
  return { http, ui, storage, secure }
}

export const ok = <T>(data: T, statusCode = 200): HttpResponse<T> => ({ statusCode, header: {}, data })

/** Records what the app asks of the host as a whole: leaving, restarting, opening outside addresses. */
export function fakeAppHost() {
  const app = { exit: vi.fn<AppHost['exit']>(), restart: vi.fn<AppHost['restart']>(), openUrl: vi.fn<AppHost['openUrl']>() }
  useAppHost(app)
  return app
}

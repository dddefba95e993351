import { fakeHttp, fakeUi, memorySecureStorage, memoryStorage, useHttp, useSecureStorage, useStorage, useUi, type HttpRequest, type HttpResponse } from '@/platform'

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

// Nothing here may name anything outside this file, nor import anything but types: the build makes it the
// page-start script (build/pageStartSecret.ts), which a remembered start loads beside the app's code.
import type { PageStartAnswer, sendAtPageStart } from './pageStartRequest'

/** Where the page's login script leaves the remembered login it is sending, for the calls that follow it. */
export const PAGE_START_LOGIN = '__talvorPageStartLogin'

export interface PageStartLogin {
  apiBase: string
  /** the login's answer; null when no password was found and nothing was sent */
  answered: Promise<PageStartAnswer | null>
  /** set as soon as the login has answered */
  done: boolean
}

/** The session's first calls, as the app's login makes them through the request layer (held to it by a test). */
export const CHAIN_HEADER: Readonly<Record<string, string>> = { 'Content-Type': 'application/json; charset=utf-8' }
export const CHAIN_CALLS = {
  info: { path: '/sys/user/info?', timeoutMs: 10000 },
  menus: { path: '/sys/user/getMenus?', timeoutMs: 20000 },
  flag: { path: '/workbench/trevUiTemplate/getUserDefaultTemp?', timeoutMs: 10000 },
} as const

const bodyOf = (answer: PageStartAnswer): Record<string, unknown> | null => {
  try {
    const body: unknown = JSON.parse(answer.body)
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/**
 * The calls that follow a remembered login, in the app's order and each as soon as the app would make it next:
 * once the login has given a token, the user's record with the menus beside it; once the record has come, the
 * executives flag. Each is left for the app's HTTP client like the login, so that the app's own calls find their
 * answers on the way instead of waiting for them one by one behind the start's work. A login that answered before
 * this ran is left to the app, which has made its calls already.
 */
export function continuePageStart(scope: Record<string, unknown>, send: typeof fetch, sendAt: typeof sendAtPageStart): void {
  const login = scope[PAGE_START_LOGIN] as PageStartLogin | undefined
  delete scope[PAGE_START_LOGIN]
  if (!login || typeof login !== 'object' || login.done || !(login.answered instanceof Promise)) return
  login.answered.then(
    (answer) => {
      const token = answer && answer.status === 200 ? bodyOf(answer)?.token : undefined
      if (typeof token !== 'string' || !token) return
      const get = (call: { path: string; timeoutMs: number }) =>
        sendAt(scope, send, { url: login.apiBase + call.path, method: 'GET', header: { ...CHAIN_HEADER, token }, body: '' }, call.timeoutMs)
      const info = get(CHAIN_CALLS.info)
      get(CHAIN_CALLS.menus)
      info.then(
        (record) => {
          const user = record.status === 200 ? bodyOf(record)?.user : undefined
          if (user && typeof user === 'object' && !Array.isArray(user)) get(CHAIN_CALLS.flag)
        },
        () => undefined,
      )
    },
    () => undefined,
  )
}

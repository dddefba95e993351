import type { Locator, Page } from 'playwright-core'
import { DEMO, openPage, waitForTopPage, type CapturedRequest, type Stack } from './stack.ts'
import { solidPng } from './png.ts'

export const byTest = (page: Page, name: string): Locator => page.locator(`[data-test="${name}"]`)

/** A shown toast with this text. Two can be on screen for a moment (one fading out, the same text fading in), so it takes the newest. */
export const toast = (page: Page, text: string): Locator => page.locator('.van-toast:visible', { hasText: text }).last()

/** The text input of a field, whether the marker sits on the input or on its wrapper. */
export async function inputOf(page: Page, name: string): Promise<Locator> {
  const el = byTest(page, name).first()
  return ['INPUT', 'TEXTAREA'].includes(await el.evaluate((e) => e.tagName)) ? el : el.locator('input, textarea').first()
}

/** Logs in through the login page as a user would. */
export async function loginThroughPage(page: Page, opts: { account?: string; password?: string; remember?: boolean } = {}): Promise<void> {
  await waitForTopPage(page, 'pages/login/login')
  await (await inputOf(page, 'login-account')).fill(opts.account ?? DEMO.username)
  await (await inputOf(page, 'login-password')).fill(opts.password ?? DEMO.password)
  if (opts.remember) await byTest(page, 'login-remember').click()
  await byTest(page, 'login-consent').click()
  await byTest(page, 'login-submit').click()
  await waitForTopPage(page, 'pages/index/index')
}

export async function apiLogin(stack: Stack, username = DEMO.username, password = DEMO.password): Promise<string> {
  const res = await fetch(`${stack.apiUrl}/api/sys/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password, code: '', uuid: '' }),
  })
  if (!res.ok) throw new Error(`login of ${username} answered ${res.status}`)
  return ((await res.json()) as { token: string }).token
}

/** A picture uploaded as another phone would upload it: the reference the file server answers. */
export async function apiUpload(stack: Stack, token: string, name: string): Promise<string> {
  const form = new FormData()
  // a picture the browser can draw: a shown upload that draws nothing fails the screen check
  form.append('file', new Blob([new Uint8Array(solidPng(8, 8, [90, 90, 90]))], { type: 'image/png' }), name)
  const res = await fetch(`${stack.apiUrl}/api/sys/file/webupload/upload`, { method: 'POST', headers: { token }, body: form })
  if (!res.ok) throw new Error(`upload answered ${res.status}`)
  return ((await res.json()) as { url: string }).url
}

export async function apiCall(stack: Stack, token: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${stack.apiUrl}/api${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const text = await res.text()
  if (!res.ok) throw new Error(`${path} answered ${res.status}: ${text}`)
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Polls until `test` holds; fails naming `what` after `ms` (by default as long as the browser's own waits, for a busy machine). */
export async function until(test: () => boolean | Promise<boolean>, what = 'the condition', ms = 30000): Promise<void> {
  const start = Date.now()
  while (!(await test())) {
    if (Date.now() - start > ms) throw new Error(`timed out waiting for ${what}`)
    await new Promise((r) => setTimeout(r, 50))
  }
}

/** The captured requests whose path starts with `prefix`. */
export const sent = (requests: CapturedRequest[], prefix: string) => requests.filter((r) => r.path.startsWith(prefix))

/** Logs in through the login page, then opens `route` on top of the home page. */
export async function openAfterLogin(page: Page, appUrl: string, route: string, opts: { account?: string; remember?: boolean } = {}): Promise<void> {
  await page.goto(appUrl)
  await loginThroughPage(page, opts)
  await openPage(page, route)
}

/** The person sheet of a form's `pick-<key>` field: the rows ticked, then submitted. */
export async function pickPeople(page: Page, key: string, rows: string[]): Promise<void> {
  await page.locator(`.talvor-page:last-child [data-test="pick-${key}"]`).click()
  const sheet = page.locator(`.van-popup:visible[data-test="sheet-${key}"]`)
  for (const r of rows) await sheet.locator(`[data-test="person-row-${r}"]`).click()
  await sheet.locator('[data-test="person-submit"]').click()
  await sheet.waitFor({ state: 'hidden' })
}

/** Keeps the addresses the app opens outside (in `__opened`) instead of opening them. */
export async function watchOpenedUrls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = []
    ;(globalThis as any).__opened = opened
    window.open = ((url?: string | URL) => (opened.push(String(url)), null)) as typeof window.open
  })
}

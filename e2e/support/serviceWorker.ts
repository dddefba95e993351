import type { Page } from 'playwright-core'
import { PHONE, type Stack } from './stack.ts'

const OFFLINE_FLAG = 'e2e-phone-offline'

/** A phone that lets the built app install its service worker (the other tests block it). */
export async function installingPhone(stack: Stack) {
  const context = await stack.browser.newContext({ ...PHONE, serviceWorkers: 'allow' })
  // Chromium drops the offline emulation of `navigator.onLine` when a page is loaded again offline (the
  // requests still fail), so a page loaded while the line is off also reads it from this tab's flag.
  await context.addInitScript((flag) => {
    const real = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine')?.get
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get(this: Navigator) {
        return sessionStorage.getItem(flag) === '1' ? false : (real?.call(this) ?? true)
      },
    })
  }, OFFLINE_FLAG)
  return stack.newPage({ context })
}

/**
 * Takes the phone's line off or puts it back. Back on, the line goes off and on once more, so a page that was
 * loaded offline (and so was never told the line went) still gets the browser's own "online" event.
 */
export async function setPhoneOffline(page: Page, offline: boolean): Promise<void> {
  const context = page.context()
  await page.evaluate(([flag, off]) => (off ? sessionStorage.setItem(flag, '1') : sessionStorage.removeItem(flag)), [OFFLINE_FLAG, offline] as const)
  if (offline) return context.setOffline(true)
  await context.setOffline(false)
  await context.setOffline(true)
  await context.setOffline(false)
}

/** Waits until the service worker has stored the first screens and answers for the page, the deployment's settings kept too. */
export async function untilWorkerHoldsApp(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30000 })
  await page.waitForFunction(
    async () => {
      const stored = await caches.open('runtime-config').then((cache) => cache.keys())
      return stored.some((request) => request.url.endsWith('/runtime-config.js'))
    },
    undefined,
    { timeout: 30000, polling: 100 },
  )
}

/** Every address the app's caches hold. */
export const cachedAddresses = (page: Page): Promise<string[]> =>
  page.evaluate(async () => {
    const urls: string[] = []
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(request.url)
    return urls
  })

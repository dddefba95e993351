import type { Page } from 'playwright-core'
import { PHONE, type Stack } from './stack.ts'

/** A phone that lets the built app install its service worker (the other tests block it). */
export async function installingPhone(stack: Stack) {
  const context = await stack.browser.newContext({ ...PHONE, serviceWorkers: 'allow' })
  return stack.newPage({ context })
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

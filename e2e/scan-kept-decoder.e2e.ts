/*
 * Follows the scan decoder's wasm file from its first fetch, through the service worker's cache,
 * to a real scan after a reload. The order matters: the worker must hold the app before login, so
 * that it can see the fetch which the message tab sets off. The second start must then get the
 * same file through the worker, and the scan that follows shows that a code is read after such a
 * start.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { byTest, loginThroughPage } from './support/flows.ts'
import { topPage } from './support/approval.ts'
import { installingPhone, untilWorkerHoldsApp } from './support/serviceWorker.ts'
import { fakeCameraArgs, writeCameraVideo } from './support/fakeCamera.ts'

let stack: Stack

before(async () => {
  stack = await startStack({ args: fakeCameraArgs(writeCameraVideo([{ text: '{"type":"kuwei","value":"KW-W01-02"}', seconds: 1 }])) })
})
after(async () => {
  await stack?.close()
})

/** The message tab drawn, and the decoder's file it fetches while idle (no native reader here). */
async function messageTabFetchingDecoder(page: Page) {
  // The wait is set up before the tap, since a response that came before the listener would be
  // missed. It is awaited only after the tap.
  const decoder = page.waitForResponse((r) => r.url().endsWith('.wasm'), { timeout: 30000 })
  await byTest(page, 'tab-message').click()
  const answer = await decoder
  // waitForResponse settles once the headers are in; finished() waits for the body as well.
  await answer.finished()
  return answer
}

/**
 * Gives paths without the origin. Opening a cache that does not exist creates an empty one, so the
 * list is then empty and nothing throws.
 */
const keptDecoders = (page: Page) =>
  page.evaluate(async () => (await (await caches.open('app-chunks')).keys()).map((r) => new URL(r.url).pathname).filter((path) => path.endsWith('.wasm')))

describe('the scan decoder kept by the service worker', () => {
  it('keeps the decoder fetched ahead of a scan, answers it on the next start, and reads a code with it', async () => {
    const { page, context } = await installingPhone(stack)
    await page.goto(stack.appUrl)
    await waitForTopPage(page, 'pages/login/login')
    await untilWorkerHoldsApp(page)
    // The reload below expects the index page and not the login page, which is why the login is
    // remembered here.
    await loginThroughPage(page, { remember: true })
    const fetched = await messageTabFetchingDecoder(page)
    assert.equal(fetched.fromServiceWorker(), true, 'the worker saw the first fetch')
    // The page can have its response before the worker has finished writing the cache, so the
    // entry is polled for.
    await page.waitForFunction(async () => (await (await caches.open('app-chunks')).keys()).some((r) => r.url.endsWith('.wasm')), undefined, { polling: 100 })
    assert.deepEqual(await keptDecoders(page), [new URL(fetched.url()).pathname])

    await page.reload()
    await waitForTopPage(page, 'pages/index/index')
    const again = await messageTabFetchingDecoder(page)
    assert.deepEqual([again.url(), again.fromServiceWorker(), again.headers()['content-type']], [fetched.url(), true, 'application/wasm'])

    await topPage(page).locator('[data-test="conversations-scan"]').click()
    await waitForTopPage(page, 'pages/bill/instantStock/storageLocationDetails')
    assert.equal(await topPage(page).locator('[data-test="search-input"]').inputValue(), 'KW-W01-02')
    await context.close()
  })
})

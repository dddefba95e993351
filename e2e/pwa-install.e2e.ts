/*
 * Checks what makes the web app installable: the browser's own verdict, what the service worker
 * may hold, and the headers the app server sends. The first two tests need a browser that allows
 * service workers, and both wait until the worker holds the app before judging it. The last one
 * needs no browser and asks the server directly. Each test opens and closes what it uses, and only
 * the stack is shared.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { request } from 'node:http'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from './support/chromium.ts'
import { PHONE, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { loginThroughPage } from './support/flows.ts'
import { cachedAddresses, installingPhone, untilWorkerHoldsApp } from './support/serviceWorker.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

/** The headers the app server answers a path with, asked as a browser accepting brotli and gzip. */
function headersOf(path: string): Promise<Record<string, string | string[] | undefined>> {
  const { hostname, port } = new URL(stack.appUrl)
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, headers: { 'Accept-Encoding': 'gzip, deflate, br' } }, (res) => {
      // The body is not needed but has to be drained. Left unread, the response would never emit
      // `end` and the promise would stay pending.
      res.resume()
      res.on('end', () => resolve({ status: String(res.statusCode), ...res.headers }))
    })
    req.on('error', reject)
    req.end()
  })
}

describe('installable app', () => {
  it('passes the browser installability check with its manifest, icons and service worker', async () => {
    // the check refuses a private window: this phone keeps a profile of its own
    const profile = await mkdtemp(join(tmpdir(), 'talvor-install-'))
    const context = await chromium.launchPersistentContext(profile, { executablePath: findChromium(), headless: true, ...PHONE, serviceWorkers: 'allow' })
    const { page } = await stack.newPage({ context })
    await page.goto(stack.appUrl)
    await waitForTopPage(page, 'pages/login/login')
    // The verdict is asked for only after the worker is in place, so a slow registration can't
    // change the result.
    await untilWorkerHoldsApp(page)
    const cdp = await context.newCDPSession(page)
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors')
    assert.deepEqual(installabilityErrors, [])
    const manifest = (await (await page.evaluate(() => fetch('/manifest.webmanifest').then((r) => r.text())).then(JSON.parse))) as Record<string, any>
    assert.deepEqual(
      { name: manifest.name, lang: manifest.lang, display: manifest.display, start_url: manifest.start_url, scope: manifest.scope, theme: manifest.theme_color },
      { name: 'TalvorERP', lang: 'zh-CN', display: 'standalone', start_url: '/', scope: '/', theme: '#0063c4' },
    )
    assert.deepEqual(manifest.icons.map((icon: { sizes: string; purpose: string }) => `${icon.sizes} ${icon.purpose}`), ['192x192 any', '512x512 any', '512x512 maskable'])
    assert.equal(await page.locator('link[rel="apple-touch-icon"]').getAttribute('href'), './icons/apple-touch-icon-180.png')
    await context.close()
    // Removed after the context is closed, because the running browser still uses the folder.
    await rm(profile, { recursive: true, force: true })
  })

  it('never answers the backend or the file server from the service worker, nor keeps their answers', async () => {
    const { page, context } = await installingPhone(stack)
    await page.goto(stack.appUrl)
    await waitForTopPage(page, 'pages/login/login')
    await untilWorkerHoldsApp(page)
    const backendAnswers: { url: string; fromWorker: boolean }[] = []
    // The backend and the file server are recognised by their ports, both in the responses seen
    // and in the cached addresses.
    const servers = [new URL(stack.apiUrl).port, new URL(stack.fileUrl).port]
    page.on('response', (res) => {
      if (servers.includes(new URL(res.url()).port)) backendAnswers.push({ url: res.url(), fromWorker: res.fromServiceWorker() })
    })
    // The listener is in place before this reload, which starts the page again with the worker
    // already installed. The login that follows then produces the backend traffic to be judged.
    await page.reload()
    await loginThroughPage(page)
    await page.locator('.workbench, [data-test^="workbench"]').first().waitFor()
    // Without this, the next check could pass on an empty list. It proves that backend answers
    // were really seen.
    assert.ok(backendAnswers.some((a) => a.url.includes('/api/sys/user/info')), 'the session was filled')
    assert.deepEqual(backendAnswers.filter((a) => a.fromWorker), [])
    const stored = (await cachedAddresses(page)).filter((url) => servers.includes(new URL(url).port))
    assert.deepEqual(stored, [])
    await context.close()
  })

  it('sends compressed copies, hashed files kept a year, and the page, worker and settings checked on every start', async () => {
    const html = await (await fetch(stack.appUrl)).text()
    // If the page has no such script tag, the fallback is an empty string and the next assertion
    // fails with its message.
    const entry = /<script type="module" crossorigin src="([^"]+)"/.exec(html)?.[1] ?? ''
    assert.ok(entry.startsWith('/assets/'), 'the entry chunk is hashed under assets/')
    const seen = await Promise.all(['/', entry, '/sw.js', '/manifest.webmanifest', '/runtime-config.js'].map((path) => headersOf(path)))
    // Puts one answer on one line, with "none" for a missing encoding or vary header, so a
    // mismatch reads at a glance.
    const brief = (h: Record<string, string | string[] | undefined>) => [h.status, h['content-encoding'] ?? 'none', h.vary ?? 'none', h['cache-control']].join(' | ')
    // Promise.all keeps the order of the paths, so each line belongs to the path at the same
    // position. The age of 31536000 seconds is 365 days and is expected for the hashed entry file
    // alone.
    assert.deepEqual(seen.map(brief), [
      '200 | br | Accept-Encoding | no-cache',
      '200 | br | Accept-Encoding | public, max-age=31536000, immutable',
      '200 | br | Accept-Encoding | no-cache',
      '200 | br | Accept-Encoding | no-cache',
      // the deployment's settings, written by the server here, are small and never stored compressed
      '200 | none | none | no-cache',
    ])
  })
})

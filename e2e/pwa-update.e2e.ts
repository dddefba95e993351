import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { createHash } from 'node:crypto'
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { appBuildDir } from './support/appBuild.mjs'
import { startStack, topRoutes, waitForTopPage, type Stack } from './support/stack.ts'
import { byTest, loginThroughPage } from './support/flows.ts'
import { installingPhone, untilWorkerHoldsApp } from './support/serviceWorker.ts'

// The app is served from a copy of the build, so that the test can deploy a new version into it.
const built = appBuildDir()
let deployed: string
let stack: Stack

before(async () => {
  deployed = await mkdtemp(join(tmpdir(), 'talvor-deployed-'))
  await cp(built, deployed, { recursive: true })
  process.env.E2E_DIST = deployed
  stack = await startStack()
})
after(async () => {
  await stack?.close()
  await rm(deployed, { recursive: true, force: true })
})

/** A new version: the page changes, and the service worker with its record of the page, as a new build would write them. */
async function deployNewVersion(marker: string): Promise<void> {
  const write = async (name: string, text: string) => {
    const path = join(deployed, name)
    await Promise.all([writeFile(path, text), writeFile(`${path}.br`, brotliCompressSync(text)), writeFile(`${path}.gz`, gzipSync(text))])
  }
  const page = (await readFile(join(deployed, 'index.html'), 'utf8')).replace('</body>', `<!-- ${marker} --></body>`)
  const worker = await readFile(join(deployed, 'sw.js'), 'utf8')
  const revised = worker.replace(/\{url:"index\.html",revision:"[0-9a-f]+"\}/, `{url:"index.html",revision:"${createHash('md5').update(page).digest('hex')}"}`)
  assert.notEqual(revised, worker, 'the worker lists the page with its revision')
  await write('index.html', page)
  await write('sw.js', revised)
}

describe('new version', () => {
  it('is offered on the home page once the worker finds it, and the app reloads under it only when the user agrees', async () => {
    const { page, context } = await installingPhone(stack)
    await page.goto(stack.appUrl)
    await loginThroughPage(page)
    await untilWorkerHoldsApp(page)

    await deployNewVersion('version two')
    // the browser looks on every start and on each return to the app; here it is asked at once
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => registration?.update()))
    const offer = page.locator('.van-dialog:visible', { hasText: '发现新版本，是否更新？' })
    await offer.waitFor()
    assert.deepEqual(await topRoutes(page), ['pages/index/index'])
    assert.equal(await page.evaluate(() => document.documentElement.innerHTML.includes('version two')), false, 'nothing reloaded before the answer')

    await offer.locator('.van-dialog__confirm').click()
    await page.waitForFunction(() => document.documentElement.innerHTML.includes('version two'))
    await waitForTopPage(page, 'pages/login/login')
    await byTest(page, 'login-account').waitFor()
    await context.close()
  })
})

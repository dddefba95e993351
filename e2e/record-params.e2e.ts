import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { byTest, loginThroughPage } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

describe('record parameters', () => {
  it('a page opened with a record whose text holds "&", "=", "#" and "%" shows it whole', async () => {
    const title = 'A&B=C #1 100%'
    await stack.testControl('/__test/appVersion', { version: '9.9.12', appType: '1', filePath: '/app/release/TalvorERP-9.9.12.apk', upgradeType: '3', upgradeContent: title })
    const { page, context } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page)
    // The offer opens the update page with the whole offer as one record parameter.
    await waitForTopPage(page, 'pages/app-update')
    const note = byTest(page, 'update-note')
    await note.waitFor()
    assert.equal((await note.innerText()).trim(), title)
    assert.equal(await byTest(page, 'update-title').innerText(), '发现新版本V9.9.12')
    await checkA11y(page, 'update page opened with a record')
    const options = await page.evaluate(() => (globalThis as any).__talvor.getCurrentPages().at(-1).options)
    assert.deepEqual(Object.keys(options), ['updata_info'])
    assert.equal(JSON.parse(decodeURIComponent(options.updata_info)).note, title)
    await context.close()
    await stack.reset()
  })
})

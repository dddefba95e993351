/*
 * Drives the message tab's scan with typed text in place of a camera and checks where each text
 * leads. A leave is started on the backend first, so that the approval scanned last refers to a
 * real instance. The same logged-in page then takes four texts in a row: two that are refused, a
 * storage location and the approval. The captured requests show which scan asked the backend for a
 * task definition.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { byTest, loginThroughPage } from './support/flows.ts'
import { startCodedLeave, topPage } from './support/approval.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

describe('messaging: scanning from the message tab', () => {
  it('refuses plain text, opens an approval read-only and a storage location with its code', async () => {
    const procInsId = await startCodedLeave(stack, '扫码查看的请假')
    const { page, context, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'liuyang' })
    await byTest(page, 'tab-message').click()
    const scan = async (text: string) => {
      await topPage(page).locator('[data-test="conversations-scan"]').click()
      await page.locator('[data-test="scan-input"]').fill(text)
      await page.locator('[data-test="scan-confirm"]').click()
    }

    await scan('二号仓库 A-03')
    await page.getByText('未知内容, 请扫描正确的二维码').last().waitFor()
    // Well-formed JSON with the type accepted further down is still refused here, where procDefId
    // and title are missing.
    await scan('{"type":"quz","procInsId":"x"}')
    await page.getByText('未知内容, 请扫描正确的二维码').last().waitFor()

    // The ampersand would cut a query string in two if it travelled unencoded, so reading K&1
    // whole from the search box proves the code survived the navigation.
    await scan(JSON.stringify({ type: 'kuwei', value: 'K&1' }))
    await waitForTopPage(page, 'pages/bill/instantStock/storageLocationDetails')
    assert.equal(await topPage(page).locator('[data-test="search-input"]').inputValue(), 'K&1')
    // None of the scans so far may have asked for a task definition, which ties the request found
    // later to the approval scan.
    assert.equal(requests.filter((r) => r.path.startsWith('/flowable/task/getTaskDef')).length, 0)
    await page.evaluate(() => (globalThis as any).__talvor.navigateBack())
    await waitForTopPage(page, 'pages/index/index')

    await scan(JSON.stringify({ type: 'quz', procInsId, procDefId: 'quz_test_leave', title: '请假' }))
    await waitForTopPage(page, 'pages/workbench/task/TaskFormDetail')
    const asked = requests.find((r) => r.path.startsWith('/flowable/task/getTaskDef'))
    assert.ok(asked)
    const q = new URL(asked.url).searchParams
    assert.deepEqual([q.get('procInsId'), q.get('procDefId')], [procInsId, 'quz_test_leave'])
    const options = await page.evaluate(() => (globalThis as any).__talvor.getCurrentPages().at(-1).options)
    // The page options hold the flow as URL-encoded JSON, so it is decoded before it is parsed.
    const flow = JSON.parse(decodeURIComponent(options.flow))
    assert.equal(flow.readOnly, true)
    assert.equal(flow.procInsId, procInsId)
    await context.close()
  })
})

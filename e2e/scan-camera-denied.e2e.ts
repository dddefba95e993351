/*
 * Runs scans in a browser that refuses the camera and checks that typing a code takes their place,
 * both in the dialog of the message tab and on the scanning page. The steps share one page on
 * purpose: the first scan uses up the single camera request, and the later steps show that the
 * count stays at one.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { openPage, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { byTest, loginThroughPage } from './support/flows.ts'
import { topPage } from './support/approval.ts'
import { cameraTracks, fakeCameraArgs, watchCamera } from './support/fakeCamera.ts'

let stack: Stack

before(async () => {
  // a camera there, its permission refused
  stack = await startStack({ args: fakeCameraArgs() })
})
after(async () => {
  await stack?.close()
})

// the camera refused, and said so in each place a code is typed instead
const REASON = '未获得摄像头权限，请输入或粘贴条码内容'

describe('scanning with the camera refused', () => {
  it('falls back to typing with the line saying why, and does not ask for the camera again in the session', async () => {
    const { page, context } = await stack.newPage()
    await watchCamera(context)
    // Read afresh at each call, so the same helper gives the count after the first refusal and
    // again at the end.
    const asked = () => page.evaluate(() => (globalThis as any).__cameraAsked as number)
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'liuyang' })
    await byTest(page, 'tab-message').click()
    const scan = () => topPage(page).locator('[data-test="conversations-scan"]').click()

    await scan()
    await byTest(page, 'scan-reason').waitFor()
    assert.equal(await byTest(page, 'scan-reason').innerText(), REASON)
    if (process.env.SCAN_SHOT) await page.screenshot({ path: process.env.SCAN_SHOT })
    await byTest(page, 'scan-cancel').click()
    assert.equal(await asked(), 1)

    await scan()
    // The typed text has the same JSON form as a location code; its value, KW-W02-03, must turn up
    // in the search field of the page it opens.
    await byTest(page, 'scan-input').fill(JSON.stringify({ type: 'kuwei', value: 'KW-W02-03' }))
    await byTest(page, 'scan-confirm').click()
    await waitForTopPage(page, 'pages/bill/instantStock/storageLocationDetails')
    assert.equal(await topPage(page).locator('[data-test="search-input"]').inputValue(), 'KW-W02-03')

    await openPage(page, '/pages/bill/scanCode')
    await topPage(page).locator('[data-test="scan-view-reason"]').waitFor()
    assert.equal(await topPage(page).locator('[data-test="scan-view-reason"]').innerText(), REASON)
    // This code carries a value but no type, and here it is listed as row 0 instead of opening a
    // page.
    await topPage(page).locator('[data-test="scan-view-input"]').fill('{"value":"WM0007"}')
    await topPage(page).locator('[data-test="scan-view-read"]').click()
    await topPage(page).locator('[data-test="scan-code-row-0"]').waitFor()
    // Still one after a second scan and a visit to another scanning page, so the refusal is
    // remembered across both.
    assert.equal(await asked(), 1)
    assert.equal(await page.locator('video').count(), 0)
    assert.deepEqual(await cameraTracks(page), [])
    await context.close()
  })
})

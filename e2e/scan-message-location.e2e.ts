/*
 * Takes the message tab's camera scan through both of its endings in one page: first cancelled,
 * then completed by a code. The video starts with five empty seconds, which gives the test time to
 * see the aiming hint and press cancel before anything is read. Both endings must leave the camera
 * released and the scan view gone, and only the second may add a page to the route stack.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, topRoutes, waitForTopPage, type Stack } from './support/stack.ts'
import { byTest, loginThroughPage } from './support/flows.ts'
import { topPage } from './support/approval.ts'
import { checkA11y } from './support/axe.ts'
import { fakeCameraArgs, waitForCameraReleased, watchCamera, writeCameraVideo } from './support/fakeCamera.ts'

let stack: Stack

before(async () => {
  // an empty view first, then the code: the preview is seen aiming before it reads
  stack = await startStack({ args: fakeCameraArgs(writeCameraVideo([{ text: null, seconds: 5 }, { text: '{"type":"kuwei","value":"KW-W02-03"}', seconds: 2 }])) })
})
after(async () => {
  await stack?.close()
})

describe('scanning from the message tab with the camera', () => {
  it('gives the camera back on 取消, then opens the location page of the location QR code read', async () => {
    const { page, context } = await stack.newPage()
    await watchCamera(context)
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'liuyang' })
    await byTest(page, 'tab-message').click()
    // Locators are looked up at each use, so this one serves the first scan and also the second,
    // whose view is drawn anew.
    const aiming = page.locator('[data-test="scan-camera"] .scan-camera-view__hint', { hasText: '将二维码或条码放入框内' })
    await topPage(page).locator('[data-test="conversations-scan"]').click()
    await aiming.waitFor()
    await checkA11y(page, 'camera view')
    await page.locator('[data-test="scan-camera-cancel"]').click()
    await page.locator('[data-test="scan-camera"]').waitFor({ state: 'detached' })
    // The view leaving the page does not prove that the camera has stopped, so the release is
    // waited for separately.
    await waitForCameraReleased(page)
    assert.deepEqual(await topRoutes(page), ['pages/index/index'])

    await topPage(page).locator('[data-test="conversations-scan"]').click()
    await aiming.waitFor()
    if (process.env.SCAN_SHOT) await page.screenshot({ path: process.env.SCAN_SHOT })
    // Nothing is tapped after the hint shows: the code coming into view is what opens this page.
    await waitForTopPage(page, 'pages/bill/instantStock/storageLocationDetails')
    assert.equal(await topPage(page).locator('[data-test="search-input"]').inputValue(), 'KW-W02-03')
    // Exactly one route is added on top of the index, so the scan leaves no entry of its own in
    // the stack.
    assert.deepEqual(await topRoutes(page), ['pages/index/index', 'pages/bill/instantStock/storageLocationDetails'])
    assert.equal(await page.locator('[data-test="scan-camera"]').count(), 0)
    await waitForCameraReleased(page)
    await context.close()
  })
})

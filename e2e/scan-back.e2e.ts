/*
 * Checks that going back in the browser closes whatever lies on top of a page, be it the camera
 * scan, a picker or the typed scan dialog, and leaves the page below in place. One stack serves
 * all the tests, and each test takes its own page and context from it. The two form tests start
 * with openForm, which leaves a typed remark behind, and call formKept after going back: a form
 * that had been left or rebuilt would not show that remark.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { byTest, loginThroughPage, openAfterLogin } from './support/flows.ts'
import { t, top } from './support/scm.ts'
import { fakeCameraArgs, waitForCameraReleased, watchCamera, writeCameraVideo } from './support/fakeCamera.ts'

let stack: Stack

before(async () => {
  // a camera that shows no code, so the scan stays open until it is left
  stack = await startStack({ args: fakeCameraArgs(writeCameraVideo([{ text: null, seconds: 1 }])) })
})
after(async () => {
  // If startStack rejects, stack is still undefined, and the optional call keeps this hook from
  // adding a second error.
  await stack?.close()
})

const FORM = 'pages/bill/staystorage/scmPurchaseStorageForm'
const REMARK = '二号车卸货，包装完好'
const remark = (page: Page) => top(page, 'textarea[aria-label="备注"]')
/**
 * history.back() only starts the step and returns before the page has reacted, so callers wait for
 * the layer to go before they check anything else.
 */
const back = (page: Page) => page.evaluate(() => history.back())

/** 陈静 opens the storage confirmation of a notice and types a remark. */
async function openForm(page: Page): Promise<void> {
  await openAfterLogin(page, stack.appUrl, 'pages/bill/staystorage/stayStorageList', { account: 'chenjing' })
  await top(page, `${t('stay-card-stay1')} ${t('stay-card-toggle')}`).click()
  await top(page, t('stay-start')).click()
  await waitForTopPage(page, FORM)
  await remark(page).fill(REMARK)
}

/** The form is still on top with what was typed. */
async function formKept(page: Page): Promise<void> {
  await waitForTopPage(page, FORM)
  assert.equal(await remark(page).inputValue(), REMARK)
}

describe('the back action closes the layer on top first', () => {
  it('during a camera scan and over a picker on the storage confirmation, the form stays with its remark', async () => {
    const { page, context } = await stack.newPage()
    await watchCamera(context)
    await openForm(page)

    await top(page, t('storage-scan-0')).click()
    // The layer has to be up before going back, otherwise the step would be taken from the form
    // itself.
    await byTest(page, 'scan-camera').waitFor()
    await back(page)
    await byTest(page, 'scan-camera').waitFor({ state: 'detached' })
    await waitForCameraReleased(page)
    await formKept(page)

    await top(page, t('storage-warehouse')).click()
    const picker = page.locator('.van-popup:visible')
    await picker.waitFor()
    await back(page)
    // The locator matches visible popups only, so this wait ends whether the popup is hidden or
    // removed.
    await picker.waitFor({ state: 'hidden' })
    await formKept(page)
    await context.close()
  })

  it('while the typed scan dialog is open, the form stays with its remark and the dialog goes', async () => {
    const { page, context } = await stack.newPage()
    // a browser without a camera: the scan asks for the code as text
    await context.addInitScript(() => Object.defineProperty(navigator, 'mediaDevices', { value: undefined }))
    // Comes after addInitScript because init scripts apply only to documents loaded later, and
    // openForm does the first load.
    await openForm(page)
    await top(page, t('storage-scan-0')).click()
    await byTest(page, 'scan-reason').waitFor()
    assert.equal(await byTest(page, 'scan-reason').innerText(), '未找到可用的摄像头，请输入或粘贴条码内容')
    await back(page)
    await byTest(page, 'scan-reason').waitFor({ state: 'detached' })
    await formKept(page)
    await context.close()
  })

  it('a scan from the message tab closes on back, and the app stays', async () => {
    const { page, context } = await stack.newPage()
    await watchCamera(context)
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'liuyang' })
    await byTest(page, 'tab-message').click()
    await top(page, t('conversations-scan')).click()
    await byTest(page, 'scan-camera').waitFor()
    await back(page)
    await byTest(page, 'scan-camera').waitFor({ state: 'detached' })
    await waitForCameraReleased(page)
    // A step back too far would leave the app's address; about:blank, for example, has the origin
    // "null" and would fail here.
    assert.equal(new URL(page.url()).origin, new URL(stack.appUrl).origin)
    await byTest(page, 'tab-message').waitFor()
    await context.close()
  })
})

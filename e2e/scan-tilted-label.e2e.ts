/*
 * Shows a slanted Code 128 label to the camera and expects the scanning page to list its content.
 * The label is drawn first, then made into the video the browser starts with, so the tilt is fixed
 * for the whole stack.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { openPage, startStack, type Stack } from './support/stack.ts'
import { openAfterLogin } from './support/flows.ts'
import { t } from './support/scm.ts'
import { code128Label, fakeCameraArgs, watchCamera, writeCameraVideo } from './support/fakeCamera.ts'

let stack: Stack

before(async () => {
  // a material label held 15° off the level, the whole time
  const label = await code128Label('WM0007', 15)
  stack = await startStack({ args: fakeCameraArgs(writeCameraVideo([{ text: null, label, seconds: 1 }])) })
})
after(async () => {
  await stack?.close()
})

describe('scanning a tilted bar code label', () => {
  it('reads a Code 128 label tilted by 15° on the scanning page', async () => {
    const { page, context } = await stack.newPage()
    await watchCamera(context)
    // Limits the search to the last page in the stack, since the list opened at login may still be
    // in the document below it.
    const at = (css: string) => page.locator(`.talvor-page:last-child ${css}`)
    await openAfterLogin(page, stack.appUrl, 'pages/bill/arrivalNotice/arrivalNoticeList', { account: 'chenjing' })
    await openPage(page, '/pages/bill/scanCode')
    // Reading needs the camera and the decoder to start first, hence the longer limit.
    await at(t('scan-code-row-0')).waitFor({ timeout: 30000 })
    assert.equal((await at('.scan-code__row').first().innerText()).trim(), 'WM0007')
    await context.close()
  })
})

import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { openPage, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { openAfterLogin } from './support/flows.ts'
import { t } from './support/scm.ts'
import { checkA11y } from './support/axe.ts'
import { fakeCameraArgs, waitForCameraReleased, watchCamera, writeCameraVideo } from './support/fakeCamera.ts'

let stack: Stack

const CODES = ['{"value":"P20261203-002"}', '{"value":"WM0007"}', '{"value":"Y0001"}']

before(async () => {
  // each code stays in view for nine frames, shorter than the page's pause: held in view, it counts once
  const shots = CODES.flatMap((text) => [
    { text, seconds: 0.9 },
    { text: null, seconds: 1.1 },
  ])
  stack = await startStack({ args: fakeCameraArgs(writeCameraVideo(shots)) })
})
after(async () => {
  await stack?.close()
})

const HOME = 'pages/bill/arrivalNotice/arrivalNoticeList'

describe('continuous scanning with the camera', () => {
  it('lists the three codes played one after another, each once, gives the camera back in the background and when left', async () => {
    const { page, context } = await stack.newPage()
    await watchCamera(context)
    const at = (css: string) => page.locator(`.talvor-page:last-child ${css}`)
    await openAfterLogin(page, stack.appUrl, HOME, { account: 'chenjing' })
    await openPage(page, '/pages/bill/scanCode')
    await at('video.talvor-scan-view').waitFor()
    await at(t('scan-view-album')).waitFor()
    await checkA11y(page, 'continuous scan page with the camera')
    await at(t('scan-code-row-2')).waitFor({ timeout: 30000 })
    if (process.env.SCAN_SHOT) await page.screenshot({ path: process.env.SCAN_SHOT })
    const listed = await at('.scan-code__row').allInnerTexts()
    // the camera's loop may have begun with any of them; after it they come in the order played
    const first = CODES.indexOf(listed[0])
    assert.ok(first >= 0, `read ${listed[0]}`)
    assert.deepEqual(listed.slice(0, 3), [0, 1, 2].map((i) => CODES[(first + i) % 3]))

    // the app in the background gives the camera back, and takes it again on return to go on reading
    const visibility = (state: string) =>
      page.evaluate((s) => {
        Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
        document.dispatchEvent(new Event('visibilitychange'))
      }, state)
    await visibility('hidden')
    await waitForCameraReleased(page)
    const rows = await at('.scan-code__row').count()
    await visibility('visible')
    await page.waitForFunction(() => (globalThis as any).__cameraTracks.some((t: MediaStreamTrack) => t.readyState === 'live'))
    await at(t(`scan-code-row-${rows}`)).waitFor()

    await page.evaluate(() => (globalThis as any).__talvor.navigateBack({ delta: 1 }))
    await waitForTopPage(page, HOME)
    await page.waitForFunction(() => document.querySelectorAll('.talvor-scan-view').length === 0)
    await waitForCameraReleased(page)
    await context.close()
  })
})

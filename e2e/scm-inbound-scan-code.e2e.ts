/*
 * Feeds three codes into the scan page by hand and checks that each gets its own row in reading
 * order, then goes back and checks that the scan view is gone from the document. The loop depends
 * on the read button being enabled again before the next code is filled in.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { openPage, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { openAfterLogin } from './support/flows.ts'
import { t, toastText } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const HOME = 'pages/bill/arrivalNotice/arrivalNoticeList'
const SCAN = 'pages/bill/scanCode'

describe('continuous scan page', () => {
  it('lists each read, a repeat twice, one read per pause, and releases the reader when left', async () => {
    const { page } = await stack.newPage()
    const at = (css: string) => page.locator(`.talvor-page:last-child ${css}`)
    await openAfterLogin(page, stack.appUrl, HOME, { account: 'chenjing' })
    await openPage(page, `/${SCAN}`)
    await at(t('scan-view-input')).waitFor()
    await checkA11y(page, 'scan page')

    for (const [i, code] of ['P20261203-002', 'P20261203-002', 'WM0007'].entries()) {
      // the reader takes the next code once its pause is over
      await at(`${t('scan-view-read')}:enabled`).waitFor()
      await at(t('scan-view-input')).fill(code)
      await at(t('scan-view-read')).click()
      // Rows are numbered by read, not by code: the second P20261203-002 must appear as row 1
      // beside row 0, which makes 3 rows in the end.
      await at(t(`scan-code-row-${i}`)).waitFor()
      assert.equal(await at(t(`scan-code-row-${i}`)).innerText(), code)
    }
    await toastText(page, 'WM0007').waitFor()
    assert.equal(await at('.scan-code__row').count(), 3)

    await page.evaluate(() => (globalThis as any).__talvor.navigateBack({ delta: 1 }))
    await waitForTopPage(page, HOME)
    // Searches the whole document and not just the top page, so a scan view left behind in a lower
    // page would make this wait time out.
    await page.waitForFunction(() => document.querySelectorAll('.talvor-scan-view').length === 0)
  })
})

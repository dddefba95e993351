/*
 * Drives the machine work-hour fee pages in a browser, from entering a fee to ending, confirming
 * and rejecting one. Both tests share one stack, while each opens its own page and reads the
 * requests captured for it. A check made on the page is proved by its toast together with a
 * request count of zero, and failures of the backend are staged with `stack.fault`. Each test
 * looks for a running fee by its status text, so the list has to show at least one when that step
 * is reached.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { openAfterLogin, sent, until } from './support/flows.ts'
import { solidPng } from './support/png.ts'
import { t, toastText, top } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const LIST = 'pages/transport/mechanicalfee/ScmMechanicalFeeList'
const FORM = 'pages/transport/mechanicalfee/ScmMechanicalFeeForm'
const FEES = '/transport/mechanicalfee/scmMechanicalFee'

/**
 * Adds one picture to an upload row and returns once its tile is shown. It is meant for a row
 * without a tile, because an older tile would already satisfy the wait.
 */
async function photo(page: Page, row: Locator): Promise<void> {
  // The wait for the chooser is set up before the tap. Awaiting the tap first could miss the
  // event, and the test would then hang until the timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), row.locator(t('upload-add')).click()])
  assert.ok(await chooser.element().getAttribute('capture'), 'the camera opens')
  await chooser.setFiles({ name: 'hours.png', mimeType: 'image/png', buffer: solidPng(64, 48, [120, 90, 60]) })
  await row.locator(t('upload-tile')).waitFor()
}

/**
 * The mark sits in the row around the card and not inside the card, so the path climbs to the
 * ancestor with the row class and searches down from there.
 */
const mark = (page: Page, billNo: string) => top(page, `${t(`fee-${billNo}`)}`).locator('xpath=ancestor::*[contains(@class,"list-shell__row")]').locator(t('row-mark')).click()

describe('machine work-hour fees', () => {
  it('高建军 enters a fee with its start photos and submits it; a failed submit is retried on the same fee; an end not above the start is refused, a refused end stays', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'gaojianjun' })
    await until(() => sent(requests, `${FEES}/list`).length >= 1, 'the first page')
    assert.match(decodeURIComponent(sent(requests, `${FEES}/list`)[0].path), /orders\[0\]\.column=bill_no&orders\[0\]\.asc=false&searchValue=&superQueryParm=\[\]/)
    await top(page, '[data-test^="fee-JXF"]').first().waitFor()
    await checkA11y(page, 'fee list')

    await top(page, `${t('fee-add')} .drag-button`).click()
    await waitForTopPage(page, FORM)
    assert.match(await top(page, '.cu-custom').innerText(), /机械费管理-新增/)
    // `count()` does not wait, so this reads the form as it stands before an owner is entered. The
    // photo row appears only after the owner is filled in, which the wait below confirms.
    assert.equal(await top(page, t('row-startAmbientImg')).count(), 0)
    await top(page, `${t('fee-owner')} input`).fill('王建国-挖掘机PC360-13904721234')
    await top(page, t('row-startAmbientImg')).waitFor()
    await top(page, `${t('fee-start')} input`).fill('10')
    await top(page, `${t('fee-content')} textarea`).fill('主矿1号坑口剥离')
    await photo(page, top(page, t('row-startAmbientImg')))
    await checkA11y(page, 'fee form')
    await top(page, t('bill-submit')).click()
    await toastText(page, '开始机械时间不能为空').waitFor()
    assert.equal(sent(requests, `${FEES}/save`).length, 0)
    await photo(page, top(page, t('row-startTimeImg')))

    // Only the submit call is made to fail, so the save in front of it goes through. The fee is
    // then stored although the user sees an error, and the next tap has to reuse it.
    await stack.fault({ path: `${FEES}/submit`, status: 500, body: '提交失败，请重试' })
    await top(page, t('bill-submit')).click()
    await toastText(page, '提交失败，请重试').waitFor()
    await waitForTopPage(page, FORM)
    const firstSave = JSON.parse(sent(requests, `${FEES}/save`)[0].body ?? '{}')
    assert.equal(firstSave.id, '')
    await top(page, t('bill-submit')).click()
    await toastText(page, '提交成功').waitFor()
    const saves = sent(requests, `${FEES}/save`)
    assert.equal(saves.length, 2)
    const secondSave = JSON.parse(saves[1].body ?? '{}')
    assert.ok(secondSave.id)
    // The last submit is the retry, as the failed one is in the captured list too. An empty id in
    // the first save and a filled one in the second show that the retry continues the stored fee
    // and creates no second one.
    assert.deepEqual(JSON.parse(sent(requests, `${FEES}/submit`).at(-1)!.body ?? '{}'), { id: secondSave.id })
    await waitForTopPage(page, LIST)

    // the end of a running fee: the readings are checked on the phone, a refusal keeps what was entered
    const running = (await top(page, '[data-test^="fee-"]:has([data-test="right-status"]:text-is("进行中"))').first().getAttribute('data-test'))!.slice('fee-'.length)
    await mark(page, running)
    await top(page, t('fee-more')).click()
    await page.locator('.van-action-sheet__item', { hasText: '结束' }).click()
    await waitForTopPage(page, FORM)
    assert.match(await top(page, '.cu-custom').innerText(), /机械费管理-结束/)
    // The form fills itself after it opens. Typing before the loaded values are in could be
    // overwritten by them.
    await until(async () => (await top(page, `${t('fee-start')} input`).inputValue()) !== '', 'the loaded fee')
    // Both readings are set to 10 to hit the boundary: an equal end is refused, and 12.5 passes
    // below.
    await top(page, `${t('fee-start')} input`).fill('10')
    await top(page, `${t('fee-end')} input`).fill('10')
    await photo(page, top(page, t('row-endAmbientImg')))
    await photo(page, top(page, t('row-endTimeImg')))
    await checkA11y(page, 'fee end')
    await top(page, t('fee-close')).click()
    await toastText(page, '结束工时必须大于开始工时').waitFor()
    assert.equal(sent(requests, `${FEES}/end`).length, 0)
    await top(page, `${t('fee-end')} input`).fill('12.5')
    // The refusal comes with HTTP status 200 and is told only by the row in the body, so the page
    // has to read the rows and not just the status code.
    await stack.fault({ path: `${FEES}/end`, status: 200, body: [{ operate: '单据结束', msg: '单据正在被他人处理', status: '失败' }] })
    await top(page, t('fee-close')).click()
    await toastText(page, '单据正在被他人处理').waitFor()
    await waitForTopPage(page, FORM)
    assert.equal(await top(page, `${t('fee-end')} input`).inputValue(), '12.5')
    assert.equal(await top(page, `${t('row-endTimeImg')} ${t('upload-tile')}`).count(), 1)
  })

  it('马超 cannot confirm a running fee; its rejection is sent and answered', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'machao' })
    const running = top(page, '[data-test^="fee-"]:has([data-test="right-status"]:text-is("进行中"))').first()
    await running.waitFor()
    const billNo = (await running.getAttribute('data-test'))!.slice('fee-'.length)
    await mark(page, billNo)
    await top(page, t('fee-confirm')).click()
    await waitForTopPage(page, FORM)
    assert.match(await top(page, '.cu-custom').innerText(), /机械费管理-确认/)
    await page.locator('.talvor-page:last-child').getByText('耗时', { exact: true }).waitFor()
    await checkA11y(page, 'fee confirmation')
    await until(async () => (await top(page, `${t('fee-owner')} input`).inputValue()) !== '', 'the loaded fee')
    // This check is made on the page and sends nothing. The rejection below does go out for the
    // same fee, and its refusal is the answer that comes back.
    await top(page, t('fee-do-confirm')).click()
    await toastText(page, '单据不是结束未确认状态, 无法确认').waitFor()
    assert.equal(sent(requests, `${FEES}/confirm`).length, 0)
    await top(page, `${t('fee-reject-reason')} textarea`).fill('开始照片不清晰')
    await top(page, t('fee-reject')).click()
    await until(() => sent(requests, `${FEES}/reject`).length === 1, 'the rejection')
    assert.equal(JSON.parse(sent(requests, `${FEES}/reject`)[0].body ?? '{}').rejectContent, '开始照片不清晰')
    await toastText(page, '单据不是结束未确认状态, 无法驳回').waitFor()
    // A refused rejection still leads back to the list, unlike the refused end in the test above,
    // which keeps the form open.
    await waitForTopPage(page, LIST)
  })
})

/*
 * Walks through forms as a person would and checks the small signs they give: a success toast, a
 * line count, a chosen card, a proposed time. The tests share one stack that is started once and
 * not reset here, and each opens fresh pages. The machine fee test changes stored records, so it
 * finds its fees by the status on their cards instead of by fixed numbers. Helpers for that test
 * mark a card, find one by status and attach a photo.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { openAfterLogin, sent, until } from './support/flows.ts'
import { clockFrom } from './support/clock.ts'
import { solidPng } from './support/png.ts'
import { t, toastText, top } from './support/scm.ts'

let stack: Stack
before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const FEE_LIST = 'pages/transport/mechanicalfee/ScmMechanicalFeeList'
const FEE_FORM = 'pages/transport/mechanicalfee/ScmMechanicalFeeForm'
const FEES = '/transport/mechanicalfee/scmMechanicalFee'

async function photo(page: Page, row: Locator): Promise<void> {
  // The wait for the file chooser is set up together with the click. Started after it, the wait
  // could miss the event and hang.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), row.locator(t('upload-add')).click()])
  await chooser.setFiles({ name: 'hours.png', mimeType: 'image/png', buffer: solidPng(64, 48, [120, 90, 60]) })
  // Without this wait the form could be sent before the picture is in its field.
  await row.locator(t('upload-tile')).waitFor()
}

/**
 * The mark is not inside the fee card but elsewhere in its list row, so the locator climbs to the
 * row and searches down again.
 */
const markFee = (page: Page, billNo: string) => top(page, t(`fee-${billNo}`)).locator('xpath=ancestor::*[contains(@class,"list-shell__row")]').locator(t('row-mark')).click()
/**
 * text-is compares the whole status text, so a longer status containing the same words does not
 * match.
 */
const feeWith = (page: Page, status: string) => top(page, `[data-test^="fee-"]:has([data-test="right-status"]:text-is("${status}"))`).first()

describe('a machine fee says when its step succeeded', () => {
  it('高建军 ends a running fee with 结束成功; 马超 confirms an ended one with 确认成功', async () => {
    const gao = await stack.newPage()
    await openAfterLogin(gao.page, stack.appUrl, FEE_LIST, { account: 'gaojianjun' })
    const running = feeWith(gao.page, '进行中')
    await running.waitFor()
    // Reads the bill number out of the attribute: "fee-" is cut off and the rest names the card
    // for markFee.
    const runningNo = (await running.getAttribute('data-test'))!.slice('fee-'.length)
    await markFee(gao.page, runningNo)
    await top(gao.page, t('fee-more')).click()
    await gao.page.locator('.van-action-sheet__item', { hasText: '结束' }).click()
    await waitForTopPage(gao.page, FEE_FORM)
    // An empty box would turn into 0 through Number, and the end would then be 6.5 whatever the
    // real start. With a start of 100 the end becomes 106.5.
    await until(async () => (await top(gao.page, `${t('fee-start')} input`).inputValue()) !== '', 'the running fee')
    const start = Number(await top(gao.page, `${t('fee-start')} input`).inputValue())
    await top(gao.page, `${t('fee-end')} input`).fill(String(start + 6.5))
    await photo(gao.page, top(gao.page, t('row-endAmbientImg')))
    await photo(gao.page, top(gao.page, t('row-endTimeImg')))
    await top(gao.page, t('fee-close')).click()
    await toastText(gao.page, '结束成功').waitFor()
    await waitForTopPage(gao.page, FEE_LIST)
    assert.equal(sent(gao.requests, `${FEES}/end`).length, 1)
    await gao.context.close()

    const ma = await stack.newPage()
    await openAfterLogin(ma.page, stack.appUrl, FEE_LIST, { account: 'machao' })
    // Takes the first fee with this status, which need not be the one ended above.
    const ended = feeWith(ma.page, '已结束未确认')
    await ended.waitFor()
    await markFee(ma.page, (await ended.getAttribute('data-test'))!.slice('fee-'.length))
    await top(ma.page, t('fee-confirm')).click()
    await waitForTopPage(ma.page, FEE_FORM)
    await until(async () => (await top(ma.page, `${t('fee-owner')} input`).inputValue()) !== '', 'the ended fee')
    await top(ma.page, t('fee-do-confirm')).click()
    await toastText(ma.page, '确认成功').waitFor()
    await waitForTopPage(ma.page, FEE_LIST)
    await ma.context.close()
  })
})

describe('small things a person meets on the forms', () => {
  it('the sales out-storage form counts its lines once in the header', async () => {
    const { page } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, 'pages/bill/stayoutstorage/stayOutStorageList', { account: 'chenjing' })
    for (const id of ['so-dln7', 'so-dln6']) await top(page, `${t(`stay-out-card-${id}`)} ${t('stay-out-card-toggle')}`).click()
    await top(page, t('stay-out-confirm')).click()
    await waitForTopPage(page, 'pages/bill/stayoutstorage/sellOutStorageForm')
    await top(page, t('sell-out-line-1')).waitFor()
    // Whitespace is removed because the header's layout may break the text. The exact comparison
    // then fails if the count appears twice.
    const head = (await top(page, '.bill-lines__head').innerText()).replace(/\s+/g, '')
    assert.equal(head, '明细信息共2条')
    await page.context().close()
  })

  it('a tap anywhere on a plan card chooses that plan for the new task', async () => {
    const { page } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, 'pages/kmr/task/my/taskAddForm', { account: 'liuyang' })
    await top(page, t('task-parent')).click()
    const chooser = page.locator('.van-popup:visible[data-test="plan-chooser"]')
    const card = chooser.locator('.plan-chooser__card').first()
    await card.waitFor()
    const title = (await card.locator('.plan-chooser__name').innerText()).trim()
    // Taps the name and not the radio, then expects the radio to be checked, which shows that the
    // card itself takes the tap.
    await card.locator('.plan-chooser__name').click()
    await card.locator('.van-radio[aria-checked="true"]').waitFor()
    await chooser.locator(t('plan-confirm')).click()
    await top(page, t('task-parent')).filter({ hasText: title }).waitFor()
    await page.context().close()
  })

  it('a new meeting opened at a minute on the five proposes a start ahead, which its save does not refuse', async () => {
    const { page, requests } = await stack.newPage()
    const d = new Date()
    // tomorrow 10:35:20: the picker's own slot for the minute, 10:35, is already past
    await clockFrom(page, new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, 10, 35, 20))
    await openAfterLogin(page, stack.appUrl, 'pages/meetingmanager/meetingRoom', { account: 'liuyang' })
    await top(page, t('book-2')).click()
    await waitForTopPage(page, 'pages/meetingmanager/addMeeting')
    const start = top(page, t('meeting-start'))
    await start.filter({ hasText: /\d{4}-\d{2}-\d{2} \d{2}:\d{2}/ }).waitFor()
    // At 10:35:20 the 10:35 slot lies 20 seconds back, so the next five-minute slot ahead is
    // 10:40.
    assert.match((await start.innerText()).trim(), / 10:40:00$/)
    await top(page, t('meeting-save')).click()
    // the save stops at the fields still empty, not at the start
    await top(page, '.form-row__error').first().waitFor()
    // count does not wait, so this absence proves something only after the field errors above have
    // appeared.
    assert.equal(await toastText(page, '开始时间不能小于当前时间').count(), 0)
    assert.match((await start.innerText()).trim(), / 10:40:00$/)
    assert.equal(sent(requests, '/meeting/meetingmain/scmMeeting/save').length, 0)
    await page.context().close()
  })
})

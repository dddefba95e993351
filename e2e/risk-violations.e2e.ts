/*
 * Runs the life of a violation record through its form: created with photos, kept as a draft over
 * a reload, saved, edited by another user, deleted and finally refused to a third. The first test
 * counts save requests to show that an incomplete form sends nothing and a complete one is sent
 * once. The second makes the server fail once to see that typed text survives, and then compares
 * the stored checker. Record cards are found by their department text, so several records with
 * that text must exist.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { openPage, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { loginThroughPage } from './support/flows.ts'
import { rowInput, sentTo, t, waitFor } from './support/permits.ts'
import { confirmDialog, pickNode } from './support/hazards.ts'
import { toastText } from './support/scm.ts'
import { fixClock, topPage } from './support/risk.ts'
import { openAfterLogin } from './support/flows.ts'
import { solidPng } from './support/png.ts'

let stack: Stack
before(async () => {
  stack = await startStack()
  await fixClock(stack)
})
after(async () => {
  await stack?.close()
})

const LIST = 'pages/kelvoro/Violations/ViolationsList'
const NEW = 'pages/kelvoro/Violations/ViolationsFromXZ'
const FORM = 'pages/kelvoro/Violations/ViolationsFrom'
const BASE = '/prevent/threeviolation/kvPreventThreeViolation'
// no window test here: the phone keeps its own clock
async function openAt(_stack: Stack, account: string, route: string) {
  // A fresh page with its own request log for each call, so counts for one user are not mixed with
  // those of another.
  const opened = await stack.newPage()
  await openAfterLogin(opened.page, stack.appUrl, route, { account })
  return opened
}
const row = (page: import('playwright-core').Page, field: string) => topPage(page).locator(t(`row-${field}`))

async function addPhotos(page: import('playwright-core').Page, n: number) {
  // Waiting for the chooser starts together with the tap, because the event would be missed if the
  // wait began after it.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), topPage(page).locator(t('violation-photo-add')).click()])
  // The red value grows by 20 per picture, from 0 to 100 for six of them, so the files differ in
  // content as well as in name.
  await chooser.setFiles(Array.from({ length: n }, (_, i) => ({ name: `v${i}.png`, mimeType: 'image/png', buffer: solidPng(16, 16, [20 * i, 80, 40]) })))
}

describe('three violations', () => {
  it('a new record: the missing violator at its field, the draft across a reload, five photos at most, saved as 张强', async () => {
    const { page, requests } = await openAt(stack, 'zhangqiang', LIST)
    await topPage(page).locator(t('violation-0')).waitFor()
    await checkA11y(page, 'violation list')
    await topPage(page).locator(t('movable-add')).click()
    await waitForTopPage(page, NEW)
    await pickNode(page, row(page, 'districtTeamId'), '1110')
    await rowInput(page, 'position').fill('3号采场')
    await rowInput(page, 'description').fill('未佩戴安全帽')
    await topPage(page).locator(t('violation-save')).click()
    await topPage(page).locator(t('error-violationPersonName'), { hasText: '请填写违纪人' }).waitFor()
    // The field error is already visible, so the check has run in the page and the save was held
    // back there.
    assert.equal(sentTo(requests, `${BASE}/save`).length, 0)
    await checkA11y(page, 'violation form')
    await rowInput(page, 'violationPersonName').fill('李四海')
    await addPhotos(page, 6)
    // Six files are offered at once, and the form must cut them to five instead of refusing the
    // whole choice.
    await waitFor(async () => (await topPage(page).locator(t('violation-photo')).count()) === 5, 'five photos')
    await waitFor(async () => (await topPage(page).locator(t('violation-photo-add')).count()) === 0, 'no camera tile at five')

    await topPage(page).locator(t('violation-photo-remove')).first().click()
    await waitFor(async () => (await topPage(page).locator(t('violation-photo')).count()) === 4, 'one removed at once')
    // With four photos there is room again, so the add tile has to return.
    await topPage(page).locator(t('violation-photo-add')).waitFor()

    await page.reload()
    // The reload ends the session in the page, so the user logs in again before the form is opened
    // directly by its route.
    await loginThroughPage(page, { account: 'zhangqiang' })
    await openPage(page, `/${NEW}`)
    assert.equal(await rowInput(page, 'violationPersonName').inputValue(), '李四海')
    // Text and photos are both part of the draft: five photos less the removed one leaves four.
    await waitFor(async () => (await topPage(page).locator(t('violation-photo')).count()) === 4, 'the four photos back')
    const shown = 4
    await topPage(page).locator(t('violation-save')).click()
    await waitFor(() => sentTo(requests, `${BASE}/save`).length === 1, 'the save')
    const body = JSON.parse(sentTo(requests, `${BASE}/save`)[0].body ?? '{}')
    // An empty string would still split into one part, so the missing case is counted as 0 by hand
    // before the comparison with 4.
    assert.equal(body.violationImages ? body.violationImages.split('|').length : 0, shown)
    assert.equal(body.checkPersonName, '张强')
    // saved: the draft is cleared and the page has gone
    await waitFor(async () => (await page.evaluate(() => Object.keys((globalThis as any).__talvor.store.state.BUGfrom.ViolationsFrom).length)) === 0, 'the cleared draft')
    await waitForTopPage(page, 'pages/index/index')
  })

  it('王振华 edits 张强’s record: a 500 keeps the edits, then the checker stays; 删除 asks first; 马军 is refused', async () => {
    const { page, requests } = await openAt(stack, 'admin', LIST)
    await topPage(page).locator(t('violation-0')).waitFor()
    const card = topPage(page).locator('[data-test^="violation-"]', { hasText: '检查单位:安全环保部' }).first()
    await card.click()
    await waitForTopPage(page, FORM)
    await waitFor(async () => (await rowInput(page, 'position').inputValue()) !== '', 'the record')
    // The fault applies to a single request, so the second tap on save reaches the real handler.
    await stack.fault({ path: `${BASE}/save`, status: 500, body: '服务器错误', times: 1 })
    await rowInput(page, 'position').fill('主井井口复查')
    await topPage(page).locator(t('violation-save')).click()
    await toastText(page, '服务器错误').waitFor()
    // The error must not make the form load the record again, or the new position would be
    // replaced by the stored one.
    assert.equal(await rowInput(page, 'position').inputValue(), '主井井口复查')
    await topPage(page).locator(t('violation-save')).click()
    // The failed attempt is in the log too, so the successful save is the second one.
    await waitFor(() => sentTo(requests, `${BASE}/save`).length === 2, 'the second save')
    await waitForTopPage(page, LIST)
    // The list must have rows again before the record is looked up a second time.
    await topPage(page).locator('[data-test^="violation-"]').first().waitFor()

    await topPage(page).locator('[data-test^="violation-"]', { hasText: '检查单位:安全环保部' }).first().click()
    await waitForTopPage(page, FORM)
    // The edit was saved by another account, and the record must still name the person who first
    // checked it.
    await waitFor(async () => (await rowInput(page, 'checkPersonName').inputValue()) === '张强', 'the checker kept')
    await topPage(page).locator(t('violation-delete')).click()
    // The request is expected after the dialog has been confirmed, and there must be exactly one.
    await confirmDialog(page, '确定要删除该记录吗？')
    await waitFor(() => sentTo(requests, `${BASE}/remove`).length === 1, 'the removal')
    await waitForTopPage(page, LIST)

    const other = await openAt(stack, 'majun', LIST)
    // The record from before is deleted, so this opens another one with the same department text.
    await topPage(other.page).locator('[data-test^="violation-"]', { hasText: '检查单位:安全环保部' }).first().click()
    await waitForTopPage(other.page, FORM)
    // The position is filled once the record has loaded. Saving earlier could stop at a missing
    // field and not reach the permission answer.
    await waitFor(async () => (await rowInput(other.page, 'position').inputValue()) !== '', 'the record')
    await topPage(other.page).locator(t('violation-save')).click()
    await toastText(other.page, '没有操作权限').waitFor()
  })
})

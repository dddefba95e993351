/*
 * Checks the list of overdue tasks and the two ways of deciding them, several at once from the
 * list or one from its detail page. Decisions are judged by the logged lateSave address, since
 * ids, status and opinion all travel in its query. The cases depend on their order: the first uses
 * up the seeded tasks, and the second moves the clock forward to get new ones. Both run on one
 * stack, each with a page and request log of its own.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { sentTo, t, waitFor } from './support/permits.ts'
import { fixClock, openAt, queryOf, TASK, today, topPage } from './support/risk.ts'

let stack: Stack
before(async () => {
  stack = await startStack()
  await fixClock(stack)
})
after(async () => {
  await stack?.close()
})

const LIST = 'pages/kelvoro/troubleshootingOverdue/troubleOverdueList'
const DETAIL = 'pages/kelvoro/troubleshootingOverdue/troubleOverdueDetail'

describe('overdue check tasks', () => {
  it('pages of 5 with empty fields, 全选 carried to the next page, a decision needs an opinion and sends it whole, the detail rejects', async () => {
    const { page, requests } = await openAt(stack, 'zhangqiang', LIST)
    // At least one, not exactly one: the request for page 2 may already be in the log by now.
    await waitFor(() => sentTo(requests, `${TASK}/lateList`).length >= 1, 'page 1')
    // The first entry is page 1; filters that are not set are sent as empty strings.
    assert.deepEqual(queryOf(sentTo(requests, `${TASK}/lateList`)[0].path), { current: '1', size: '5', checkDate: '', name: '', status: '', startTime: '', endTime: '', deptIds: '', deptId: '' })
    // the short screen asks for page 2 at once
    await topPage(page).locator(t('overdue-5')).waitFor()
    await checkA11y(page, 'overdue list')

    // the word beside the box is its label: a tap on it marks every row
    await topPage(page).locator(t('overdue-all')).getByText('全选').click()
    // The state is read from the checkbox by its accessible name, which also proves that the word
    // is tied to the box.
    await waitFor(async () => (await topPage(page).getByRole('checkbox', { name: '全选', exact: true }).getAttribute('aria-checked')) === 'true', '全选 marked')
    // with 全选 on, the pages of a new query come marked
    const asked = sentTo(requests, `${TASK}/lateList`).length
    await topPage(page).locator(t('overdue-filter')).click()
    await page.locator(t('filter-confirm')).click()
    await waitFor(() => sentTo(requests, `${TASK}/lateList`).length >= asked + 2, 'pages 1 and 2 again')
    // Rows count from 0 and a page holds 5, so overdue-5 is the first row of page 2.
    await topPage(page).locator(t('overdue-5')).waitFor()
    // Six rows, five from page 1 and one from page 2, plus the 全选 box itself make 7.
    await waitFor(async () => (await topPage(page).locator('.van-checkbox__icon--checked').count()) === 7, 'every row and 全选 marked')

    await topPage(page).locator(t('overdue-batch')).click()
    await page.locator(t('overdue-pass')).click()
    // The changed placeholder shows that the empty opinion was noticed; only then does a count of
    // 0 mean that nothing was sent.
    await page.locator('textarea[placeholder="处理意见不能为空"]').waitFor()
    assert.equal(sentTo(requests, `${TASK}/lateSave`).length, 0)
    await checkA11y(page, 'overdue decision')
    // These characters have a meaning of their own in an address: unencoded, # would end the query
    // and & would split the opinion.
    await page.locator(`${t('overdue-modal')} textarea`).fill('同意&#% =')
    const listed = sentTo(requests, `${TASK}/lateList`).length
    await page.locator(t('overdue-pass')).click()
    await waitFor(() => sentTo(requests, `${TASK}/lateSave`).length === 1, 'the decision')
    const path = sentTo(requests, `${TASK}/lateSave`)[0].path
    // Expects six ids, each followed by a comma, the last one included, and && between the parts.
    // The opinion must be encoded, with & as %26 and # as %23, and the closing $ makes sure that
    // nothing of it is cut off or added.
    assert.match(path, new RegExp(`^${TASK}/lateSave\\?ids=([^,&]+,){6}&&status=4&&remarks=${encodeURIComponent('同意&#% =')}$`))
    // Looks only at requests made after the count was taken, and accepts page 1 anywhere among
    // them because page 2 may follow at once.
    await waitFor(() => sentTo(requests, `${TASK}/lateList`).slice(listed).some((r) => queryOf(r.path).current === '1'), 'page 1 again')
  })

  it('the detail: 审批驳回 with an opinion sends 6 for its one id and goes back', async () => {
    // the first case decided the seeded ones; by 19:00 today's unfinished tasks are overdue too
    await stack.testControl('/__test/clock', { at: `${today} 19:00:00` })
    const { page, requests } = await openAt(stack, 'zhangqiang', LIST)
    await topPage(page).locator(t('overdue-0')).waitFor()
    await topPage(page).locator(`${t('overdue-0')} button`).click()
    await waitForTopPage(page, DETAIL)
    await topPage(page).locator(t('detail-reject')).click()
    // Confirms with no opinion first, which must bring up the hint instead of sending.
    await page.locator(t('detail-confirm')).click()
    await page.locator('textarea[placeholder="处理意见不能为空"]').first().waitFor()
    await page.locator(`${t('detail-modal')} textarea`).fill('请重新排查')
    await page.locator(t('detail-confirm')).click()
    await waitFor(() => sentTo(requests, `${TASK}/lateSave`).length === 1, 'the rejection')
    // Here a single id stands without the trailing comma of the batch form: the pattern allows no
    // comma before &&.
    assert.match(sentTo(requests, `${TASK}/lateSave`)[0].path, /\?ids=[^,&]+&&status=6&&remarks=/)
    await waitForTopPage(page, LIST)
  })
})

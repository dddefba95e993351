/*
 * Drives the risk control list in a browser and compares what it asks the backend with what it
 * draws. The first test uses the demo data and counts logged requests, so most of its steps note a
 * count, act, and wait for that count plus one. The second replaces the list endpoint with 300
 * generated rows and checks that scrolling drops and redraws rows without shifting them. Both
 * share one stack, whose clock is fixed before either runs.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { DEMO, openPage, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { sentTo, t, waitFor } from './support/permits.ts'
import { confirmDialog, pickNode, pickOption } from './support/hazards.ts'
import { apiCall, apiLogin, openAfterLogin, until } from './support/flows.ts'
import { fixClock, openAt, queryOf, SOURCE, TASK, ten, today, topPage } from './support/risk.ts'
import { clockFrom } from './support/clock.ts'

let stack: Stack
before(async () => {
  stack = await startStack()
  await fixClock(stack)
})
after(async () => {
  await stack?.close()
})

const LIST = 'pages/kelvoro/riskControlList/riskControlList'
const DETAIL = 'pages/kelvoro/riskControlList/riskControlForm'
const TASK_DETAIL = 'pages/kelvoro/troubleshootingTask/troubleshootingTaskForm'

describe('risk control list', () => {
  it('three views by size 15, the filter added on 确认, one reload per "refreshData", the detail with both tables', async () => {
    const { page, requests } = await openAt(stack, 'majun', LIST)
    await waitFor(() => sentTo(requests, `${SOURCE}/list`).length === 1, 'page 1')
    // Unset filters still travel as empty strings, so the comparison covers the full set of
    // parameters.
    assert.deepEqual(queryOf(sentTo(requests, `${SOURCE}/list`)[0].path), { current: '1', size: '15', name: '', 'controlLevel.id': '' })
    await topPage(page).locator(t('source-row-0')).waitFor()
    await checkA11y(page, 'risk control list')
    await topPage(page).getByText('我的管控清单', { exact: true }).click()
    await waitFor(() => sentTo(requests, `${SOURCE}/listMyControl`).length === 1, 'my control')
    await topPage(page).getByText('我的责任清单', { exact: true }).click()
    await waitFor(() => sentTo(requests, `${SOURCE}/listMyDuty`).length === 1, 'my duty')
    assert.equal(queryOf(sentTo(requests, `${SOURCE}/listMyDuty`)[0].path).size, '15')

    await topPage(page).locator(t('source-filter-open')).click()
    // Tied to the popup that holds the filter, so the locator keeps meaning this sheet even while
    // another bottom popup is visible.
    const sheet = page.locator('.van-popup--bottom:visible').filter({ has: page.locator(t('source-filter')) })
    await pickOption(page, sheet.locator(t('row-controlLevel')))
    await pickNode(page, sheet.locator(t('row-deptIds')), '1110')
    await checkA11y(page, 'risk filter')
    // Taken after both picks and right before the confirm, so the one extra request below belongs
    // to the confirm. Within this test the name hides the imported before hook.
    const before = sentTo(requests, `${SOURCE}/listMyDuty`).length
    await sheet.locator(t('filter-confirm')).click()
    await waitFor(() => sentTo(requests, `${SOURCE}/listMyDuty`).length === before + 1, 'the filtered page')
    const q = queryOf(sentTo(requests, `${SOURCE}/listMyDuty`).at(-1)!.path)
    assert.equal(q['controlLevel.id'], 'lvl-1')
    assert.equal(q.deptIds, '1110')

    // one "refreshData", one reload, however often the detail was opened
    for (let i = 0; i < 2; i++) {
      await topPage(page).locator(t('source-row-0')).waitFor()
      await topPage(page).locator(t('source-row-0')).click()
      await waitForTopPage(page, DETAIL)
      await topPage(page).locator(t('source-table-row-0')).waitFor()
      await page.goBack()
      await waitForTopPage(page, LIST)
    }
    // a task finished on a page over the list raises the event as it goes back
    const token = await apiLogin(stack, 'majun', DEMO.password)
    // The task page takes its record from the address, so a running task of the same account is
    // fetched first; size=1 is enough because only records[0] is used.
    const running = (await apiCall(stack, token, 'GET', `${TASK}/myDangerTaskForApp?checkDate=${today}&virtualStatus=1&current=1&size=1`)) as { records: unknown[] }
    // The record travels as JSON in the query; without encoding, a & or # in one of its texts
    // would cut it short.
    await openPage(page, `/${TASK_DETAIL}?obj=${encodeURIComponent(JSON.stringify(running.records[0]))}`)
    // Counted once the task page is open, so requests from the two visits above are left out. A
    // listener left over from those visits would add a second reload to the one expected.
    const asked = sentTo(requests, `${SOURCE}/listMyDuty`).length
    await topPage(page).locator(t('task-finish')).click()
    await confirmDialog(page, '确认提交完成?')
    await waitForTopPage(page, LIST)
    await waitFor(() => sentTo(requests, `${SOURCE}/listMyDuty`).length === asked + 1, 'one reload')
    // The reload starts over at page 1 instead of asking for the next page.
    assert.equal(queryOf(sentTo(requests, `${SOURCE}/listMyDuty`).at(-1)!.path).current, '1')

    await topPage(page).locator(t('source-row-0')).click()
    await waitForTopPage(page, DETAIL)
    await topPage(page).locator(t('source-table-row-0')).waitFor()
    await topPage(page).getByText('危险源排查频率', { exact: true }).click()
    // Rows of both tables carry the same test id, so the request is what shows that the second
    // table was asked for; the row wait after it could not tell them apart.
    await waitFor(() => sentTo(requests, '/prevent/dangercheck/kvPreventDangerCheck/list').length > 0, 'the frequencies')
    await topPage(page).locator(t('source-table-row-0')).waitFor()
    await checkA11y(page, 'risk detail')
  })

  it('a long list scrolled down draws only the rows near its view, and scrolled back up shows its first rows in place', async () => {
    const { page } = await stack.newPage()
    // 300 sources, more than the demo backend holds, answered 15 a page as it would
    await page.route(
      (url) => url.pathname.endsWith(`/api${SOURCE}/list`),
      (route) => {
        const current = Number(new URL(route.request().url()).searchParams.get('current'))
        // Page 2 gives indexes 15 to 29 and page 20 gives 285 to 299; from page 21 on the filter
        // leaves nothing, while total stays 300.
        const records = Array.from({ length: 15 }, (_, i) => (current - 1) * 15 + i)
          .filter((i) => i < 300)
          .map((i) => ({ id: `s${i}`, code: `WXY-${String(i).padStart(4, '0')}`, name: `凿岩作业${i}`, riskPoint: { name: `主井提升系统${i % 12}` } }))
        return route.fulfill({ json: { records, total: 300 } })
      },
    )
    await clockFrom(page, ten)
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'majun' })
    const list = topPage(page).locator(t('pull-list'))
    const row = (i: number) => topPage(page).locator(t(`source-row-${i}`))
    await row(14).waitFor()
    // Position of the first row before any scrolling, compared again at the very end.
    const firstTop = await row(0).evaluate((el) => el.getBoundingClientRect().top)
    // Each jump to the bottom must bring the next page: n = 2 waits for row 29, n = 12 for row
    // 179, so 180 rows are loaded in the end. Waiting for the last row of a page keeps the next
    // jump from starting too early.
    for (let n = 2; n <= 12; n++) {
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
      await row(n * 15 - 1).waitFor()
    }
    // the first rows are far above the view now: they go once the list is still
    await row(0).waitFor({ state: 'detached' })
    // Measured with the first rows already removed. The same height after the way back shows that
    // the room kept for undrawn rows matches the rows themselves.
    const height = await list.evaluate((el) => el.scrollHeight)

    // back up a view at a time: wherever it stands, a row is drawn in the middle of the view, never a gap
    for (;;) {
      // Moves up by one view height and stops at 0. The middle is in window coordinates, the same
      // system getBoundingClientRect uses for the rows.
      const { at, middle } = await list.evaluate((el) => {
        el.scrollTop = Math.max(0, el.scrollTop - el.clientHeight)
        return { at: el.scrollTop, middle: el.getBoundingClientRect().top + el.clientHeight / 2 }
      })
      // A row counts when its top edge is less than 60 px from the middle: with the middle at 400,
      // a top at 345 passes and one at 470 does not.
      const rowAtMiddle = () => list.evaluate((el, y) => [...el.querySelectorAll('[data-test^="source-row-"]')].some((r) => Math.abs(r.getBoundingClientRect().top - y) < 60), middle)
      await until(rowAtMiddle, `a row in the middle of the view at ${at}`)
      // Tested after the check, so the topmost position is examined too before the loop ends.
      if (at === 0) break
    }
    await row(0).waitFor()
    assert.equal(await row(0).textContent(), 'WXY-0000凿岩作业0主井提升系统0')
    // Compared exactly: a shift of even one pixel, left over from rows being removed and redrawn,
    // would fail.
    assert.equal(await row(0).evaluate((el) => el.getBoundingClientRect().top), firstTop)
    assert.equal(await list.evaluate((el) => el.scrollHeight), height)
  })
})

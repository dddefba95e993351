/*
 * Walks through the picker that links earlier approvals to a general application, checking both
 * what it shows and which list queries it sends. One page and one growing request log serve the
 * whole test, so the log's length is noted before an action and only later entries are read. The
 * steps build on each other: the process filter set midway is still in force when the day filter
 * is tried.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import dayjs from 'dayjs'
import type { Page } from 'playwright-core'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { until } from './support/flows.ts'
import { topPage } from './support/approval.ts'
import { checkA11y } from './support/axe.ts'
import { openMember, queriesOf, row, shownText, signedIn } from './quz-forms.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const PICKER = 'pages/quz/quzclbxapply/components/ApplySelect'
// the cards only: the bar's 确定 is "apply-confirm"
const CARD = '.apply-card[data-test^="apply-"]'
const APPLIED = '/flowable/task/myApplyed'
const count = async (page: Page) => ((await topPage(page).locator('[data-test="chosen-count"]').textContent()) ?? '').trim()

/**
 * Opens the picker from the form's link row and waits for a first card, so callers can tick or
 * count at once. It would time out on an empty list, so it suits only an unfiltered picker that
 * has processes to show.
 */
async function openPicker(page: Page, form: import('playwright-core').Locator) {
  await row(form, 'relevance').locator('[role="button"]').click()
  await waitForTopPage(page, PICKER)
  const picker = topPage(page)
  await picker.locator(CARD).first().waitFor()
  return picker
}

/** The range filter: one day, picked twice on the range calendar, then the panel's 确定. */
async function oneDay(page: Page, day: dayjs.Dayjs) {
  const picker = topPage(page)
  await picker.locator('[data-test="filter-head-1"]').click()
  await picker.locator('[data-test="filter-date"]').click()
  // dayjs counts months from 0, hence the + 1: a day in January looks for 1月. Searching by heading
  // also works when the day falls in the month after the current one.
  const month = page.locator('.van-calendar__month').filter({ hasText: `${day.year()}年${day.month() + 1}月` }).first()
  // The day number must be followed by a non-digit or the end of the text, so 1 does not match 10
  // or 12, while a cell with extra text after its number still does.
  const cell = month.locator('.van-calendar__day').filter({ hasText: new RegExp(`^\\s*${day.date()}(\\D|$)`) }).first()
  // The calendar picks a range, so the first click sets the start and the second sets the end on
  // the same day.
  await cell.click()
  await cell.click()
  await page.locator('.van-calendar__confirm').click()
  await picker.locator('[data-test="panel-confirm"]').click()
}

describe('the linked-approval picker', () => {
  it('lists every process without a key, keeps the form on back, filters by type and day, and pages with the marks', async () => {
    const { page, context, requests } = await signedIn(stack, 'liuyang')
    const form = await openMember(page, 'quz_ty_apply', 'QuzTyApplyActivitiForm')
    let from = requests.length
    let picker = await openPicker(page, form)
    // Filters that are not set are still sent, as empty strings; deepEqual would fail if a key
    // were left out or added.
    assert.deepEqual(queriesOf(requests.slice(from), APPLIED)[0], { current: '1', size: '10', procDefKey: '', beginDate: '', endDate: '' })

    // a tick, then back: the form keeps its links
    await picker.locator(`${CARD} [role="checkbox"]`).first().click()
    assert.equal(await count(page), '已选(1)')
    await picker.locator('[data-test="bar-back"]').click()
    await waitForTopPage(page, 'pages/workbench/task/TaskForm')
    // The row still ends in the placeholder, so the tick made before going back was not carried
    // into the form.
    assert.match(await shownText(form, 'relevance'), /请选择$/)

    // all marked, then page 2 arrives unmarked and the all-mark goes off
    picker = await openPicker(page, form)
    await picker.locator('[data-test="choose-all"]').click()
    assert.equal(await count(page), '已选(10)')
    from = requests.length
    // Scrolls the list's own element to its bottom and dispatches the scroll event by hand, so
    // that loading the next page does not depend on a real gesture.
    await picker.locator('[data-test="pull-list"]').evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await until(() => queriesOf(requests.slice(from), APPLIED).some((q) => q.current === '2'), 'page 2')
    // The request alone is not enough: the cards of page 2 must be drawn before the all-mark can
    // be judged.
    await until(async () => (await picker.locator(CARD).count()) > 10, 'page 2 drawn')
    assert.equal(await picker.locator('[data-test="choose-all"] .van-radio__icon--checked').count(), 0)
    // Loading more leaves the marks alone: the ten from page 1 stay counted although the list is
    // now longer.
    assert.equal(await count(page), '已选(10)')

    // another process type: page 1 of its key, the marks emptied
    from = requests.length
    await picker.locator('[data-test="filter-head-0"]').click()
    await picker.locator('[data-test="filter-panel"]').getByText('工程立项申请', { exact: true }).click()
    await picker.locator('[data-test="panel-confirm"]').click()
    await until(() => queriesOf(requests.slice(from), APPLIED).length > 0, 'the process filter')
    const typed = queriesOf(requests.slice(from), APPLIED)[0]
    assert.equal(typed.procDefKey, 'quz_gclx_apply_process')
    assert.equal(typed.current, '1')
    await until(async () => (await count(page)) === '已选(0)', 'the marks emptied')
    // With nothing marked there is nothing to confirm, so the button is locked.
    assert.equal(await picker.locator('[data-test="apply-confirm"]').isDisabled(), true)
    await checkA11y(page, 'picker filtered by type')

    // one day: from its first to its last second; a day without processes shows 暂无数据
    const tomorrow = dayjs().add(1, 'day')
    from = requests.length
    await oneDay(page, tomorrow)
    await until(() => queriesOf(requests.slice(from), APPLIED).length > 0, 'the day filter')
    const day = tomorrow.format('YYYY-MM-DD')
    const ranged = queriesOf(requests.slice(from), APPLIED)[0]
    assert.equal(ranged.beginDate, `${day} 00:00:00`)
    assert.equal(ranged.endDate, `${day} 23:59:59`)
    // The day narrows the list within the process type chosen before; it does not replace that
    // filter.
    assert.equal(ranged.procDefKey, 'quz_gclx_apply_process')
    await picker.getByText('暂无数据').first().waitFor()
    await checkA11y(page, 'empty picker')
    await context.close()
  })
})

/*
 * Checks the meetings list, the minutes list and the slot picker by comparing what the user does
 * with the exact query the page sends or the options the next page receives. Tests open their
 * route through `openAs` under the same account, each in a new page of one shared stack. The list
 * tests read the recorded requests: a count is taken before an action, a larger count is awaited,
 * and the newest request is then examined. Expected search conditions are built with `cond` and
 * `dayText`, which follow the local calendar of the test process.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { DEMO, openPage, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { loginThroughPage, until } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'
import { t, top } from './support/scm.ts'
import { topOptions } from './support/workbench.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

async function openAs(page: Page, route: string) {
  await page.goto(stack.appUrl)
  await loginThroughPage(page, { account: 'liuyang', password: DEMO.password })
  await openPage(page, `/${route}`)
}

const p = (n: number) => String(n).padStart(2, '0')
/**
 * `getMonth()` counts from 0, hence the `+ 1`: index 2 with day 5 gives `-03-05`. Local getters
 * are used throughout, since `toISOString` could give the neighbouring day near midnight.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
const cond = (propName: string, queryType: string, value: string) => ({ matchType: 'AND', propName, queryType, value, column: {} })

describe('meeting lists', () => {
  it('searches once after a pause, filters by state and dates with the end day kept, and 重置 clears the text', async () => {
    const { page, context, requests } = await stack.newPage()
    const LIST = '/meeting/meetingmain/scmMeeting/meetingList'
    // A function rather than a value, because `requests` grows while the page works and each call
    // has to filter it afresh.
    const asks = () => requests.filter((r) => r.path.startsWith(LIST))
    // Gives `''` when the parameter is sent empty but null when it is absent, so the check after
    // the reset also proves that the parameter is still sent.
    const conditionsOf = (path: string) => new URL(`http://x${path}`).searchParams.get('superQueryParm')
    await openAs(page, 'pages/meetingmanager/index')
    await top(page, '[data-test^="meeting-"]').first().waitFor()
    assert.equal(asks()[0].path, `${LIST}?current=1&size=10&superQueryParm=`)
    await checkA11y(page, 'meetings list')

    const n = asks().length
    // The characters arrive 60 ms apart, so a page that searched on every keystroke would send
    // more than one request.
    await top(page, t('search-input')).pressSequentially('采购', { delay: 60 })
    await until(() => asks().length > n, 'the search')
    // `until` returns at the first new request. This extra half second leaves room for an unwanted
    // second one to show up before the count is checked to be exactly `n + 1`.
    await new Promise((r) => setTimeout(r, 500))
    assert.equal(asks().length, n + 1)
    assert.deepEqual(JSON.parse(conditionsOf(asks().at(-1)!.path)!), [cond('a.topic', 'LIKE', '采购')])

    await top(page, t('search-filter')).click()
    const filter = page.locator(`.van-popup:visible${t('meetings-filter')}`)
    await filter.locator(t('state-7')).click()
    await filter.locator(t('filter-start')).click()
    const month = page.locator('.van-calendar:visible .van-calendar__month').last()
    const today = new Date()
    // The anchored patterns match the whole cell text; a plain `1` would also match 10 to 19, 21
    // and 31.
    await month.locator('.van-calendar__day', { hasText: /^1$/ }).first().click()
    await month.locator('.van-calendar__day', { hasText: new RegExp(`^${today.getDate()}$`) }).first().click()
    await page.locator('.van-calendar:visible .van-calendar__confirm').click()
    await checkA11y(page, 'meetings filter')
    const m = asks().length
    await filter.locator(t('filter-confirm')).click()
    await until(() => asks().length > m, 'the filtered list')
    // The end condition is "less than the following day", which keeps the whole chosen end day in
    // the result. `Date` carries an overflowing day over, so day 32 of a 31-day month becomes the
    // first of the next.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1)
    const first = new Date(today.getFullYear(), today.getMonth(), 1)
    // The comparison fixes the order of the conditions as well: topic, start, end, state. The
    // earlier search text must survive the filter.
    assert.deepEqual(JSON.parse(conditionsOf(asks().at(-1)!.path)!), [
      cond('a.topic', 'LIKE', '采购'), cond('a.startTime', 'GTE', dayText(first)), cond('a.endTime', 'LT', dayText(tomorrow)), cond('a.approvalState', 'EQ', '7'),
    ])

    const k = asks().length
    await top(page, t('search-reset')).click()
    await until(() => asks().length > k, 'the reset list')
    // An empty parameter means that the state and date conditions are gone too, not only the text.
    assert.equal(conditionsOf(asks().at(-1)!.path), '')
    assert.equal(await top(page, t('search-input')).inputValue(), '')
    await top(page, '[data-test^="meeting-"]').first().click()
    await waitForTopPage(page, 'pages/meetingmanager/meetingDetail')
    assert.match((await topOptions(page)).tid, /^\d+$/)
    await context.close()
  })

  it('the minutes list sends its form as plain parameters and a row opens the minutes read-only', async () => {
    const { page, context, requests } = await stack.newPage()
    const LIST = '/meeting/meetingmain/scmMeeting/meetStatisticsList'
    await openAs(page, 'pages/meetingmanager/meetingList')
    const row = top(page, '[data-test^="meeting-"]').first()
    await row.waitFor()
    // Compared as a whole string, so unset fields must be sent as empty parameters, in this order,
    // instead of being left out.
    assert.equal(requests.find((r) => r.path.startsWith(LIST))!.path, `${LIST}?current=1&size=10&topic=&companyId=&meetingClassify=&startTime=&endTime=`)
    await checkA11y(page, 'minutes list')
    await row.click()
    await waitForTopPage(page, 'pages/meetingmanager/meetingRecord')
    const options = await topOptions(page)
    assert.match(options.meetingId, /^\d+$/)
    assert.equal(options.method, undefined)
    await top(page, t('minutes-body')).waitFor()
    // `count()` does not wait, so the minutes body is awaited first; otherwise zero could simply
    // mean that the page had not been drawn yet.
    assert.equal(await top(page, t('minutes-save')).count(), 0)
    await context.close()
  })
})

describe('the slot picker', () => {
  it('keeps the first and the latest slot, asks for a topic and a time, and opens a new booking', async () => {
    const { page, context } = await stack.newPage()
    await openAs(page, 'pages/meetingmanager/meetingTime')
    await top(page, t('slot-0')).waitFor()
    await checkA11y(page, 'slot picker')
    await top(page, t('slot-next')).click()
    await page.locator('.van-toast', { hasText: '请填写会议名称' }).waitFor()
    await top(page, t('slot-topic')).fill('碰头会')
    await top(page, t('slot-next')).click()
    await page.locator('.van-toast', { hasText: '请选择会议时间' }).waitFor()
    // The later slot is picked first on purpose for the check: the time text must run from the
    // start of slot 9 to the end of slot 10, 10:15 to 10:45, whatever the order of the clicks.
    await top(page, t('slot-10')).click()
    await top(page, t('slot-9')).click()
    const today = dayText(new Date())
    assert.equal((await top(page, t('slot-time')).innerText()).trim(), `${today} 10:15 - ${today} 10:45`)
    assert.deepEqual(await top(page, '[aria-pressed="true"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-test'))), ['slot-9', 'slot-10'])
    await top(page, t('slot-next')).click()
    await waitForTopPage(page, 'pages/meetingmanager/addMeeting')
    // The booking reaches the next page as URI-encoded JSON in the `date` option, so it is decoded
    // before parsing.
    assert.equal(JSON.parse(decodeURIComponent((await topOptions(page)).date)).topic, '碰头会')
    await context.close()
  })
})

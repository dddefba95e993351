/*
 * Follows the governance trace list from its first query to a record's detail page. One record
 * with an awkward name is saved through the API, then the page is taken through its tabs, its
 * filter sheet and the record's card. Most steps are judged by the exact query the page sends,
 * with the expected one built from defaults and a few overrides. The request log only grows, so a
 * repeated query is proved by how often it has been seen, and those counts depend on the order of
 * the steps.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, openAfterLogin } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'
import { rowInput, sentTo, t, top, waitFor } from './support/permits.ts'
import { BASE } from './support/hazards.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const LIST = 'pages/kelvoro/troubleGovernTrace/troubleGovernTraceList'
const TRACE = `${BASE}/traceList`
/**
 * The ampersand, equals sign, hash, space and percent sign all mean something in a URL. Put into a
 * query unescaped, this name would end at "A", which the check on the detail page would show.
 */
const NAME = 'A&B=C #1 100%'
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts, since toISOString gives the UTC day, which differs from the local
 * one for some hours. getMonth counts from 0, hence the + 1.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/**
 * Overrides are spread last, and a key that is already there keeps its place, so the parameter
 * order never changes. ask({ status: 4 }) gives current=1&size=10&troubleName=&status=4 and then
 * the empty rest; a space in a value becomes %20 and a colon %3A.
 */
const ask = (o: Record<string, string | number>) => `${TRACE}?${Object.entries({ current: 1, size: 10, troubleName: '', status: 0, createDate: '', expectDate: '', deptIds: '', ...o }).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`

describe('hazard governance trace', () => {
  it('asks each statistic status by tab, bounds the registration days, restores on 取消 and hands a record over whole', async () => {
    const majun = await apiLogin(stack, 'majun')
    await apiCall(stack, majun, 'POST', `${BASE}/save`, { id: '', troubleName: NAME, description: '测试', troublePosition: '井口', dept: { id: '1110' }, troubleSource: { id: 'src-1' }, isSolve: 'N', taskType: 'dispatch', status: 0 })

    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'zhangqiang' })
    await waitFor(() => sentTo(requests, TRACE).length >= 1, 'page 1')
    assert.equal(sentTo(requests, TRACE)[0].path, ask({}))
    await top(page, '[data-test^="trace-"][data-test$="0"]').first().waitFor()
    await checkA11y(page, 'governance trace')
    // Pairs of tab index and expected status. They agree only for tab 1: tab 2 asks for 4, tab 3
    // for 2 and tab 4 for 3, so the index cannot stand in for the status.
    for (const [i, status] of [[1, 1], [2, 4], [3, 2], [4, 3]]) {
      await top(page, t(`tab-${i}`)).click()
      await waitFor(() => sentTo(requests, TRACE).some((r) => r.path === ask({ status })), `tab ${i}`)
    }
    await top(page, t('tab-0')).click()
    // The opening of the page already sent this query once, so only a second one proves the tap.
    await waitFor(() => sentTo(requests, TRACE).filter((r) => r.path === ask({})).length === 2, 'tab 0 again')
    // the tabs are a tab list: the arrow keys move to the next and choose it
    assert.equal(await top(page, '[role="tablist"] [role="tab"][aria-selected="true"]').innerText(), await top(page, t('tab-0')).innerText())
    await top(page, t('tab-0')).press('ArrowRight')
    await waitFor(() => sentTo(requests, TRACE).filter((r) => r.path === ask({ status: 1 })).length === 2, 'tab 1 by the keyboard')
    // Focus has to move along with the choice, and the chosen tab must be the one that the Tab key
    // reaches.
    assert.equal(await top(page, t('tab-1')).evaluate((el) => el === document.activeElement && el.getAttribute('tabindex') === '0'), true)
    await top(page, t('tab-1')).press('ArrowLeft')
    await waitFor(() => sentTo(requests, TRACE).filter((r) => r.path === ask({})).length === 3, 'tab 0 by the keyboard')

    const today = new Date()
    const yesterday = new Date(today.getTime() - 24 * 3600_000)
    await top(page, t('trace-search')).click()
    const sheet = page.locator(`${t('trace-sheet')}:visible`)
    await sheet.waitFor()
    // the range ends today, in the calendar's last month
    const dayCell = (d: Date) => sheet.locator('.van-calendar__month').last().locator('.van-calendar__day').filter({ hasText: new RegExp(`^\\s*${d.getDate()}\\s*$`) }).first()
    // dayCell looks only in the last month drawn. On the 1st, yesterday lies in the month before,
    // so the range shrinks to today alone: on 1 June both ends are 1 June.
    const first = yesterday.getMonth() === today.getMonth() ? yesterday : today
    // Vant draws a month's days as it scrolls near, so the calendar is sent to its end before a
    // day of the current month is looked for.
    await sheet.locator('.van-calendar__body').evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await dayCell(today).waitFor()
    await dayCell(first).click()
    await dayCell(today).click()
    // the calendar's grid roles are Vant's own
    await checkA11y(page, 'trace filter', { exclude: ['.van-calendar'] })
    await sheet.locator(t('trace-confirm')).click()
    // Both ends are expected at midnight, the last day's too.
    const bounded = ask({ createDate: `${day(first)} 00:00:00`, expectDate: `${day(today)} 00:00:00` })
    await waitFor(() => sentTo(requests, TRACE).some((r) => r.path === bounded), 'the bounded query')
    const card = top(page, '[data-test^="trace-"]').filter({ hasText: NAME }).first()
    await card.waitFor()

    await top(page, t('trace-search')).click()
    await sheet.locator(`${t('trace-name-input')} input`).fill('别的名字')
    await sheet.locator(t('trace-cancel')).click()
    // Cancelling queries again with the dates confirmed before and without the name just typed,
    // hence the same bounded path for a second time.
    await waitFor(() => sentTo(requests, TRACE).filter((r) => r.path === bounded).length === 2, 'the same query again')
    await top(page, t('trace-search')).click()
    assert.equal(await sheet.locator(`${t('trace-name-input')} input`).inputValue(), '', 'the typed name was dropped')
    await sheet.locator(t('trace-cancel')).click()

    await card.click()
    await waitForTopPage(page, 'pages/kelvoro/troubleGovernTrace/troubleGovernTraceForm')
    assert.equal(await rowInput(page, 'troubleName').inputValue(), NAME)
    await checkA11y(page, 'trace detail')
  })
})

/*
 * Checks the personal statistics page against three days prepared over the API: 14 June clocked at
 * 07:50, 15 June at 08:20 and 16 June with a missing start. The stack's clock is moved before each
 * write, and the browser's clock and position are then set to fit the last day. From there the
 * test walks from the clock-in page to the statistics, on to the leave form and back, reading
 * captured requests and page state on the way.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, openAfterLogin, until } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'
import { pageOf } from './support/workbench.ts'
import { gcj02ToWgs84 } from '../src/platform/location.ts'
import { clockFrom } from './support/clock.ts'

const CLOCK_IN = 'pages/attendance/clockIn/index'
const STATS = 'pages/attendance/personalStatistics/index'
const TASK = 'pages/workbench/task/TaskForm'
const GATE = { longitude: 109.973612, latitude: 41.769534 }
const A = '/att/attclockrecord/attClockRecord'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const at = (moment: string) => stack.testControl('/__test/clock', { at: moment })
/**
 * Spreading this into a new object lets a caller add or override fields, as the later calls do
 * with ext3, ext6 and clockDate.
 */
const step = (flag: string) => ({ shiftId: 'S1', shiftDetailId: 'SD1', groupId: 'G1', flag, ext1: 'dev', ext2: 'Pixel', ...GATE, address: '矿区大门' })

describe('personal statistics', () => {
  it('as 刘洋: 记录 opens the day with its counts and coloured marks; a missing clock\'s leave hands over its record, and coming back reloads the day', async () => {
    // a normal day, a late day and today's missed start
    await at('2027-06-14 07:50:00')
    const liu = await apiLogin(stack, 'liuyang')
    await apiCall(stack, liu, 'POST', `${A}/save`, step('start'))
    await at('2027-06-15 08:20:00')
    await apiCall(stack, liu, 'POST', `${A}/save`, { ...step('start'), ext3: '', ext6: '' })
    await at('2027-06-16 09:30:00')
    // The id is kept because the leave form must later receive exactly this record.
    const missing = (await apiCall(stack, liu, 'POST', `${A}/saveNewRecord`, { ...step('start'), clockDate: '2027-06-16 08:00:00' })) as { id: string }

    // Browser geolocation reports WGS-84, so the gate point is converted from GCJ-02 here, while
    // the API steps send it unconverted.
    const context = await stack.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN', permissions: ['geolocation'], geolocation: { ...gcj02ToWgs84(GATE), accuracy: 5 } })
    const { page, requests } = await stack.newPage({ context })
    // The page's clock is set to the same moment as the stack's, so both agree that today is 16
    // June.
    await clockFrom(page, new Date('2027-06-16T09:30:00'))
    await openAfterLogin(page, stack.appUrl, CLOCK_IN, { account: 'liuyang' })
    await pageOf(page, CLOCK_IN).locator('[data-step="start"]').waitFor()
    await pageOf(page, CLOCK_IN).locator('[data-test="bar-next"]').click()
    await waitForTopPage(page, STATS)
    const stats = pageOf(page, STATS)
    await stats.getByText('上班未打卡').waitFor()
    assert.ok(requests.some((r) => r.path === `${A}/findRecordByMonth?userId=2&day=2027-06-16&shiftDetailId=SD1`))
    assert.ok(requests.some((r) => r.path === `${A}/findDayByMonth?userId=2&month=2027-06-16`))
    await stats.locator('[data-test="cal-day-2027-06-14"] [data-test="cal-dot"]').waitFor()
    // Accepts the colour as written or in the browser's rgb form: 34, 76 and FE in hex are 52, 118
    // and 254.
    assert.match((await stats.locator('[data-test="cal-day-2027-06-14"] [data-test="cal-dot"]').getAttribute('style')) ?? '', /#3476FE|52, 118, 254/i)
    assert.match((await stats.locator('[data-test="cal-day-2027-06-15"] [data-test="cal-dot"]').getAttribute('style')) ?? '', /#F2A233|242, 162, 51/i)
    assert.equal((await stats.locator('[data-test="stat-clockNum"]').textContent())?.trim(), '0')
    await checkA11y(page, 'personal statistics')

    await stats.locator('[data-test="record-abnormal"]').click()
    await page.locator('.van-action-sheet').getByText('请假申请').click()
    await waitForTopPage(page, TASK)
    // The form being on top does not yet mean that it has received its data, so the id is polled
    // before the whole object is read.
    await until(async () => !!(await page.evaluate(() => (globalThis as any).__talvor.getCurrentPages().at(-1).$vm.prevData?.id)), 'the hand-over')
    const handover = await page.evaluate(() => (globalThis as any).__talvor.getCurrentPages().at(-1).$vm.prevData)
    assert.deepEqual(handover, { id: missing.id, fromType: 'sign' })
    // The missing record already exists, so choosing leave must pass it on and not create another.
    assert.equal(requests.filter((r) => r.path === `${A}/saveNewRecord`).length, 0)

    const days = () => requests.filter((r) => r.path.startsWith(`${A}/findRecordByMonth`)).length
    // Counted before going back, because the first visit has already loaded a day; only a higher
    // number proves a reload. The name hides the imported hook inside this test.
    const before = days()
    await pageOf(page, TASK).locator('[data-test="bar-back"]').click()
    await waitForTopPage(page, STATS)
    await until(() => days() > before, 'the day reloaded')
    await context.close()
  })
})

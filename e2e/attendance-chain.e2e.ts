/*
 * Takes 刘洋 through two clock-ins of one day and checks that retries do not add records. The first
 * phone stands at the gate at 07:35; the second stands outside at 07:50, and its first save is
 * made to fail. The start is then sent again through the API, and both the statistics page and the
 * month's records must still show one clock for each step. The server's clock, the browser's clock
 * and the phone's position are all set, so the times on screen can be compared exactly.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, openAfterLogin, until } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'
import { toastText } from './support/scm.ts'
import { pageOf } from './support/workbench.ts'
import { gcj02ToWgs84 } from '../src/platform/location.ts'
import { clockFrom } from './support/clock.ts'

const CLOCK_IN = 'pages/attendance/clockIn/index'
const STATS = 'pages/attendance/personalStatistics/index'
const A = '/att/attclockrecord/attClockRecord'
const DAY = '2027-06-17'
// GCJ-02: the mine gate (a 200 m place), and 300 m east of it
const GATE = { longitude: 109.973612, latitude: 41.769534 }
/**
 * Same latitude, 0.003614° further east. At 41.77° north a degree of longitude is about 83 km, so
 * this is about 300 m and lies beyond the 200 m of the place.
 */
const OUTSIDE = { longitude: 109.977226, latitude: 41.769534 }
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const serverAt = (time: string) => stack.testControl('/__test/clock', { at: `${DAY} ${time}` })
const saves = (requests: CapturedRequest[]) => requests.filter((r) => r.path === `${A}/save`)
/**
 * Finds a step by its flag in the clock-in page alone, so other pages kept in the document do not
 * match.
 */
const step = (page: Page, flag: string) => pageOf(page, CLOCK_IN).locator(`[data-step="${flag}"]`)

/**
 * Opens a phone-sized context at a place and time. The caller has to close the returned context,
 * and since each one is new, the user logs in again.
 */
async function phoneAt(point: { longitude: number; latitude: number }, time: string) {
  // The server is moved first, so that it and the page agree on the time from the page's first
  // request.
  await serverAt(time)
  // The places are written in GCJ-02 but browsers report WGS-84, so the point is converted first;
  // passed on as it is, it would put the phone some hundred metres off, enough to spoil a test of
  // a 200 m fence.
  const context = await stack.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN', permissions: ['geolocation'], geolocation: { ...gcj02ToWgs84(point), accuracy: 5 } })
  const opened = await stack.newPage({ context })
  // Gives the browser the same moment as the server.
  await clockFrom(opened.page, new Date(`${DAY}T${time}`))
  return opened
}

describe('a day of attendance clocked in the app', () => {
  it('刘洋 clocks in at the fence, signs outside after a failed save, and the statistics count one clock a step', async () => {
    const gate = await phoneAt(GATE, '07:35:00')
    await openAfterLogin(gate.page, stack.appUrl, CLOCK_IN, { account: 'liuyang' })
    await step(gate.page, 'start').getByText('考勤打卡').waitFor()
    await checkA11y(gate.page, 'clock-in at the fence')
    await step(gate.page, 'start').locator('[data-test="step-action"]').click()
    await toastText(gate.page, '打卡成功').waitFor()
    await step(gate.page, 'start').getByText(/上班已打卡 07:35/).waitFor()
    // Kept for later: this body is sent a second time to play the repeated save.
    const started = JSON.parse(saves(gate.requests)[0].body!)
    assert.equal(started.isOut, 0)
    await gate.context.close()

    // 300 m away: the sign step is an outside clock whose first save fails
    const out = await phoneAt(OUTSIDE, '07:50:00')
    await openAfterLogin(out.page, stack.appUrl, CLOCK_IN, { account: 'liuyang' })
    await step(out.page, 'sign').getByText('外勤打卡').click()
    await out.page.getByRole('button', { name: '是' }).click()
    const view = out.page.locator('[data-subview="outside"]')
    await view.locator('[data-test="outside-desc"]').fill('到选矿厂送检样品')
    const [chooser] = await Promise.all([out.page.waitForEvent('filechooser'), view.locator('[data-test="outside-photo"]').click()])
    await chooser.setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PNG })
    await view.locator('img[alt="外勤照片"]').waitFor()
    await checkA11y(out.page, 'the outside-work view, filled')
    // Set just before the submit and limited to one use, so the first save gets the 500 and the
    // second goes through.
    await stack.fault({ path: `${A}/save`, status: 500, body: '网络异常', times: 1 })
    await view.locator('[data-test="outside-submit"]').click()
    await toastText(out.page, '网络异常').waitFor()
    await until(() => saves(out.requests).length === 1, 'the failed save')
    // The text and the photo must outlive the failure, so the user can submit again without
    // entering them anew.
    assert.equal(await view.locator('[data-test="outside-desc"]').inputValue(), '到选矿厂送检样品')
    await view.locator('img[alt="外勤照片"]').waitFor()
    // Matches the button only when it is no longer marked busy, so the second click does not fall
    // into the end of the failed save.
    await view.locator('[data-test="outside-submit"]:not([aria-busy="true"])').click()
    await toastText(out.page, '打卡成功').waitFor()
    await step(out.page, 'sign').getByText(/已签到 07:50/).waitFor()
    const signed = JSON.parse(saves(out.requests)[1].body!)
    // Index 0 is the failed save and index 1 the accepted one. ext6 has to be the same in both, so
    // the second try carries the value of the first.
    assert.deepEqual([signed.isOut, signed.ext3, signed.ext6], [1, '到选矿厂送检样品', JSON.parse(saves(out.requests)[0].body!).ext6])

    // the start sent again, as a phone retries a save whose answer it lost: the clock already taken answers
    const liu = await apiLogin(stack, 'liuyang')
    // JSON leaves out keys whose value is undefined, so the repeat is sent without an id and the
    // server has to recognise the clock by its other fields.
    const retried = (await apiCall(stack, liu, 'POST', `${A}/save`, { ...started, id: undefined })) as { record: { id: string; clockDate: string } }
    // The server's clock was moved to 07:50 in the meantime, so a newly made record would carry
    // that time; 07:35 shows the earlier one was returned.
    assert.ok(retried.record.clockDate.startsWith(`${DAY} 07:35`))

    await pageOf(out.page, CLOCK_IN).locator('[data-test="bar-next"]').click()
    await waitForTopPage(out.page, STATS)
    const stats = pageOf(out.page, STATS)
    // Polled because the figure is filled in after the page appears.
    await until(async () => (await stats.locator('[data-test="stat-clockNum"]').textContent())?.trim() === '2', 'two clocks, one a step')
    await checkA11y(out.page, 'the day in the statistics')
    const day = (await apiCall(stack, liu, 'GET', `${A}/findRecordByMonth?userId=2&day=${DAY}&shiftDetailId=SD1`)) as { recordList: { id: string; flag: string }[] }
    // Four saves were sent in all: the start, the failed sign, the sign and the repeated start.
    // Two records remain, in the order of the steps.
    assert.deepEqual(day.recordList.map((r) => r.flag), ['start', 'sign'])
    // The repeat was answered with the id of the stored start and not with one that the list does
    // not hold.
    assert.equal(day.recordList[0]!.id, retried.record.id)
    await out.context.close()
  })
})

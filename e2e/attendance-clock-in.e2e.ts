/*
 * Drives the clock-in page in a phone-sized browser, with one test at the gate and one beyond its
 * range. Both tests share a stack that is started once, while each opens its own browser context
 * and closes it at the end. A test places the phone at a point and a time, logs in, works one step
 * of the page and then compares the shown result with the requests captured meanwhile. The
 * position has to be set before the page opens, since it belongs to the context.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { BrowserContext, Page } from 'playwright-core'
import { startStack, type CapturedRequest, type Stack } from './support/stack.ts'
import { byTest, openAfterLogin, until } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'
import { toastText } from './support/scm.ts'
import { pageOf } from './support/workbench.ts'
import { gcj02ToWgs84 } from '../src/platform/location.ts'
import { clockFrom } from './support/clock.ts'

const CLOCK_IN = 'pages/attendance/clockIn/index'
/**
 * The shown due time below spells this day out again, so both must change together.
 */
const DAY = '2027-06-16'
// GCJ-02: the mine gate (a 200 m place), and 300 m east of it
const GATE = { longitude: 109.973612, latitude: 41.769534 }
/**
 * The longitudes differ by 0.003614 degrees, about 0.003614 × 111,320 m × cos 41.77° ≈ 300 m,
 * which is 100 m beyond the place's 200 m.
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

/**
 * Moves the server's clock only; the page's clock is set separately in phoneAt.
 */
const serverAt = (time: string) => stack.testControl('/__test/clock', { at: `${DAY} ${time}` })

/** A phone at a GCJ-02 point (the browser is told its WGS-84 one) at a moment of the test day, both clocks agreeing. */
async function phoneAt(point: { longitude: number; latitude: number }, time: string): Promise<{ page: Page; context: BrowserContext; requests: CapturedRequest[] }> {
  await serverAt(time)
  const context = await stack.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN', permissions: ['geolocation'], geolocation: { ...gcj02ToWgs84(point), accuracy: 5 } })
  const opened = await stack.newPage({ context })
  // A date and time without an offset is read in the time zone of the test process, so the page
  // shows the intended hour only where that zone agrees with the server's.
  await clockFrom(opened.page, new Date(`${DAY}T${time}`))
  return opened
}

const step = (page: Page, flag: string) => pageOf(page, CLOCK_IN).locator(`[data-step="${flag}"]`)
/**
 * Filters the captured requests at the moment of the call, so it has to be called again after each
 * tap. Refused saves are counted too.
 */
const saves = (requests: CapturedRequest[]) => requests.filter((r) => r.path === '/att/attclockrecord/attClockRecord/save')

describe('clock-in', () => {
  it('as 刘洋 at 07:30 inside the gate: loads the shift and the day\'s records, clocks the start with the geocoded address and shows it done', async () => {
    const { page, context, requests } = await phoneAt(GATE, '07:30:00')
    await openAfterLogin(page, stack.appUrl, CLOCK_IN, { account: 'liuyang' })
    await step(page, 'start').getByText('考勤打卡').waitFor()
    assert.ok(requests.some((r) => r.path === '/att/attgroup/attGroup/findShiftToady?userId=2'))
    // The path carries its query string here, hence the prefix match.
    const list = requests.find((r) => r.path.startsWith('/att/attclockrecord/attClockRecord/list'))!
    const q = new URL(list.url).searchParams
    assert.equal(q.get('size'), '-1')
    assert.deepEqual(JSON.parse(q.get('superQueryParm')!), [
      { matchType: 'AND', propName: 'a.userId', queryType: 'EQ', value: '2', column: {} },
      { matchType: 'AND', propName: 'a.clockDate', queryType: 'BETWEEN_TIME', value: `${DAY} 07:00:00,${DAY} 21:30:00`, column: {} },
    ])
    await pageOf(page, CLOCK_IN).getByText('应上班 2027-06-16 08:00').waitFor()
    await checkA11y(page, 'clock-in screen')
    await byTest(page, 'clock-rules').click()
    const rules = page.locator('[data-subview="rules"]')
    await rules.getByText('上班时间: 08:30--范围: 在08:30前1小时, 后1小时内可进行上班打卡').waitFor()
    assert.equal(await rules.locator('[data-test="rule-line"]').count(), 3)
    await checkA11y(page, 'rules view')
    await rules.locator('[data-test="rules-close"]').click()
    await rules.waitFor({ state: 'hidden' })

    // Set again right before the tap, because the text checked below names the second 07:30:05 and
    // the earlier steps took an unknown time.
    await serverAt('07:30:05')
    await step(page, 'start').locator('[data-test="step-action"]').click()
    await toastText(page, '打卡成功').waitFor()
    // The success toast has already been seen, so the save is captured and needs no polling.
    const [save] = saves(requests)
    const body = JSON.parse(save.body!)
    assert.equal(body.flag, 'start')
    assert.equal(body.isOut, 0)
    assert.equal(body.address, '白云鄂博矿区矿山路1号矿区大门')
    assert.ok(body.ext1 && body.ext2)
    // The point was converted to WGS-84 for the browser and comes back as GCJ-02, so it is
    // compared with a tolerance; 1e-5 degrees of latitude is about 1.1 m.
    assert.ok(Math.abs(body.longitude - GATE.longitude) < 1e-5 && Math.abs(body.latitude - GATE.latitude) < 1e-5)
    await step(page, 'start').getByText('上班已打卡 07:30:05').waitFor()
    assert.equal((await step(page, 'start').locator('[data-test="status-chip"]').textContent())?.trim(), '正常')
    await step(page, 'start').getByText('白云鄂博矿区矿山路1号矿区大门').waitFor()
    await context.close()
  })

  it('as 刘洋 300 m outside: the sign step asks, then takes a note and a photo before it saves an outside clock', async () => {
    const { page, context, requests } = await phoneAt(OUTSIDE, '07:40:00')
    await openAfterLogin(page, stack.appUrl, CLOCK_IN, { account: 'liuyang' })
    await step(page, 'sign').getByText('外勤打卡').click()
    await page.getByText('当前位置不在指定的考勤范围内，是否继续').waitFor()
    await page.getByRole('button', { name: '是' }).click()
    const view = page.locator('[data-subview="outside"]')
    await view.getByText('提交外勤说明').waitFor()
    await view.locator('[data-test="outside-desc"]').waitFor()
    await checkA11y(page, 'outside-work view')
    // Submitting with nothing entered, and then with the note alone, shows the two checks one at a
    // time: the note is asked for before the photo.
    await view.locator('[data-test="outside-submit"]').click()
    await toastText(page, '请填写外勤说明').waitFor()
    await view.locator('[data-test="outside-desc"]').fill('到选矿厂送检样品')
    await view.locator('[data-test="outside-submit"]').click()
    await toastText(page, '请上传图片').waitFor()
    // The wait for the chooser starts before the tap; started afterwards, it could miss the event.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), view.locator('[data-test="outside-photo"]').click()])
    assert.equal(await chooser.element().getAttribute('capture'), 'environment')
    await chooser.setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PNG })
    await view.locator('img[alt="外勤照片"]').waitFor()
    assert.equal(saves(requests).length, 0)
    // a failed save leaves the view open with the note and the photo; the next 提交 saves them
    await stack.fault({ path: '/att/attclockrecord/attClockRecord/save', status: 500, body: '网络异常', times: 1 })
    await view.locator('[data-test="outside-submit"]').click()
    await toastText(page, '网络异常').waitFor()
    // The refused request counts as the first save, so the retry is the second one, at index 1.
    await until(() => saves(requests).length === 1, 'the failed clock')
    assert.equal(await view.locator('[data-test="outside-desc"]').inputValue(), '到选矿厂送检样品')
    await view.locator('img[alt="外勤照片"]').waitFor()
    // The selector matches only once the button is no longer busy, so this tap cannot fall into
    // the submit that has just failed.
    await view.locator('[data-test="outside-submit"]:not([aria-busy="true"])').click()
    await until(() => saves(requests).length === 2, 'the outside clock')
    const body = JSON.parse(saves(requests)[1].body!)
    assert.equal(body.flag, 'sign')
    assert.equal(body.isOut, 1)
    assert.equal(body.ext3, '到选矿厂送检样品')
    assert.match(body.ext6, /\S/)
    await toastText(page, '打卡成功').waitFor()
    // The seconds stay open, since the clock was set at the start and many steps ran before the
    // save.
    await step(page, 'sign').getByText(/已签到 07:40/).waitFor()
    await view.locator('[data-test="outside-desc"]').waitFor({ state: 'hidden' })
    await context.close()
  })
})

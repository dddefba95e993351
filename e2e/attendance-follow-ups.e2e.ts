/*
 * Follows what a clock record leads to: a leave or an explanation for a missed start, the
 * withdrawal of that explanation, and an overtime application after a late end. Each test puts a
 * phone at the gate at a chosen time, starts from the clock-in page or the approval centre, and
 * checks the data handed to the task page as well as the requests sent. All tests share one
 * server, and the data of one is still there for the next. The withdrawal test needs the
 * explanation submitted just before it, so the order of the tests must stay.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { BrowserContext, Page } from 'playwright-core'
import { openPage, startStack, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, byTest, loginThroughPage, openAfterLogin, until } from './support/flows.ts'
import { cardOnList, openApprovalCentre } from './support/approval.ts'
import { checkA11y } from './support/axe.ts'
import { toastText } from './support/scm.ts'
import { pageOf, topOptions } from './support/workbench.ts'
import { addLine, bodiesOf, fill, member, submitStart } from './quz-forms.ts'
import { gcj02ToWgs84 } from '../src/platform/location.ts'
import { clockFrom } from './support/clock.ts'

const CLOCK_IN = 'pages/attendance/clockIn/index'
const TASK = 'pages/workbench/task/TaskForm'
const STATS = 'pages/attendance/personalStatistics/index'
const DAY = '2027-06-16'
const GATE = { longitude: 109.973612, latitude: 41.769534 }

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const serverAt = (time: string) => stack.testControl('/__test/clock', { at: `${DAY} ${time}` })

async function phoneAt(time: string): Promise<{ page: Page; context: BrowserContext; requests: CapturedRequest[] }> {
  // The server is moved first, so that the login and the first load already fall on the test day.
  await serverAt(time)
  const context = await stack.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN', permissions: ['geolocation'], geolocation: { ...gcj02ToWgs84(GATE), accuracy: 5 } })
  const opened = await stack.newPage({ context })
  await clockFrom(opened.page, new Date(`${DAY}T${time}`))
  return opened
}

const step = (page: Page, flag: string) => pageOf(page, CLOCK_IN).locator(`[data-step="${flag}"]`)
/**
 * Matches by prefix, so requests to one path are counted together whatever their query string.
 */
const count = (requests: CapturedRequest[], prefix: string) => requests.filter((r) => r.path.startsWith(prefix)).length
/**
 * Runs inside the browser and reads the top page's component instance. The result is a serialised
 * copy, and it can still be empty just after the page opens, so callers poll until it has an id.
 */
const prevData = (page: Page) => page.evaluate(() => (globalThis as any).__talvor.getCurrentPages().at(-1).$vm.prevData as Record<string, unknown>)
/**
 * The flow travels in the page's options as URI-encoded JSON.
 */
const flowOf = async (page: Page) => JSON.parse(decodeURIComponent((await topOptions(page)).flow)) as Record<string, string>

/** 处理异常 → 请假申请 on the start step, until the task page is up. */
async function leaveFromStart(page: Page) {
  await step(page, 'start').locator('[data-test="step-abnormal"]').click()
  const view = page.locator('[data-subview="abnormal"]')
  await view.locator('[data-test="abnormal-qj"]').click()
  await waitForTopPage(page, TASK)
}

describe('clock follow-ups', () => {
  it('as 刘洋 at 09:30 without a start clock: the leave saves one missing-clock record, opens the task page with it, and a second leave reuses it', async () => {
    const { page, context, requests } = await phoneAt('09:30:00')
    await openAfterLogin(page, stack.appUrl, CLOCK_IN, { account: 'liuyang' })
    await step(page, 'start').locator('[data-test="step-abnormal"]').click()
    await page.locator('[data-subview="abnormal"]').getByText('未到岗说明').waitFor()
    await checkA11y(page, 'follow-up view')
    await page.locator('[data-subview="abnormal"] [data-test="abnormal-qj"]').click()
    // Taken in the page, so that it can be compared with the page's own performance.now() later.
    // It is read after the tap, so waiting 1000 ms from it is never shorter than waiting from the
    // tap.
    const tapped = await page.evaluate(() => performance.now())
    await waitForTopPage(page, TASK)
    const saved = requests.filter((r) => r.path === '/att/attclockrecord/attClockRecord/saveNewRecord')
    assert.equal(saved.length, 1)
    const missing = JSON.parse(saved[0].body!)
    // The missing record carries the shift's start, 08:00:00, and not 09:30, the time of the tap.
    assert.deepEqual([missing.status, missing.flag, missing.clockDate, missing.shiftDate, missing.shiftDetailId], ['4', 'start', `${DAY} 08:00:00`, `${DAY} 08:00:00`, 'SD1'])
    // The definition id scqj:1:401 is URI-encoded, with %3A for each colon.
    assert.ok(requests.some((r) => r.path === '/flowable/task/getTaskDef?procDefId=scqj%3A1%3A401&status=start'))
    const flow = await flowOf(page)
    assert.deepEqual([flow.title, flow.trigger, flow.procDefKey, flow.status], ['生产单位请假-新增', 'sign', 'scqj', 'start'])
    await until(async () => !!(await prevData(page))?.id, 'the hand-over')
    const first = await prevData(page)
    assert.equal(first.fromType, 'sign')

    // The list was already loaded once, so its count is taken before going back; only a higher
    // number proves that the page was rebuilt.
    const lists = count(requests, '/att/attclockrecord/attClockRecord/list')
    await pageOf(page, TASK).locator('[data-test="bar-back"]').click()
    await waitForTopPage(page, CLOCK_IN)
    await until(() => count(requests, '/att/attclockrecord/attClockRecord/list') > lists, 'the rebuild after the task page came back')
    await step(page, 'start').locator('[data-test="step-abnormal"]').waitFor()
    // a choice within a second of the accepted one counts as the same tap and is dropped
    await page.waitForFunction((t) => performance.now() - t > 1000, tapped)
    await leaveFromStart(page)
    await until(async () => !!(await prevData(page))?.id, 'the second hand-over')
    // The same id, together with a single saveNewRecord in the whole test, shows that the second
    // leave found the stored record and did not add another.
    assert.equal((await prevData(page)).id, first.id)
    assert.equal(requests.filter((r) => r.path === '/att/attclockrecord/attClockRecord/saveNewRecord').length, 1)
    await context.close()
  })

  it('as 刘洋 submitting an absence explanation for his missed start: the clock is 已申请 and offers no 处理异常 again', async () => {
    const { page, context, requests } = await phoneAt('09:32:00')
    await openAfterLogin(page, stack.appUrl, CLOCK_IN, { account: 'liuyang' })
    await step(page, 'start').locator('[data-test="step-abnormal"]').click()
    await page.locator('[data-subview="abnormal"] [data-test="abnormal-wdgsm"]').click()
    await waitForTopPage(page, TASK)
    const form = member(page, 'QuzWdgsmApplyActivitiForm')
    await form.waitFor()
    // The explanation needs a line before its other fields are filled and it is submitted.
    await addLine(form, 0)
    await fill(form, 'extend1', '外出送检样品')
    // The next test finds the application in the approval centre by this title.
    await fill(form, 'title', '外出送检样品')
    await submitStart(page)
    await page.getByText('启动成功').last().waitFor()
    const [saved] = bodiesOf(requests, '/quz/quzwdgsmapply/quzWdgsmApply/save')
    // This link from the explanation to its clock record has to be sent; the value itself depends
    // on the stored record, so only its presence is checked.
    assert.ok(saved.extend3, 'the explanation names its clock')
    await waitForTopPage(page, CLOCK_IN)
    // The page comes back before its step is redrawn, so the text is polled. The count after it
    // does not wait, and would prove little if read earlier.
    await until(async () => (await step(page, 'start').innerText()).includes('已申请'), 'the clock 已申请')
    assert.equal(await step(page, 'start').locator('[data-test="step-abnormal"]').count(), 0)
    await context.close()
  })

  it('as 刘洋 withdrawing that explanation from 我发起的: the clock is missing again and the statistics offer 处理异常', async () => {
    const { page, context, requests } = await phoneAt('09:40:00')
    // Starts at the home page, because the way to the withdrawal leads through the approval centre
    // and not through the clock-in page.
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'liuyang' })
    await openApprovalCentre(page)
    await byTest(page, 'judge-tab-apply').click()
    const card = await cardOnList(page, 'apply-card', '外出送检样品')
    await card.locator('.flow-card__head').click()
    await waitForTopPage(page, 'pages/workbench/task/TaskFormDetail')
    await byTest(page, 'action-_flow_revoke').last().click()
    await page.locator('.van-dialog__confirm:visible').click()
    await toastText(page, '撤回成功').waitFor()
    assert.ok(requests.some((r) => r.path.startsWith('/flowable/process/revokeProcIns?')))
    // Opened only after the withdrawal has succeeded, so the step is built from the changed
    // record.
    await openPage(page, CLOCK_IN)
    await step(page, 'start').locator('[data-test="step-abnormal"]').waitFor()
    await pageOf(page, CLOCK_IN).locator('[data-test="bar-next"]').click()
    await waitForTopPage(page, STATS)
    await pageOf(page, STATS).locator('[data-test="record-item"]', { hasText: '上班未打卡' }).locator('[data-test="record-abnormal"]').waitFor()
    // Asks the server directly, with a login of its own, so the result does not rest on what the
    // pages show.
    const day = (await apiCall(stack, await apiLogin(stack, 'liuyang'), 'GET', `/att/attclockrecord/attClockRecord/findRecordByMonth?userId=2&day=${DAY}&shiftDetailId=SD1`)) as { recordList: { flag: string; status: string }[] }
    // Comparing the whole list checks two things: the start is back at status '4', the one a
    // missing clock is saved with, and there is exactly one such record.
    assert.deepEqual(day.recordList.filter((r) => r.flag === 'start').map((r) => r.status), ['4'])
    await context.close()
  })

  it('as 吴芳 of the functional departments: the leave runs the "znqj" process', async () => {
    const { page, context, requests } = await phoneAt('09:31:00')
    await openAfterLogin(page, stack.appUrl, CLOCK_IN, { account: 'wufang' })
    await leaveFromStart(page)
    // The same taps gave scqj for 刘洋, so the process depends on the user's department and not on
    // the page.
    assert.ok(requests.some((r) => r.path === '/flowable/task/getTaskDef?procDefId=znqj%3A1%3A401&status=start'))
    assert.equal((await flowOf(page)).title, '职能部门请假-新增')
    await context.close()
  })

  it('as 刘洋 clocking out at 20:10: the overtime prompt opens the overtime application with the hand-over; a second update at once waits', async () => {
    const { page, context, requests } = await phoneAt('20:10:00')
    await openAfterLogin(page, stack.appUrl, CLOCK_IN, { account: 'liuyang' })
    // Set again after the login, because the end time checked below may lie only between 20:10:00
    // and 20:10:09.
    await serverAt('20:10:00')
    await step(page, 'end').getByText('考勤打卡').click()
    await page.getByText('您已达到最低加班时长, 是否提交加班申请?').waitFor()
    await page.getByRole('button', { name: '确定' }).click()
    await waitForTopPage(page, TASK)
    assert.ok(requests.some((r) => r.path === '/flowable/task/getTaskDef?procDefId=over%3A1%3A401&status=start'))
    const flow = await flowOf(page)
    assert.deepEqual([flow.title, flow.trigger], ['加班申请-新增', 'sign'])
    await until(async () => !!(await prevData(page))?.id, 'the overtime hand-over')
    const handover = await prevData(page)
    assert.equal(handover.fromType, 'sign')
    assert.equal(handover.startTime, `${DAY} 18:00:00`)
    assert.match(String(handover.endTime), new RegExp(`^${DAY} 20:10:0\\d$`))
    // From 18:00:00 to 20:10:0x is two hours and ten minutes, and the hand-over counts 2; the ten
    // minutes are dropped.
    assert.equal(handover.duration, 2)

    await pageOf(page, TASK).locator('[data-test="bar-back"]').click()
    await waitForTopPage(page, CLOCK_IN)
    // Counts anew at each call. The first clock-out is one save, so the update makes it two.
    const saves = () => requests.filter((r) => r.path === '/att/attclockrecord/attClockRecord/save').length
    await step(page, 'end').locator('[data-test="step-update"]').click()
    await until(() => saves() === 2, 'the update')
    // still past the minimum: the prompt comes again
    await page.getByText('您已达到最低加班时长, 是否提交加班申请?').waitFor()
    // Declining closes the prompt, which leaves the update button free for the next tap.
    await page.getByRole('button', { name: '取消' }).click()
    await step(page, 'end').locator('[data-test="step-update"]').click()
    await toastText(page, '秒后再次更新打卡').waitFor()
    // The number is the time left before another update and shrinks as the test runs, so 10 to 15
    // seconds are accepted.
    assert.match((await toastText(page, '秒后再次更新打卡').textContent()) ?? '', /^请1[0-5]秒后再次更新打卡$/)
    // Still two saves: the tap that was told to wait sent nothing.
    assert.equal(saves(), 2)
    await context.close()
  })
})

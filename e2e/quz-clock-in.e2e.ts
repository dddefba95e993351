/*
 * Starts three applications in a row from a clock-in page and checks what that page hands over to
 * them. Each round opens a form by its process key, fills in what is missing, starts it and waits
 * to land on the opener again, so the rounds must run in this order on the same page. The saved
 * bodies are then read from the shared request log to confirm that the clock-in record went along.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import dayjs from 'dayjs'
import type { Page } from 'playwright-core'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { openAfterLogin, until } from './support/flows.ts'
import { topPage } from './support/approval.ts'
import { checkA11y } from './support/axe.ts'
import { addLine, bodiesOf, fill, member, pick, pickHalfDay, row, shownText, submitStart } from './quz-forms.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const OPENER = 'pages/test/quz/TestClockInApply'
const today = dayjs().format('YYYY-MM-DD')
/**
 * The month is added first and the day set afterwards. From 31 January the first step stops at the
 * last day of February, and date(3) then gives 3 February, so the result lies in the next month
 * whatever today is.
 */
const nextMonth = (day: number) => dayjs().add(1, 'month').date(day).format('YYYY-MM-DD')

/**
 * The opener must be the top page when this is called; the form is returned only after it is
 * visible on the task page.
 */
async function openFromClockIn(page: Page, key: string, name: string) {
  await topPage(page).locator(`[data-test="clock-apply-${key}"]`).click()
  await waitForTopPage(page, 'pages/workbench/task/TaskForm')
  const form = member(page, name)
  await form.waitFor()
  return form
}

/**
 * resets is the running total shown on the opener, not a count for one form, so callers pass 1, 2
 * and 3 in turn. The text is polled because it may change after the page is back.
 */
async function startedAndBack(page: Page, resets: number) {
  await submitStart(page)
  await page.getByText('启动成功').last().waitFor()
  await waitForTopPage(page, OPENER)
  await until(async () => (await topPage(page).locator('[data-test="clock-apply-resets"]').textContent()) === `已返回 ${resets} 次`, `resetData number ${resets}`)
}

describe('applications started from a clock-in', () => {
  it('leave and absence keep the clock-in record; overtime takes its times and hours as worked out; each start goes back with resetData', async () => {
    const { page, context, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, OPENER, { account: 'liuyang' })
    await checkA11y(page, 'clock-in opener')

    let form = await openFromClockIn(page, 'quz_qj_apply', 'QuzQjApplyActivitiForm')
    await pick(page, form, 'rylb')
    await fill(form, 'notes', '打卡后补请假')
    const line = await addLine(form, 0)
    await pick(page, line, 'qjlx')
    await pickHalfDay(page, line, 'startDate', nextMonth(3), '上午')
    await pickHalfDay(page, line, 'endDate', nextMonth(3), '下午')
    await startedAndBack(page, 1)
    // The opener's record is told apart by process key, so each form has to save its own: CLOCK-
    // followed by the key it was opened with.
    assert.equal(bodiesOf(requests, '/quz/quzqjapply/quzQjApply/save')[0].extend3, 'CLOCK-quz_qj_apply')

    form = await openFromClockIn(page, 'quz_wdgsm_apply', 'QuzWdgsmApplyActivitiForm')
    await fill(form, 'extend1', '外出未打卡')
    // The new line already carries a valid default span, so no time needs picking before the
    // start.
    await addLine(form, 0)
    await startedAndBack(page, 2)
    assert.equal(bodiesOf(requests, '/quz/quzwdgsmapply/quzWdgsmApply/save')[0].extend3, 'CLOCK-quz_wdgsm_apply')

    form = await openFromClockIn(page, 'quz_overtime_apply', 'QuzOverTimeApplyActivitiForm')
    await until(async () => (await shownText(form, 'startTime')).includes(`${today} 18:00:15`), 'the handed-over start with its seconds')
    assert.match(await shownText(form, 'endTime'), new RegExp(`${today} 21:20:45`))
    // From 18:00:15 to 21:20:45 is 3 hours, 20 minutes and 30 seconds; only the whole hours count,
    // which gives 3.
    assert.equal(await row(form, 'duration').locator('input').inputValue(), '3')
    // locked: the times are text, with no picker to open
    assert.equal(await row(form, 'startTime').locator('[data-test="datetime-field"], .datetime-icon').count(), 0)
    assert.equal(await row(form, 'endTime').locator('[data-test="datetime-field"]').count(), 0)
    await checkA11y(page, 'overtime from a clock-in')
    await pick(page, form, 'billType')
    await fill(form, 'reason', '下班后加班')
    await startedAndBack(page, 3)
    const [saved] = bodiesOf(requests, '/quz/quzovertimeappy/quzOvertimeAppy/save')
    // The handed-over seconds survive the save, and the duration goes out as the number 3 although
    // its input holds text.
    assert.deepEqual([saved.startTime, saved.endTime, saved.duration, saved.extend3], [`${today} 18:00:15`, `${today} 21:20:45`, 3, 'CLOCK-quz_overtime_apply'])
    await context.close()
  })
})

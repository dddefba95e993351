/*
 * Follows two running check tasks of one worker to their two possible ends. The first is finished
 * from its detail page and must move from the running tab to the finished one. The second is left
 * alone until the test clock passes its end, and then a second user finds it in the overdue list
 * and decides on it. Both tasks come from the same answer of the list endpoint, so their ids and
 * names tie the steps together. The clock is moved last, because the first task must still be
 * inside its window when it is finished.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { sentTo, t, waitFor } from './support/permits.ts'
import { addPhoto, confirmDialog } from './support/hazards.ts'
import { toastText } from './support/scm.ts'
import { fixClock, openAt, TASK, today, topPage } from './support/risk.ts'

let stack: Stack
before(async () => {
  stack = await startStack()
  await fixClock(stack)
})
after(async () => {
  await stack?.close()
})

const LIST = 'pages/kelvoro/troubleshootingTask/troubleshootingTask'
const DETAIL = 'pages/kelvoro/troubleshootingTask/troubleshootingTaskForm'
type Row = { id: string; name: string; endTime: string }

const answerOf = async (page: Page, virtualStatus: string): Promise<Row[]> => {
  // Waits for the next matching response, not for one already received, so the returned promise
  // must be created before the tap that causes the request. Comparing the parsed parameter keeps
  // answers for another tab, such as status 2, from being taken for status 1.
  const answer = await page.waitForResponse((r) => r.url().includes(`${TASK}/myDangerTaskForApp?`) && new URL(r.url()).searchParams.get('virtualStatus') === virtualStatus)
  return ((await answer.json()) as { records: Row[] }).records
}

describe('check tasks done on time and late', () => {
  it('马军 finishes one running task in its window; another runs past its end and 张强 decides on it', async () => {
    const { page, requests } = await openAt(stack, 'majun', LIST)
    await topPage(page).locator(t('task-0')).waitFor()
    const runningAnswer = answerOf(page, '1')
    await topPage(page).getByText('执行中', { exact: true }).click()
    const running = await runningAnswer
    assert.ok(running.length >= 2)
    // The first row is finished and the second is kept for the overdue part, which is why at least
    // two rows are required above.
    const [onTime, late] = running as [Row, Row]
    await topPage(page).locator(t('task-open-0'), { hasText: onTime.name }).click()
    await waitForTopPage(page, DETAIL)
    await addPhoto(page, topPage(page).locator(t('task-photos')), 'done.png')
    await checkA11y(page, 'a running task')
    // Started before the finish tap because the list may reload as soon as the page returns to it.
    const reloaded = answerOf(page, '1')
    await topPage(page).locator(t('task-finish')).click()
    await confirmDialog(page, '确认提交完成?')
    await toastText(page, '任务完成').waitFor()
    await waitForTopPage(page, LIST)
    const left = await reloaded
    assert.ok(!left.some((r) => r.id === onTime.id), 'the finished task left 执行中')
    // The untouched task must still be listed, which rules out an empty answer as the reason why
    // the finished one is missing.
    assert.ok(left.some((r) => r.id === late.id))
    await checkA11y(page, 'my tasks after the finish')
    const finishedAnswer = answerOf(page, '2')
    await topPage(page).getByText('已完成', { exact: true }).click()
    assert.ok((await finishedAnswer).some((r) => r.id === onTime.id))

    // the other one is not finished in its window: past its end it waits for the safety officer
    const [day, end] = late.endTime.split(' ')
    // The clock below is set with today's date, so the task has to end today.
    assert.equal(day, today)
    const past = new Date(`${day}T${end}`)
    // Thirty minutes past the end: a task ending at 17:00:00 gives a clock of 17:30:00. The end
    // must lie before 23:30, since the date part stays today. Parsing and reading back both use
    // local time, so the time zone of the machine cancels out.
    past.setMinutes(past.getMinutes() + 30)
    const pad = (n: number) => String(n).padStart(2, '0')
    await stack.testControl('/__test/clock', { at: `${today} ${pad(past.getHours())}:${pad(past.getMinutes())}:00` })

    const officer = await openAt(stack, 'zhangqiang', 'pages/kelvoro/troubleshootingOverdue/troubleOverdueList')
    // End time and name together pick the card, because other overdue tasks may share one of the
    // two.
    const card = topPage(officer.page).locator('[data-test^="overdue-"]', { hasText: `结束时间：${late.endTime}` }).filter({ hasText: late.name }).first()
    await card.waitFor()
    await checkA11y(officer.page, 'overdue tasks with the late one')
    await card.locator(t('overdue-check')).click()
    await topPage(officer.page).locator(t('overdue-batch')).click()
    await officer.page.locator(`${t('overdue-modal')} textarea`).fill('设备检修占用时间，同意补录')
    await officer.page.locator(t('overdue-pass')).click()
    const decided = await waitFor(() => sentTo(officer.requests, `${TASK}/lateSave`)[0], 'the decision')
    // The id comes from the worker's list, so a match proves that the decision was sent for that
    // same task. The comma after the id belongs to the expected path.
    assert.match(decided.path, new RegExp(`ids=${late.id},&&status=4&`))
    await waitFor(async () => (await card.count()) === 0, 'the decided task gone from the list')
  })
})

/*
 * Checks the task list, the task detail and the danger source tab behind it, as one worker sees
 * them. The first test reads the calendar and the state tabs, then finishes a running task with
 * two added photos. The second opens a task that is still running, moves the page clock to its end
 * to see the finish refused, and goes on to the source data. Both use one stack and run in order,
 * so the second works on what the first has left. Expected values are mostly taken from server
 * answers or logged requests, so the checks follow the data.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { sentTo, t, waitFor } from './support/permits.ts'
import { addPhoto, confirmDialog } from './support/hazards.ts'
import { toastText } from './support/scm.ts'
import { fixClock, openAt, queryOf, SOURCE, TASK, ten, today, topPage } from './support/risk.ts'

let stack: Stack
before(async () => {
  stack = await startStack()
  await fixClock(stack)
})
after(async () => {
  await stack?.close()
})

const LIST = 'pages/kelvoro/troubleshootingTask/troubleshootingTask'

/** The tasks of the next answer of my tasks under a state. */
const answerOf = async (page: Page, virtualStatus: string): Promise<{ id: string; name: string }[]> => {
  // The promise has to exist before the tap that triggers the request, since a response that has
  // already arrived is not seen. The status is compared after parsing the address, so an answer
  // for another tab does not match.
  const answer = await page.waitForResponse((r) => r.url().includes(`${TASK}/myDangerTaskForApp?`) && new URL(r.url()).searchParams.get('virtualStatus') === virtualStatus)
  return ((await answer.json()) as { records: { id: string; name: string }[] }).records
}
const DETAIL = 'pages/kelvoro/troubleshootingTask/troubleshootingTaskForm'

describe('my check tasks', () => {
  it('today’s tasks by state with dots; paging the week empties the list; a running task finished with two photos', async () => {
    const { page, requests } = await openAt(stack, 'majun', LIST)
    // Two independent requests fill the screen, and the exact paths are read from the log only
    // once both are in it.
    await waitFor(() => sentTo(requests, `${TASK}/myDangerTaskForApp`).length > 0 && sentTo(requests, `${TASK}/listDate`).length > 0, 'tasks and dots')
    assert.equal(sentTo(requests, `${TASK}/myDangerTaskForApp`)[0].path, `${TASK}/myDangerTaskForApp?checkDate=${today}&virtualStatus=7&current=1&size=10`)
    assert.equal(sentTo(requests, `${TASK}/listDate`)[0].path, `${TASK}/listDate?checkDate=${today}`)
    await topPage(page).locator(`${t(`cal-day-${today}`)} ${t('cal-dot')}`).waitFor()
    await topPage(page).locator(t('task-0')).waitFor()
    // A task of today that has not begun at the fixed time shows its whole window: two-digit year,
    // month and day with 14:00, then the same form with 17:00, then the state.
    assert.match((await topPage(page).locator(t('task-heading')).first().textContent()) ?? '', /^\d\d-\d\d-\d\d 14:00~\d\d-\d\d-\d\d 17:00 未开始$/)
    await checkA11y(page, 'my tasks')

    // the next week: no tasks until a day is tapped
    const asked = sentTo(requests, `${TASK}/myDangerTaskForApp`).length
    await topPage(page).locator(t('cal-next')).click()
    await waitFor(async () => (await topPage(page).locator(t('task-0')).count()) === 0, 'the emptied list')
    assert.equal(sentTo(requests, `${TASK}/myDangerTaskForApp`).length, asked)
    // Takes the third day cell of the week now on screen and reads its date from the attribute, by
    // cutting off the prefix. The request must then carry exactly that date as checkDate.
    const day = topPage(page).locator('[data-test^="cal-day-"]').nth(2)
    const tapped = ((await day.getAttribute('data-test')) ?? '').slice('cal-day-'.length)
    await day.click()
    await waitFor(() => sentTo(requests, `${TASK}/myDangerTaskForApp`).some((r) => queryOf(r.path).checkDate === tapped), 'the tapped day')
    // Returns to today, because the rest of the test needs the running tasks of this day.
    await topPage(page).locator(t('cal-prev')).click()
    await topPage(page).locator(t(`cal-day-${today}`)).click()

    // the rows of 执行中 as answered, not those the previous tab left on the screen
    const runningAnswer = answerOf(page, '1')
    await topPage(page).getByText('执行中', { exact: true }).click()
    const runningRows = await runningAnswer
    assert.ok(runningRows.length >= 2)
    await topPage(page).locator(t('task-open-0'), { hasText: runningRows[0]!.name }).waitFor()
    await topPage(page).locator(t('task-open-1'), { hasText: runningRows[1]!.name }).waitFor()
    const finished = runningRows[0]!
    await topPage(page).locator(t('task-open-0')).click()
    await waitForTopPage(page, DETAIL)
    await checkA11y(page, 'task detail')
    // The cell shows the count and the limit, so "1/9" gives 1. The starting number is read
    // because the task may already hold photos.
    const had = Number(((await topPage(page).locator(`${t('task-photo-count')} .van-cell__value`).textContent()) ?? '0').split('/')[0])
    await addPhoto(page, topPage(page).locator(t('task-photos')), 'a.png')
    await addPhoto(page, topPage(page).locator(t('task-photos')), 'b.png')
    // With 1 photo before, the cell must now read "3/9". Waiting for it makes sure that both
    // uploads are counted before the finish is sent.
    await topPage(page).locator(t('task-photo-count'), { hasText: `${had + 2}/9` }).waitFor()
    // the list's reload follows the finish: awaited from before the tap, so that it cannot come first
    const reloaded = answerOf(page, '1')
    await topPage(page).locator(t('task-finish')).click()
    await confirmDialog(page, '确认提交完成?')
    await waitFor(() => sentTo(requests, `${TASK}/finishMyTask`).length === 1, 'the finish')
    const body = JSON.parse(sentTo(requests, `${TASK}/finishMyTask`)[0].body ?? '{}')
    assert.equal(body.userName, '马军')
    // Photos travel as one string joined by "|", so the number of parts is the number of photos:
    // old ones plus the two added here.
    assert.equal(body.image.split('|').length, had + 2)
    await toastText(page, '任务完成').waitFor()
    await waitForTopPage(page, LIST)
    // back on the list, 执行中 is asked again and the finished task has left it
    const left = await reloaded
    assert.ok(!left.some((r) => r.id === finished.id))
    // Needs at least one remaining row, which the earlier check for two running rows provides.
    await topPage(page).locator(t('task-open-0'), { hasText: left[0]!.name }).waitFor()
    // The row count on screen must equal the answer, so no row of the finished task is left
    // behind.
    assert.equal(await topPage(page).locator('[data-test^="task-open-"]').count(), left.length)
  })

  it('a task ending at the current second: "当前时间不可操作", nothing sent; the danger source by its rows', async () => {
    const { page, requests } = await openAt(stack, 'majun', LIST)
    await topPage(page).getByText('执行中', { exact: true }).click()
    await waitFor(() => sentTo(requests, `${TASK}/myDangerTaskForApp`).some((r) => queryOf(r.path).virtualStatus === '1'), '执行中')
    await topPage(page).locator(t('task-open-0')).click()
    await waitForTopPage(page, DETAIL)
    const end = (await topPage(page).locator(`${t('task-endTime')} .van-cell__value`).textContent()) ?? ''
    // The end text splits at dashes, spaces and colons into six numbers, from year to second. The
    // month is lowered by one below because Date counts months from zero.
    const [y, mo, d, h, mi, s] = end.split(/[- :]/).map(Number)
    // the page's clock goes on from the task's end
    await page.clock.setSystemTime(new Date(y, mo - 1, d, h, mi, s))
    await topPage(page).locator(t('task-finish')).click()
    await toastText(page, '当前时间不可操作').waitFor()
    // Puts the page back to the fixed time of the suite, so the steps that follow do not run at
    // the task's end.
    await page.clock.setSystemTime(ten)
    // The toast has already appeared, so the refusal is decided by now and a request sent in spite
    // of it would be in the log.
    assert.equal(sentTo(requests, `${TASK}/finishMyTask`).length, 0)

    await topPage(page).getByText('危险源信息', { exact: true }).click()
    await waitFor(() => sentTo(requests, `${SOURCE}/queryById`).length === 1, 'the source')
    // The source id is taken from the page's own request and must come back in the two list
    // requests below.
    const seq = queryOf(sentTo(requests, `${SOURCE}/queryById`)[0].path).id
    await waitFor(() => sentTo(requests, '/prevent/dangercontrol/kvPreventDangerControl/list').length === 1, 'the measures')
    // The full set of parameters is compared, so an extra one or a missing empty controlContent
    // would fail as well.
    assert.deepEqual(queryOf(sentTo(requests, '/prevent/dangercontrol/kvPreventDangerControl/list')[0].path), { current: '1', size: '10', 'dangerSource.id': seq, controlContent: '' })
    await topPage(page).locator(t('source-table-row-0')).waitFor()
    const type = (await topPage(page).locator(`${t('source-riskType')} .van-cell__value`).textContent()) ?? ''
    assert.ok(['作业活动类', '设备设施类'].includes(type))
    // The two rows exclude each other: for 作业活动类 the activity row is there once and the facility
    // row not at all, and for 设备设施类 it is the other way round.
    assert.equal(await topPage(page).locator(t('source-activity')).count(), type === '作业活动类' ? 1 : 0)
    assert.equal(await topPage(page).locator(t('source-facility')).count(), type === '设备设施类' ? 1 : 0)
    // Posts are shown as a list, and it must not end in a comma.
    assert.doesNotMatch((await topPage(page).locator(`${t('source-dutyPost')} .van-cell__value`).textContent()) ?? '', /,$/)
    await topPage(page).getByText('危险源排查频率', { exact: true }).click()
    // This list is not requested until its tab is opened, and it names the source dangerSource,
    // where the measures use dangerSource.id.
    await waitFor(() => sentTo(requests, '/prevent/dangercheck/kvPreventDangerCheck/list').length === 1, 'the frequencies')
    assert.deepEqual(queryOf(sentTo(requests, '/prevent/dangercheck/kvPreventDangerCheck/list')[0].path), { current: '1', size: '10', dangerSource: seq })
    await checkA11y(page, 'task danger source')

    // The register button belongs to the task tab, so that tab has to be shown again before the
    // tap.
    await topPage(page).getByText('排查任务信息', { exact: true }).click()
    await topPage(page).locator(t('task-register')).click()
    await waitForTopPage(page, 'pages/kelvoro/troubleregistry/TroubleRegistryForm')
  })
})

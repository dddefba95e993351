/*
 * Drives the task detail page in a real browser and checks both what it shows and what it sends.
 * One stack serves all the tests: each finds its task's id by title through the API, signs in on a
 * fresh phone page as the person whose rights matter, opens the detail route and compares the
 * captured requests. The backend is not reset in between, so the last two tests work on the same
 * task in turn, supervised in one and accepted in the other.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { openPage, startStack, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, loginThroughPage, until } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'
import { t, toastText, top } from './support/scm.ts'
import { assertOnClock, clockFrom } from './support/clock.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
// The optional call matters when `startStack` threw: `stack` is then still undefined, and this
// hook would otherwise add a second error.
after(async () => {
  await stack?.close()
})

const DETAIL = 'pages/kmr/task/my/taskDetail'
const T = '/kmr/task/kmrTaskInformation'

/**
 * The list is read as liuyang whoever the test signs in as, and outside the page, so it leaves
 * nothing in the page's `requests`. The title must match exactly; an unknown one fails with a
 * TypeError on `.id`.
 */
async function taskNamed(title: string): Promise<string> {
  const token = await apiLogin(stack, 'liuyang', 'admin123')
  const { records } = (await apiCall(stack, token, 'GET', `${T}/list?current=1&size=-1`)) as { records: { id: string; taskTitle: string }[] }
  return records.find((r) => r.taskTitle === title)!.id
}

/**
 * The clock is set before the first load, so the app starts under it; it is returned for checking
 * the dates the page sends.
 */
async function openAs(page: Page, account: string, id: string) {
  const clock = await clockFrom(page, new Date('2024-03-05T09:07:03'))
  await page.goto(stack.appUrl)
  await loginThroughPage(page, { account })
  await openPage(page, `/${DETAIL}?id=${id}`)
  return clock
}

/**
 * Takes the first request whose path, query string included, equals `path`. With no match or no
 * body it gives null, so callers wait first for something on screen that follows the request.
 */
const body = (requests: { path: string; body: string | null }[], path: string) => JSON.parse(requests.find((r) => r.path === path)?.body ?? 'null')

describe('task detail', () => {
  it('the person in charge takes the issued task on, reports 60 % in progress and the answer goes to the reporter', async () => {
    const id = await taskNamed('盘点仓库呆滞物料')
    const { page, requests } = await stack.newPage()
    const clock = await openAs(page, 'chenjing', id)
    await page.locator('.van-dialog', { hasText: '此任务由 刘洋 下达给您, 请接受！' }).waitFor()
    await checkA11y(page, 'take-on prompt')
    await page.locator('.van-dialog__confirm').click()
    await until(() => requests.some((r) => r.path === `${T}/updateStartingById?id=${id}`), 'the take-on')

    await top(page, t('task-report')).click()
    const popup = top(page, t('feedback-popup'))
    await popup.waitFor()
    await popup.locator(t('feedback-slider')).fill('60')
    // `fill` sets the slider at once, but the label showing 60 proves the form took the value
    // before it is submitted.
    await until(async () => (await popup.locator(t('feedback-percent')).innerText()) === '60', 'the slider at 60')
    await popup.locator(t('feedback-status')).selectOption({ label: '进行中' })
    await popup.locator(t('feedback-text')).fill('已盘点两个库区')
    await checkA11y(page, 'progress popup')
    await popup.locator(t('feedback-submit')).click()
    await top(page, '[data-test^="report-"]').filter({ hasText: '已盘点两个库区' }).waitFor()
    // The date depends on the running clock, so it is split off and checked by itself; the rest is
    // compared whole, and an extra field would fail.
    const { reportDate, ...report } = body(requests, '/kmr/progress/kmrProgressReport/save')
    assert.deepEqual(report, { parentId: id, progress: 60, reportBy: '3', reportContent: '已盘点两个库区', reportName: '陈静', reportType: 'task', status: 3 })
    assertOnClock(clock, reportDate)
    assert.deepEqual(body(requests, `${T}/update`), { id, taskCompletionProgress: 60, taskStatus: 3 })
    await top(page, t('task-progress')).filter({ hasText: '60%' }).waitFor()
    await checkA11y(page, 'task detail')

    // 陈静 answers her own report: addressed to herself, so no "回复" line, and no answer icon on her own reply
    await top(page, '[data-test^="report-"]').filter({ hasText: '已盘点两个库区' }).locator(t('reply-answer')).first().click()
    // The tags are typed on purpose: the text is found again below only if they are shown as
    // characters and not rendered as bold.
    await top(page, t('comento-text')).fill('<b>明天</b>盘完')
    await top(page, t('comento-confirm')).click()
    await top(page, t('reply-text')).filter({ hasText: '<b>明天</b>盘完' }).waitFor()
    const reply = body(requests, '/kmr/chat/kmrChatMessage/save')
    assert.deepEqual([reply.parentId, reply.receiveId, reply.receiveName, reply.sendId], [id, '3', '陈静', '3'])
    assertOnClock(clock, reply.sendTime)
    const row = top(page, t('reply-row')).filter({ hasText: '<b>明天</b>盘完' })
    // `count()` does not wait, so zero means something only because the reply's text was awaited
    // above.
    assert.equal(await row.locator(t('reply-to')).count(), 0)
    assert.equal(await row.locator(t('reply-answer')).count(), 0)
  })

  it('赵磊 may not accept 刘洋\'s task supervised by 王振华, and supervises it', async () => {
    const id = await taskNamed('备件验收标准修订')
    const { page, requests } = await stack.newPage()
    await openAs(page, 'zhaolei', id)
    await top(page, t('task-check')).click()
    await toastText(page, '此任务您无权验收').waitFor()
    await top(page, t('task-supervise')).click()
    await toastText(page, '督办成功').waitFor()
    // the 督办 is on the task's records; those who accept stay the supervisors 刘洋 named
    await top(page, '[data-test^="report-"]').filter({ hasText: '督办：请抓紧推进此任务' }).filter({ hasText: '赵磊' }).first().waitFor()
    assert.doesNotMatch(await top(page, t('task-supervisors')).innerText(), /赵磊/)
    assert.ok(requests.some((r) => r.path === `${T}/supervise?taskId=${id}`))
    // Asked again after supervising, to show that it gives no right to accept.
    await top(page, t('task-check')).click()
    await toastText(page, '此任务您无权验收').waitFor()
  })

  it('the creator accepts with a checked score; a supervisor he named is told he already is one', async () => {
    const id = await taskNamed('备件验收标准修订')
    const { page, requests } = await stack.newPage()
    await openAs(page, 'liuyang', id)
    await top(page, t('task-check')).click()
    await top(page, t('check-dialog')).waitFor()
    await checkA11y(page, 'acceptance dialog')
    await top(page, t('check-pass')).click()
    await toastText(page, '请输入0到100的分数').waitFor()
    // The toast has already answered the tap, so an empty count here means the missing score
    // stopped the request.
    assert.equal(requests.filter((r) => r.path === `${T}/checkTask`).length, 0)
    await top(page, t('check-cancel')).click()
    // Without this wait the next steps could still find the dialog that is closing.
    await top(page, t('check-dialog')).waitFor({ state: 'detached' })
    await top(page, t('task-check')).click()
    await top(page, t('check-score')).fill('85')
    await top(page, t('check-pass')).click()
    await toastText(page, '验收通过').waitFor()
    // This body is form-encoded, so it is compared as text; `body` would throw parsing it as JSON.
    assert.equal(requests.find((r) => r.path === `${T}/checkTask`)!.body, `flag=1&id=${id}&score=85`)

    await top(page, t('task-files')).click()
    await top(page, t('attachment-acceptance-standard.pdf')).click()
    await toastText(page, '文件已保存').waitFor()

    // A second page gets its own browser context, so zhaolei's login and requests stay apart from
    // liuyang's.
    const other = await stack.newPage()
    const waiting = await taskNamed('月度采购对账')
    await openAs(other.page, 'zhaolei', waiting)
    await top(other.page, t('task-supervise')).click()
    await toastText(other.page, '此任务您已经为督办人').waitFor()
    // The supervise path carries `?taskId=`, so an exact comparison would never match and would
    // pass whatever was sent.
    assert.equal(other.requests.filter((r) => r.path.startsWith(`${T}/supervise`)).length, 0)
  })
})

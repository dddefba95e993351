/*
 * Plays one story across three accounts: a meeting is booked, a task is issued from its record
 * page, a second account approves it, and a third takes it on and reports progress. Every step
 * builds on the server state left by the one before, so the order cannot be changed. Each account
 * works in its own page, and `taskOfMeeting` reads the task back from the API between the stages,
 * where its `taskStatus` must go from `7` after issuing to `9` after approval and `3` after the
 * report.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { DEMO, openPage, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, byTest, loginThroughPage, openAfterLogin, pickPeople, until } from './support/flows.ts'
import { openApprovalCentre, openTodo } from './support/approval.ts'
import { checkA11y } from './support/axe.ts'
import { t, toastText, top } from './support/scm.ts'
import { clockFrom } from './support/clock.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const M = '/meeting/meetingmain/scmMeeting'
const T = '/kmr/task/kmrTaskInformation'
const RECORD = 'pages/meetingmanager/meetingRecord'
/**
 * The last five digits of the millisecond clock set this run's topic apart from those of other
 * runs: a clock ending in 12345 gives `-12345`. The value repeats every 100 seconds. It matters
 * because the meeting is later found by topic alone.
 */
const TOPIC = `设备检修协调会-${Date.now() % 100000}`
const TITLE = '落实检修窗口期安排'



/**
 * Signs in afresh and asks for the tasks that have this meeting among their parents, so it shows
 * the server's present state on every call. Returns the first one, or undefined when the meeting
 * has none; the story creates just one.
 */
async function taskOfMeeting(meetingId: string): Promise<{ id: string; taskStatus: string; taskCompletionProgress: number; parentId: string } | undefined> {
  const liu = await apiLogin(stack, 'liuyang', DEMO.password)
  const cond = [{ matchType: 'AND', propName: 'a.parent_ids', queryType: 'FIND_IN_SET', value: meetingId, column: {} }]
  const { records } = (await apiCall(stack, liu, 'GET', `${T}/list?current=1&size=-1&superQueryParm=${encodeURIComponent(JSON.stringify(cond))}`)) as { records: any[] }
  return records[0]
}

describe('a meeting, a task given from it and that task\'s progress', () => {
  it('刘洋 books a meeting, gives 陈静 a task from it; approved, she takes it on and reports progress', async () => {
    const liu = await stack.newPage()
    const d = new Date()
    // Sets the page's clock to 10:02 tomorrow before the app is opened, so the booking does not
    // depend on the hour at which the test runs. On the last day of a month `Date` rolls over to
    // the first of the next.
    await clockFrom(liu.page, new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, 10, 2))
    await openAfterLogin(liu.page, stack.appUrl, 'pages/meetingmanager/meetingRoom', { account: 'liuyang' })
    await top(liu.page, t('book-2')).click()
    await waitForTopPage(liu.page, 'pages/meetingmanager/addMeeting')
    await top(liu.page, t('meeting-topic')).locator('input').fill(TOPIC)
    await top(liu.page, t('meeting-content')).locator('textarea').fill('排定各车间检修窗口')
    await top(liu.page, t('duration-picker')).click()
    // Confirms the picker without moving it, so the duration it opens with is the one booked.
    await liu.page.locator('.van-popup:visible .van-picker__confirm').click()
    await pickPeople(liu.page, 'organizer', ['110', '112', '2'])
    await pickPeople(liu.page, 'participation', ['110', '113', '3'])
    await checkA11y(liu.page, 'the meeting booking')
    await top(liu.page, t('meeting-save')).click()
    await toastText(liu.page, '保存成功').waitFor()
    const token = await apiLogin(stack, 'liuyang', DEMO.password)
    let meeting: { id: string; topic: string } | undefined
    // The page does not reveal the new meeting's id, so the list is polled until the topic
    // appears. The result is assigned inside a callback, which the compiler cannot follow, hence
    // `meeting!` from here on.
    await until(async () => {
      meeting = ((await apiCall(stack, token, 'GET', `${M}/meetingList?current=1&size=50`)) as { records: { id: string; topic: string }[] }).records.find((m) => m.topic === TOPIC)
      return !!meeting
    }, 'the booked meeting')

    // a task from the meeting's record page, issued to 陈静 under 赵磊
    await openPage(liu.page, `/${RECORD}?meetingId=${meeting!.id}`)
    await top(liu.page, t('task-add')).click()
    await waitForTopPage(liu.page, 'pages/kmr/task/my/taskAddForm')
    await top(liu.page, t('task-parent')).filter({ hasText: TOPIC }).waitFor()
    await top(liu.page, t('task-title')).locator('input').fill(TITLE)
    await top(liu.page, t('task-content')).locator('textarea').fill('各车间报送检修计划并错峰安排')
    await pickPeople(liu.page, 'leader', ['110', '113', '3'])
    await pickPeople(liu.page, 'supervisors', ['110', '112', '4'])
    await checkA11y(liu.page, 'the task from the meeting')
    await top(liu.page, t('task-issue')).click()
    await toastText(liu.page, '提交成功').waitFor()
    await waitForTopPage(liu.page, RECORD)
    await top(liu.page, t('associated-tasks')).getByText(TITLE).waitFor()
    // Checked before the approver acts, so that the later `9` can be put down to the approval.
    assert.equal((await taskOfMeeting(meeting!.id))?.taskStatus, '7')

    const zhao = await stack.newPage()
    await zhao.page.goto(stack.appUrl)
    await loginThroughPage(zhao.page, { account: 'zhaolei', password: DEMO.password })
    await openApprovalCentre(zhao.page)
    await openTodo(zhao.page, TITLE)
    // Listens before the click so that the answer cannot slip past. Its status is awaited before
    // the task is read again, otherwise the old state might still be returned.
    const audited = zhao.page.waitForResponse((r) => r.url().includes('/flowable/task/audit'))
    await byTest(zhao.page, 'action-_flow_agree').last().click()
    await zhao.page.locator('[data-test="confirm-submit"]:visible').last().click()
    assert.equal((await audited).status(), 200)
    const task = (await taskOfMeeting(meeting!.id))!
    // The link to the meeting must survive the approval together with the change of status.
    assert.deepEqual([task.taskStatus, task.parentId], ['9', meeting!.id])

    // 陈静 takes it on and reports its progress
    const chen = await stack.newPage()
    await openAfterLogin(chen.page, stack.appUrl, `pages/kmr/task/my/taskDetail?id=${task.id}`, { account: 'chenjing' })
    await chen.page.locator('.van-dialog', { hasText: '此任务由 刘洋 下达给您, 请接受！' }).waitFor()
    // Accepting in the dialog must reach the server, and reporting starts only once that request
    // has been answered.
    const takenOn = chen.page.waitForResponse((r) => r.url().includes(`${T}/updateStartingById`))
    await chen.page.locator('.van-dialog__confirm').click()
    assert.equal((await takenOn).status(), 200)
    await top(chen.page, t('task-report')).click()
    const popup = top(chen.page, t('feedback-popup'))
    // The same figure is followed all the way: 40 entered here must show as `40%` on the page and
    // come back from the API as the number 40.
    await popup.locator(t('feedback-slider')).fill('40')
    await popup.locator(t('feedback-status')).selectOption({ label: '进行中' })
    await popup.locator(t('feedback-text')).fill('三个车间已报送计划')
    await popup.locator(t('feedback-submit')).click()
    await top(chen.page, '[data-test^="report-"]').filter({ hasText: '三个车间已报送计划' }).waitFor()
    await top(chen.page, t('task-progress')).filter({ hasText: '40%' }).waitFor()
    await checkA11y(chen.page, 'the meeting task with its progress')
    // Waiting for the report and the progress on the page first ensures that the server has
    // handled the feedback before it is asked.
    assert.deepEqual(await taskOfMeeting(meeting!.id).then((x) => [x!.taskStatus, x!.taskCompletionProgress]), ['3', 40])
  })
})

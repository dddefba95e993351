/*
 * Takes one task through its whole life across three accounts: created and issued, approved, taken
 * on and reported, refused for acceptance by its own leader, and accepted by its issuer. After
 * each stage stored reads the task from the server, so the test compares the recorded status and
 * not just what a page shows. The stages must run in this order, as each needs the status the
 * previous one left. Every account works in its own page.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { DEMO, startStack, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, byTest, loginThroughPage, openAfterLogin, pickPeople } from './support/flows.ts'
import { openApprovalCentre, openTodo } from './support/approval.ts'
import { checkA11y } from './support/axe.ts'
import { t, toastText, top } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const T = '/kmr/task/kmrTaskInformation'
const FORM = 'pages/kmr/task/my/taskAddForm'
const DETAIL = 'pages/kmr/task/my/taskDetail'
/**
 * The suffix is the clock's last five digits in milliseconds, for example 1700000012345 gives
 * 12345. It makes the title usable as the search key in stored and in the approver's to-do list.
 */
const TITLE = `备件库账实核对-${Date.now() % 100000}`



/**
 * Logs in and queries afresh on each call, so it returns the present state. The search is by title
 * and takes the first record; with no match it yields undefined, and the caller fails on reading a
 * property.
 */
async function stored(): Promise<{ id: string; taskStatus: string; score?: number; taskCompletionProgress: number; supervisorIds: string }> {
  const liu = await apiLogin(stack, 'liuyang', DEMO.password)
  const cond = [{ matchType: 'AND', propName: 'a.taskTitle', queryType: 'LIKE', value: TITLE, column: {} }]
  const page = (await apiCall(stack, liu, 'GET', `${T}/list?current=1&size=-1&superQueryParm=${encodeURIComponent(JSON.stringify(cond))}`)) as { records: any[] }
  return page.records[0]
}

describe('a plan task made in the app', () => {
  it('created and issued by 刘洋 → approved → taken on and reported by 陈静 → her own acceptance refused → accepted by 刘洋', async () => {
    // 刘洋 creates it for 陈静, supervised by 赵磊, and issues it
    const liu = await stack.newPage()
    await openAfterLogin(liu.page, stack.appUrl, FORM, { account: 'liuyang' })
    await top(liu.page, t('task-title')).locator('input').fill(TITLE)
    await top(liu.page, t('task-content')).locator('textarea').fill('核对备件库账面与实物，差异列清单')
    // The ids lead down the tree and end with the person. The last one, '3', is the id looked for
    // among the supervisors near the end.
    await pickPeople(liu.page, 'leader', ['110', '113', '3'])
    await pickPeople(liu.page, 'supervisors', ['110', '112', '4'])
    await checkA11y(liu.page, 'a new task')
    await top(liu.page, t('task-issue')).click()
    await toastText(liu.page, '提交成功').waitFor()
    // The status moves from '7' after issuing to '9' after approval, '11' after the report of 100
    // and '4' after acceptance.
    assert.equal((await stored()).taskStatus, '7')

    // 赵磊 approves its issue
    const zhao = await stack.newPage()
    await zhao.page.goto(stack.appUrl)
    await loginThroughPage(zhao.page, { account: 'zhaolei', password: DEMO.password })
    await openApprovalCentre(zhao.page)
    await openTodo(zhao.page, TITLE)
    await checkA11y(zhao.page, 'the task issue approval')
    const audited = zhao.page.waitForResponse((r) => r.url().includes('/flowable/task/audit'))
    await byTest(zhao.page, 'action-_flow_agree').last().click()
    await zhao.page.locator('[data-test="confirm-submit"]:visible').last().click()
    // Waiting for the audit's answer comes first, or stored could read the task before the
    // approval is recorded.
    assert.equal((await audited).status(), 200)
    const issued = await stored()
    assert.equal(issued.taskStatus, '9')

    // 陈静 takes it on and reports it done
    const chen = await stack.newPage()
    await openAfterLogin(chen.page, stack.appUrl, `${DETAIL}?id=${issued.id}`, { account: 'chenjing' })
    await chen.page.locator('.van-dialog', { hasText: '此任务由 刘洋 下达给您, 请接受！' }).waitFor()
    // Registered before the dialog is confirmed, so that a quick answer is not missed.
    const takenOn = chen.page.waitForResponse((r) => r.url().includes(`${T}/updateStartingById`))
    await chen.page.locator('.van-dialog__confirm').click()
    assert.equal((await takenOn).status(), 200)
    await top(chen.page, t('task-report')).click()
    const popup = top(chen.page, t('feedback-popup'))
    await popup.locator(t('feedback-slider')).fill('100')
    await popup.locator(t('feedback-status')).selectOption({ label: '已完成' })
    await popup.locator(t('feedback-text')).fill('账实相符，差异 0 项')
    await checkA11y(chen.page, 'the progress report')
    await popup.locator(t('feedback-submit')).click()
    // The report has to appear in the page before the server is asked, since the click returns
    // without waiting for the save.
    await top(chen.page, '[data-test^="report-"]').filter({ hasText: '账实相符' }).waitFor()
    assert.deepEqual(await stored().then((s) => [s.taskStatus, s.taskCompletionProgress]), ['11', 100])

    // she may neither supervise nor accept her own task
    await top(chen.page, t('task-supervise')).click()
    await toastText(chen.page, '负责人不能督办自己的任务').waitFor()
    await top(chen.page, t('task-check')).click()
    await toastText(chen.page, '此任务您无权验收').waitFor()
    // The toast alone could come after a refused request; the zero shows that the page stopped the
    // acceptance before sending it.
    assert.equal(chen.requests.filter((r) => r.path === `${T}/checkTask`).length, 0)
    // Sends the acceptance straight to the API with the leader's own token, going past the page's
    // check. The 403 shows that the server enforces the rule as well.
    const crafted = await fetch(`${stack.apiUrl}/api${T}/checkTask`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8', token: await apiLogin(stack, 'chenjing', DEMO.password) },
      body: `flag=1&id=${issued.id}&score=100`,
    })
    assert.equal(crafted.status, 403)
    // The refused call must leave the status at '11'. The supervisor ids are split at the commas,
    // because a plain text search for '3' would also match an id such as '13'.
    assert.deepEqual(await stored().then((s) => [s.taskStatus, s.supervisorIds.split(',').includes('3')]), ['11', false])

    // 刘洋, who issued it, accepts it with a score
    await openAfterLogin(liu.page, stack.appUrl, `${DETAIL}?id=${issued.id}`, { account: 'liuyang' })
    await top(liu.page, t('task-check')).click()
    await top(liu.page, t('check-score')).fill('92')
    await checkA11y(liu.page, 'the acceptance')
    await top(liu.page, t('check-pass')).click()
    await toastText(liu.page, '验收通过').waitFor()
    // The score was typed as text and is stored as the number 92.
    assert.deepEqual(await stored().then((s) => [s.taskStatus, s.score]), ['4', 92])
  })
})

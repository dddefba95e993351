/*
 * Drives one employee through the regularisation application in a browser, from refused empty
 * attempts through a save to the final submit. Requests captured from the page show what it sent,
 * while the to-do list is read separately over the API to show what the server holds. The steps
 * build on each other: the save must leave the to-do open, because the form is reached the second
 * time through the same backlog row, and the submit then closes it.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, loginThroughPage, until } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'
import { toastText } from './support/scm.ts'
import { home, pageOf } from './support/workbench.ts'

const APPLY = 'pages/attendance/positiveApply/index'
const R = '/staff/regular/staffRegular/save'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

type Todo = { id: string; title: string; businessUrlApp: string; businessParam: string }
/**
 * Logs in over the API on each call, so the list comes from the server and not from the open page.
 * It also works for a user without a browser page, such as zhaolei at the end.
 */
const openTodos = async (user: string) =>
  ((await apiCall(stack, await apiLogin(stack, user), 'GET', '/trev/todotaskuser/trevTodoTaskUser/listApp?size=-1&todoStatus=1')) as { records: Todo[] }).records

async function openApplication(page: Page) {
  await home(page).locator('[data-test="backlog-row"]', { hasText: '试用期即将结束，请提交转正申请' }).click()
  await waitForTopPage(page, APPLY)
  await pageOf(page, APPLY).getByText('孙伟').waitFor()
}

const writes = (requests: CapturedRequest[]) => requests.filter((r) => r.path === R).map((r) => JSON.parse(r.body!))

describe('regularisation application', () => {
  it('as 孙伟: an empty summary is refused for both buttons; 保存 keeps the to-do and comes back with the text; 提交 closes it and raises 赵磊\'s evaluation', async () => {
    const { page, context, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'sunwei' })
    const [todo] = (await openTodos('sunwei')).filter((t) => t.businessUrlApp === 'attendance/positiveApply/index')
    await openApplication(page)
    const view = pageOf(page, APPLY)
    await checkA11y(page, 'regularisation application')
    for (const button of ['apply-save', 'apply-submit']) {
      await view.locator(`[data-test="${button}"]`).click()
      await toastText(page, '请填写试用期工作总结').waitFor()
      // Without waiting for the toast to go, the one raised by the first button would satisfy the
      // wait for the second.
      await toastText(page, '请填写试用期工作总结').waitFor({ state: 'detached' })
    }
    assert.equal(writes(requests).length, 0)

    await view.locator('[data-test="apply-report"]').fill('试用期负责浮选工艺参数优化，完成两项改进。')
    await view.locator('[data-test="apply-save"]').click()
    await toastText(page, '保存成功').waitFor()
    await waitForTopPage(page, 'pages/index/index')
    const [saved] = writes(requests)
    assert.equal(saved.operator, '0')
    assert.equal(saved.parentId, 'ST5')
    // Tests for the key itself, so even a depId sent as null would fail.
    assert.equal('depId' in saved, false)
    assert.ok(requests.every((r) => !r.path.startsWith('/trev/todotaskuser/trevTodoTaskUser/finishTodo')))
    assert.ok((await openTodos('sunwei')).some((t) => t.id === todo.id))

    await openApplication(page)
    // The page can be on top before its stored text has arrived, so the value is polled. The older
    // view locator still serves, since Playwright resolves a locator afresh at each use.
    await until(async () => (await view.locator('[data-test="apply-report"]').inputValue()) === '试用期负责浮选工艺参数优化，完成两项改进。', 'the saved summary')
    await view.locator('[data-test="apply-submit"]').click()
    await toastText(page, '提交成功').waitFor()
    await waitForTopPage(page, 'pages/index/index')
    // The save was write 0, so the submit is write 1 in the same capture.
    assert.equal(writes(requests)[1].operator, '1')
    assert.ok(requests.some((r) => r.path === `/trev/todotaskuser/trevTodoTaskUser/finishTodo?id=${todo.id}`))
    assert.ok(!(await openTodos('sunwei')).some((t) => t.id === todo.id))
    const [evaluation] = (await openTodos('zhaolei')).filter((t) => t.businessUrlApp === 'attendance/evaluation/index')
    assert.equal(new URLSearchParams(evaluation.businessParam).get('type'), '2')
    await context.close()
  })
})

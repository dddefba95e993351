/*
 * Checks the to-do list from the request it sends to the form that a row opens. The first user has
 * a running task, and the danger level read from its row must reappear on the opened form. A
 * second user, logged in on a page of his own, must get the empty-result text for the same list.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { openAfterLogin } from './support/flows.ts'
import { sentTo, t, waitFor } from './support/permits.ts'
import { fixClock, TASK, topPage } from './support/risk.ts'

let stack: Stack
before(async () => {
  stack = await startStack()
  await fixClock(stack)
})
after(async () => {
  await stack?.close()
})

const LIST = 'pages/kelvoro/dangersource/TodoCheckList'

describe('to-do checks', () => {
  it('asks page 1 of the running tasks, opens one; another user sees "~ 搜索无结果 ~"', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'majun' })
    await waitFor(() => sentTo(requests, `${TASK}/todoTaskList`).length >= 1, 'page 1')
    // The whole path is pinned, including the empty title, which stands for a list without a
    // search word.
    assert.equal(sentTo(requests, `${TASK}/todoTaskList`)[0].path, `${TASK}/todoTaskList?current=1&size=10&status=1&title=`)
    await topPage(page).locator(t('todo-0')).waitFor()
    await checkA11y(page, 'to-do checks')
    // Captures the word after the level label, up to the next space, so the test does not depend
    // on which task comes first.
    const level = (await topPage(page).locator(t('todo-0')).textContent())?.match(/危险等级： (\S+)/)?.[1] ?? ''
    await topPage(page).locator(t('todo-0')).click()
    await waitForTopPage(page, 'pages/kelvoro/dangersource/SourceCheckForm')
    await topPage(page).getByText(level, { exact: true }).waitFor()
    await checkA11y(page, 'danger source check')

    const other = await stack.newPage()
    await openAfterLogin(other.page, stack.appUrl, LIST, { account: 'liuyang' })
    await topPage(other.page).getByText('~ 搜索无结果 ~').waitFor()
  })
})

/*
 * Holds back the second page of a task list to look at the screen while it loads: the list shows
 * its own indicator, no mask covers the page, and a card can still be opened. The hold has to be
 * in place before the scroll that asks for the page, and is let go once the card's form is open.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { DEMO, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { loginThroughPage } from './support/flows.ts'
import { openApprovalCentre, startDemoLeave, topPage } from './support/approval.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

describe("a list's next page", () => {
  it('shows the list\'s own "加载中" while it is on its way, and a tap on a card meanwhile opens the card', async () => {
    // more tasks for 赵磊 than the first page holds
    for (let i = 1; i <= 11; i++) await startDemoLeave(stack, `年假第${i}段`)
    const { page, context } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'zhaolei', password: DEMO.password })
    await openApprovalCentre(page)
    const centre = topPage(page)
    // Index 9 is the tenth card, so the first page is fully drawn.
    await centre.locator('[data-test="todo-card"]').nth(9).waitFor()
    // The indicator of the first load must be gone, or it would be mistaken for a mask later.
    await page.locator('[data-test="loading-indicator"]').waitFor({ state: 'detached' })

    // the second page is held on its way until the card has been tapped
    let letGo: () => void = () => undefined
    // The executor runs at once, so letGo is the real resolver before the route handler can wait
    // on it.
    const held = new Promise<void>((resolve) => (letGo = resolve))
    // Created before the scroll and awaited after it, so the request cannot slip by unnoticed.
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/flowable/task/todo') && new URL(r.url()).searchParams.get('current') === '2')
    await page.route(
      (url) => url.pathname.endsWith('/flowable/task/todo') && url.searchParams.get('current') === '2',
      async (route) => {
        await held
        await route.continue()
      },
    )
    await centre.locator('[data-test="pull-list"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await asked
    await centre.locator('[data-test="pull-list"] .van-list__loading').waitFor()
    assert.equal(await page.locator('[data-test="loading-indicator"]').count(), 0, 'no mask over the screen')

    await centre.locator('[data-test="todo-card"]').first().locator('.flow-card__head').click()
    await waitForTopPage(page, 'pages/workbench/task/TaskForm')
    letGo()
    await context.close()
  })
})

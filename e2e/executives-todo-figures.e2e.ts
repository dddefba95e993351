/*
 * Compares the figures on the dashboard's to-do cards with what they count: the cards of the
 * approval centre's list and the unread mails. Each comparison is made before and after a change,
 * one approval in the app and the reading of the mails through the API. The dashboard has to be
 * chosen anew for each reading, since dashboardFigures waits for the answer which that tap brings.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, byTest, loginThroughPage, toast, until } from './support/flows.ts'
import { openApprovalCentre, openTodo, topPage } from './support/approval.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

/**
 * The brackets stay percent-encoded because the raw address is compared by its ending.
 */
const FIGURES = '/trev/datamodel/trevDataModel/list?params%5B0%5D.modelType=user_todo_num'
const home = (page: Page) => page.locator('.talvor-page[data-route="pages/index/index"]')

/** The dashboard chosen anew: the figure and unit of each card, once its fresh answer is shown. */
async function dashboardFigures(page: Page): Promise<Map<string, string>> {
  // The wait is set up before the tap, or a quick answer could be missed.
  const answered = page.waitForResponse((r) => r.url().endsWith(FIGURES))
  await home(page).locator('[data-test="tab-executives"]').click()
  await answered
  const cards = home(page).locator('[data-test="todo-card"]')
  await until(async () => (await cards.count()) === 4, 'four to-do cards')
  // Figure and unit are joined as they are read, so a card without unread mail gives "--封" under
  // the key 未读邮件.
  const texts = await cards.evaluateAll((els) => els.map((e) => [e.querySelector('.todo-card__name')!.textContent!.trim(), e.querySelector('[data-test="todo-num"]')!.textContent!.trim() + e.querySelector('.todo-card__unit')!.textContent!.trim()]))
  return new Map(texts as [string, string][])
}

/** Every card of the approval centre's 待处理, its pages scrolled in to the list's end. */
async function centreTodoCount(page: Page): Promise<number> {
  const list = topPage(page).locator('[data-test="pull-list"]:visible').first()
  const cards = topPage(page).locator('[data-test="todo-card"]')
  await cards.first().waitFor()
  const end = topPage(page).locator('.van-list__finished-text:visible')
  // Each turn scrolls to the bottom and then waits until there are more cards than before or the
  // end text is shown. Without that wait the loop would scroll on while a page was still loading.
  // The count is returned only when the end text is there.
  while (!(await end.count())) {
    const shown = await cards.count()
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await until(async () => (await end.count()) > 0 || (await cards.count()) > shown, 'a further page or the list end')
  }
  return cards.count()
}

describe('the dashboard to-do figures', () => {
  it('待我审批 is the approval centre to-do count, before and after an approval in the app; mails all read leave the card showing none as "--封"', async () => {
    const { page, context } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page)
    const first = await dashboardFigures(page)

    await home(page).locator('[data-test="tab-workbench"]').click()
    await openApprovalCentre(page)
    const held = await centreTodoCount(page)
    assert.equal(first.get('待我审批'), `${held}件`)

    await openTodo(page, '浮选药剂黄药')
    await byTest(page, 'action-_flow_agree').last().click()
    await page.locator('[data-test="confirm-task"] [data-test="confirm-submit"]:visible').click()
    await toast(page, '审批成功').waitFor()
    // The app comes back to the task list by itself after the approval, and counting has to wait
    // for that page.
    await waitForTopPage(page, 'pages/workbench/task/HJudge')
    const left = await centreTodoCount(page)
    assert.equal(left, held - 1)
    await topPage(page).locator('[data-test="bar-back"]').click()
    await waitForTopPage(page, 'pages/index/index')
    const approved = await dashboardFigures(page)
    assert.equal(approved.get('待我审批'), `${left}件`)

    // the mail box's unread, read elsewhere; a figure of none reads "--", as every card's does
    const token = await apiLogin(stack)
    assert.equal(approved.get('未读邮件'), `${((await apiCall(stack, token, 'GET', '/mail/box/queryStatus')) as { noReadCount: number }).noReadCount}封`)
    const box = (await apiCall(stack, token, 'GET', '/mail/box/list?current=1&size=50')) as { records: { id: string; readStatus: string }[] }
    // Querying a mail by its id marks it as read, so the answers are dropped and the effect is
    // checked on the card.
    for (const m of box.records.filter((r) => r.readStatus !== '1')) await apiCall(stack, token, 'GET', `/mail/box/queryById?id=${m.id}`)
    // The workbench is opened in between so that the dashboard tab is chosen anew and asks for its
    // figures again.
    await home(page).locator('[data-test="tab-workbench"]').click()
    assert.equal((await dashboardFigures(page)).get('未读邮件'), '--封')
    await context.close()
  })
})

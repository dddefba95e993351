/*
 * Walks through four task list pages as two accounts and compares buttons, messages and the
 * requests behind them. openAs gives each test a new page, signed in and already on its route, and
 * the requests captured from that page are then counted to show that an action sent one call, or
 * none while input was missing. The stack is started once and not reset between tests, so a
 * revoked process or a deleted copy stays that way for what runs later.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { openPage, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { loginThroughPage, toast, until } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'
import { pageOf } from './support/workbench.ts'
import { scrollUntil } from './support/approval.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

type Page = import('playwright-core').Page

/**
 * Takes the route without its leading slash, the form pageOf also gets, and adds the slash for
 * opening. The whole opened object is returned, so the caller has to close its context.
 */
async function openAs(account: string, route: string) {
  const opened = await stack.newPage()
  await opened.page.goto(stack.appUrl)
  await loginThroughPage(opened.page, { account })
  await openPage(opened.page, `/${route}`)
  return opened
}

/**
 * Plays a swipe to the left as two synthetic events: down at x = 300, up at 300 - dx, with y fixed
 * at 100. A dx of 59 ends at 241 and one of 60 at 240. No move event is sent, so the list has to
 * judge by the start and the end alone. The code runs in the browser, so the selector must be
 * plain CSS that matches something.
 */
async function swipe(page: Page, selector: string, dx: number) {
  await page.evaluate(
    ({ selector, dx }) => {
      const el = document.querySelector(selector)!
      const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: 100 })
      el.dispatchEvent(new TouchEvent('touchstart', { changedTouches: [touch(300)], touches: [touch(300)], bubbles: true }))
      // When a finger lifts it is no longer among touches; its last position is found in
      // changedTouches alone.
      el.dispatchEvent(new TouchEvent('touchend', { changedTouches: [touch(300 - dx)], touches: [], bubbles: true }))
    },
    { selector, dx },
  )
}

describe('the classic task lists', () => {
  it('TodoList reloads once 300 ms after typing, and a 60 px swipe reveals "办理" where 59 px does not', async () => {
    const { page, context, requests } = await openAs('zhaolei', 'pages/workbench/task/TodoList')
    const list = pageOf(page, 'pages/workbench/task/TodoList')
    await list.locator('[data-test="todo-row-0"]').waitFor()
    // Written as a function so that each call filters the requests captured up to that moment.
    const todos = () => requests.filter((r) => r.path.startsWith('/flowable/task/todo?') && r.path.includes('status=1'))
    // Comparing the whole string also fixes the order of the parameters and that an empty title is
    // sent, not left out.
    assert.equal(todos()[0].path, '/flowable/task/todo?current=1&size=10&status=1&title=')
    await checkA11y(page, 'classic to-do list')

    const n = todos().length
    // Four characters 60 ms apart take about 180 ms from first to last. Each gap is well below the
    // 300 ms pause, so the typing must end in one query with the full text, not four.
    await list.locator('[data-test="todo-search"]').pressSequentially('请假申请', { delay: 60 })
    await until(() => todos().length > n, 'the search')
    const searches = todos().slice(n)
    assert.equal(searches.length, 1, searches.map((r) => r.path).join(' '))
    assert.equal(searches[0].path, `/flowable/task/todo?current=1&size=10&status=1&title=${encodeURIComponent('请假申请')}`)
    // The second row is needed for the swipes below, so the searched list must hold at least two.
    await list.locator('[data-test="todo-row-1"]').waitFor()

    // A CSS string and not a locator, because swipe looks the row up with document.querySelector.
    // The route keeps it from matching a row on another page in the stack.
    const row = (i: number) => `.talvor-page[data-route="pages/workbench/task/TodoList"] [data-test="todo-row-${i}"]`
    await swipe(page, row(0), 59)
    assert.equal(await list.locator('[data-test="todo-act"]').count(), 0)
    await swipe(page, row(0), 60)
    await list.locator(`[data-test="todo-row-0"] [data-test="todo-act"]`).waitFor()
    await swipe(page, row(1), 80)
    await list.locator(`[data-test="todo-row-1"] [data-test="todo-act"]`).waitFor()
    // Opening the second row must close the first. With a single button left, the click below
    // needs no row to be named.
    assert.equal(await list.locator('[data-test="todo-act"]').count(), 1)
    await list.locator('[data-test="todo-act"]').click()
    await waitForTopPage(page, 'pages/workbench/task/TaskForm')
    // The row hands the process over as URI-encoded JSON in the page's options, so it is decoded
    // first and parsed second.
    const flow = JSON.parse(decodeURIComponent(await page.evaluate(() => (globalThis as any).__talvor.getCurrentPages().at(-1).options.flow)))
    assert.ok(String(flow.title).length > 0)
    await context.close()
  })

  it('ApplyList shows its buttons per state, "催办" asks for a text and sends the urge, "撤销" revokes', async () => {
    // 刘洋 has processes both running and finished (赵磊's purchase applications all wait at the buyer now)
    const { page, context, requests } = await openAs('liuyang', 'pages/workbench/task/ApplyList')
    const list = pageOf(page, 'pages/workbench/task/ApplyList')
    await list.locator('[data-test="apply-card-0"]').waitFor()
    // a finished process (its card offers 历史 alone) may stand on a later page
    const finished = list.locator('[data-test^="apply-card-"]').filter({ hasNot: page.locator('[data-test="apply-revoke"], [data-test="apply-edit"]') }).first()
    // Cards further down are reached by scrolling. Without this step the check for a card with 历史
    // alone could run before such a card is in the list.
    await scrollUntil(page, finished, list.locator('[data-test^="apply-card-"]'))
    // Gives one array of button labels per card, in the order they stand in the footer.
    const buttons = await list.locator('[data-test^="apply-card-"]').evaluateAll((cards) =>
      cards.map((c) => Array.from(c.querySelectorAll('.bill-bar__footer button')).map((b) => b.textContent?.trim())),
    )
    // Two arrays are never equal by ===, so their JSON text is compared; this makes the order of
    // the buttons count too.
    assert.ok(buttons.some((b) => JSON.stringify(b) === JSON.stringify(['撤销', '历史', '催办'])), JSON.stringify(buttons))
    assert.ok(buttons.some((b) => JSON.stringify(b) === JSON.stringify(['历史'])), JSON.stringify(buttons))
    // every card shows its state, and one that can be urged is still 审批中
    const states = await list.locator('[data-test="apply-status"]').allTextContents()
    // The length is checked as well because every is true for an empty list.
    assert.ok(states.length > 0 && states.every((t) => ['已终止', '审批中', '已完成', '已撤回', '已驳回', '已作废'].includes(t.trim())), JSON.stringify(states))
    assert.equal((await list.locator('[data-test^="apply-card-"]').filter({ has: page.locator('[data-test="apply-urge"]') }).first().locator('[data-test="apply-status"]').textContent())?.trim(), '审批中')
    await checkA11y(page, 'classic started list')

    // The filter is applied anew at each use: it means the first card that can be urged at that
    // moment. Urging leaves the process running, so the revoke below still finds such a card.
    const running = list.locator('[data-test^="apply-card-"]').filter({ has: page.locator('[data-test="apply-urge"]') }).first()
    await running.locator('[data-test="apply-urge"]').click()
    const dialog = page.locator('[data-test="urge-dialog"]')
    await dialog.locator('[data-test="urge-submit"]').click()
    await page.getByText('请输入催办内容').waitFor()
    // The empty text must be refused in the page, before a call is made.
    assert.equal(requests.filter((r) => r.path.startsWith('/flowable/task/urge')).length, 0)
    await dialog.locator('[data-test="urge-content"]').fill('请尽快审批')
    await dialog.locator('[data-test="urge-submit"]').click()
    await toast(page, '催办成功!').waitFor()
    const urge = requests.filter((r) => r.path.startsWith('/flowable/task/urge'))
    assert.equal(urge.length, 1)
    // The urge travels as a form-encoded body, not as JSON, hence URLSearchParams.
    const form = new URLSearchParams(urge[0].body ?? '')
    assert.equal(form.get('content'), '请尽快审批')
    assert.ok(form.get('taskId'))

    await running.locator('[data-test="apply-revoke"]').click()
    await page.locator('.van-dialog__confirm:visible').click()
    await toast(page, '撤销成功!').waitFor()
    const revoke = requests.filter((r) => r.path.startsWith('/flowable/process/revokeProcIns'))
    assert.equal(revoke.length, 1)
    assert.equal(revoke[0].method, 'PUT')
    await context.close()
  })

  it('HistoryList "撤回" sends the take-back; FlowCopyList "删除" deletes the copy and shows the answer', async () => {
    const { page, context, requests } = await openAs('zhaolei', 'pages/workbench/task/HistoryList')
    const list = pageOf(page, 'pages/workbench/task/HistoryList')
    // The first handled cards need not offer the take-back, so the list is scrolled until one that
    // does has come up.
    await scrollUntil(page, list.locator('[data-test="history-callback"]').first(), list.locator('[data-test^="history-card-"]'))
    await checkA11y(page, 'classic handled list')
    await list.locator('[data-test="history-callback"]').first().click()
    await page.locator('.van-dialog__confirm:visible').click()
    await toast(page, '撤回成功').waitFor()
    const back = requests.filter((r) => r.path.startsWith('/flowable/task/callback'))
    assert.equal(back.length, 1)
    assert.equal(back[0].method, 'PUT')
    const q = new URL(back[0].url).searchParams
    // A missing parameter gives null and an empty one an empty string; both fail here, and the
    // message names the key.
    for (const key of ['processInstanceId', 'preTaskDefKey', 'preTaskId', 'currentTaskId', 'currentTaskDefKey']) assert.ok(q.get(key), key)

    await openPage(page, '/pages/workbench/task/FlowCopyList')
    const copies = pageOf(page, 'pages/workbench/task/FlowCopyList')
    await copies.locator('[data-test="copy-delete"]').first().waitFor()
    assert.ok(requests.some((r) => r.path === '/extension/flowCopy/list?current=1&size=10&procInsName='))
    await checkA11y(page, 'classic copied list')
    await copies.locator('[data-test="copy-delete"]').first().click()
    await page.locator('.van-dialog__confirm:visible').click()
    await toast(page, '删除成功').waitFor()
    const removed = requests.filter((r) => r.path.startsWith('/extension/flowCopy/delete'))
    assert.equal(removed.length, 1)
    assert.equal(removed[0].method, 'DELETE')
    // One query came from opening the page, so a second one shows that the list was loaded again
    // after the deletion.
    await until(() => requests.filter((r) => r.path.startsWith('/extension/flowCopy/list')).length >= 2)
    await context.close()
  })
})

/*
 * Fills the backend with a large number of approvals before the case runs, then checks that the
 * approval centre still loads its three lists page by page. For each list the case waits for ten
 * cards, inspects the logged requests, compares the first card with the server's first record and
 * scrolls for page 2. The request log is emptied before each list, so what is found there belongs
 * to that list.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { DEMO, startStack, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, loginThroughPage, until } from './support/flows.ts'
import { openApprovalCentre, topPage } from './support/approval.ts'
import { checkA11y } from './support/axe.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
  // a year of approvals beside the demo's own, grown through the engine a slice a call
  for (;;) {
    const res = await fetch(`${stack.apiUrl}/__test/flowable/scale`, { method: 'POST', body: JSON.stringify({ instances: 2000 }) })
    assert.equal(res.status, 200)
    // The loop runs until the backend reports `done`; a status other than 200 ends it with a
    // failed assertion.
    if (((await res.json()) as { done: boolean }).done) break
  }
})
after(async () => {
  await stack?.close()
})

const LISTS = [
  ['todo', '/flowable/task/todo?', 'todo-card'],
  ['history', '/flowable/task/historic?', 'history-card'],
  ['apply', '/flowable/task/myApplyed?', 'apply-card'],
] as const

describe('the approval centre over a year of approvals', () => {
  it('each list draws its first page of ten, the newest first, and the next page on scrolling', async () => {
    const token = await apiLogin(stack, 'zhaolei', DEMO.password)
    const { page, context, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'zhaolei', password: DEMO.password })
    // Setting the length empties the same array that the page's recorder fills; a new array would
    // receive nothing.
    requests.length = 0
    await openApprovalCentre(page)
    for (const [tab, path, card] of LISTS) {
      if (tab !== 'todo') {
        requests.length = 0
        await topPage(page).locator(`[data-test="judge-tab-${tab}"]`).click()
      }
      const cards = topPage(page).locator(`[data-test="${card}"]`)
      await until(async () => (await cards.count()) === 10, `the first page of ${tab}`)
      // only the first page is asked for until the reader scrolls (the home's pending card asks too)
      const pages = requests.filter((r) => r.path.startsWith(path)).map((r) => new URLSearchParams(r.path.split('?')[1]))
      assert.ok(pages.length > 0 && pages.every((q) => q.get('current') === '1' && q.get('size') === '10'), `first pages only for ${tab}`)
      // the first card is the list's first record as the server orders it
      const first = ((await apiCall(stack, token, 'GET', `${path}current=1&size=1`)) as { records: { vars: { title: string } }[]; total: number })
      assert.ok(first.total > 10, `${tab} holds more than a page`)
      // Takes the text between the two markers: 'A 提交的 B，需要您审批' gives 'B'.
      const subject = first.records[0].vars.title.split(' 提交的 ')[1]?.split('，需要您审批')[0] ?? ''
      assert.ok((await cards.first().innerText()).includes(subject), `${tab} begins with ${subject}`)
      await cards.last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 4000)
      await until(() => requests.some((r) => r.path.startsWith(path) && r.path.includes('current=2')), `page 2 of ${tab}`)
      await until(async () => (await cards.count()) > 10, `the second page of ${tab}`)
    }
    await checkA11y(page, 'approval centre at a year of approvals')
    await context.close()
  })
})

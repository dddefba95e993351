/*
 * Drives the app in a browser against one running stack and checks both what the pages draw and
 * which requests they sent. Each case opens a page of its own, signs in through the form and reads
 * `requests`, a growing log of that page's calls in sending order, by count or by position. Some
 * cases also call the API directly, for an expected total or to see what the server stored. The
 * row counts, titles and ids asserted here depend on the demo data the stack starts with.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { DEMO, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, loginThroughPage, toast, until } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'
import { backTo, home, pageOf, topOptions } from './support/workbench.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  // If the start failed, `stack` is still undefined; the `?.` keeps this hook from adding a
  // TypeError on top of the real error.
  await stack?.close()
})

describe('pending approvals and business to-dos', () => {
  it('as 赵磊: five pending approvals open once per double tap; five open to-dos open their page; the to-do list sends its tabs', async () => {
    const { page, context, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'zhaolei' })
    const bench = home(page)
    // `nth` counts from 0, so this waits for the fifth row. `count()` does not wait, and read too
    // early it could see a list that is still being drawn.
    await bench.locator('[data-test="pending-row"]').nth(4).waitFor()
    assert.equal(await bench.locator('[data-test="pending-row"]').count(), 5)
    assert.ok(requests.some((r) => r.path === '/flowable/task/todo?current=1&size=10'))
    assert.ok(requests.some((r) => r.path === '/trev/todotaskuser/trevTodoTaskUser/listApp?current=1&size=10&todoStatus=1'))
    await bench.locator('[data-test="backlog-row"]').nth(4).waitFor()
    assert.equal(await bench.locator('[data-test="backlog-row"]').count(), 5)

    const row = bench.locator('[data-test="pending-row"]').first()
    await row.click()
    // The second tap is forced past Playwright's checks and may fail, since the form can already
    // cover the row. Its outcome does not matter; the request count and the page count below are
    // what show that one page opened.
    await row.click({ force: true }).catch(() => undefined)
    await waitForTopPage(page, 'pages/workbench/task/TaskForm')
    const defs = requests.filter((r) => r.path.startsWith('/flowable/task/getTaskDef'))
    assert.equal(defs.length, 1)
    // Names are compared after sorting, so their order is free, but a missing, extra or repeated
    // parameter fails. The values are not checked.
    const q = new URL(defs[0].url).searchParams
    assert.deepEqual([...q.keys()].sort(), ['procDefId', 'procDefKey', 'procInsId', 'status', 'taskDefKey', 'taskId', 'taskName'])
    const flow = JSON.parse(decodeURIComponent((await topOptions(page)).flow))
    // `row` is looked up again at this moment, which works because the home page stays in the
    // document beneath the form.
    assert.equal(flow.formTitle.trim(), (await row.textContent())?.trim())
    // Gives a late second navigation time to appear: home plus one form makes 2 pages, a form
    // opened twice would make 3.
    await page.waitForTimeout(300)
    assert.equal((await page.evaluate(() => (globalThis as any).__talvor.getCurrentPages().length)), 2)
    await backTo(page, 'pages/index/index')

    await bench.locator('[data-test="pending-helper-more"]').click()
    await waitForTopPage(page, 'pages/workbench/task/HJudge')
    assert.equal((await topOptions(page)).res, 'hi')
    await backTo(page, 'pages/index/index')

    await bench.locator('[data-test="backlog-row"]', { hasText: '12月份安全检查整改确认' }).click()
    await waitForTopPage(page, 'pages/workbench/todoTem/todoTemplate')
    assert.equal((await topOptions(page)).id, 'AQ202612001')
    await pageOf(page, 'pages/workbench/todoTem/todoTemplate').getByText('代办信息').waitFor()
    await backTo(page, 'pages/index/index')
    await bench.locator('[data-test="backlog-row"]', { hasText: '一号仓库年终盘点任务' }).click()
    await waitForTopPage(page, 'pages/bill/checktask/appscmCheckTaskList')
    await backTo(page, 'pages/index/index')

    // The home page has already asked this same endpoint for its first page, so only entries
    // logged from here on belong to the list.
    const mark = requests.length
    await bench.locator('[data-test="backlog-helper-more"]').click()
    await waitForTopPage(page, 'pages/workbench/task/HCommission')
    const list = pageOf(page, 'pages/workbench/task/HCommission')
    await list.locator('[data-test="commission-entry"]').first().waitFor()
    await checkA11y(page, 'business to-do list')
    // first pages only: a short list goes on to ask for page 2
    const lists = () => requests.slice(mark).filter((r) => r.path.startsWith('/trev/todotaskuser/trevTodoTaskUser/listApp?current=1&')).map((r) => r.path)
    assert.equal(lists()[0], '/trev/todotaskuser/trevTodoTaskUser/listApp?current=1&size=10&todoStatus=&toName=')
    assert.deepEqual(await list.locator('.tabs-strip__tab').allTextContents().then((t) => t.map((s) => s.trim())), ['全部', '待处理', '我发起的', '已处理'])
    for (const [i, query] of [[0, ''], [1, '&todoStatus=1'], [2, '&toName=me'], [3, '&todoStatus=2']] as const) {
      // Counted before the tap, so `lists()[n]` is the first request after it: with one logged so
      // far, n is 1, the wait ends at two, and index 1 is read. Requests for page 2 are filtered
      // out and cannot shift the index.
      const n = lists().length
      await list.locator(`[data-test="tabs-${i}"]`).click()
      await until(() => lists().length > n, `tab ${i}'s list request`)
      assert.equal(lists()[n], `/trev/todotaskuser/trevTodoTaskUser/listApp?current=1&size=10${query}`)
    }
    await list.locator('[data-test="commission-state"]').first().waitFor()
    assert.equal((await list.locator('[data-test="commission-state"]').first().textContent())?.trim(), '已完成')
    await context.close()
  })

  it('as 赵磊: the approval centre asks for its first page of to-dos, and the next ones only as the list is scrolled to its end', async () => {
    const zhao = await apiLogin(stack, 'zhaolei', DEMO.password)
    const { total } = (await apiCall(stack, zhao, 'GET', '/flowable/task/todo?current=1&size=10&status=1')) as { total: number }
    const pages = Math.ceil(total / 10)
    // Pages 1 and 2 may both load without scrolling, so at least three are needed for the scroll
    // loop to have something to prove.
    assert.ok(pages >= 3, `${total} to-dos`)

    const { page, context, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'zhaolei' })
    await home(page).locator('[data-test="pending-helper-more"]').click()
    await waitForTopPage(page, 'pages/workbench/task/HJudge')
    const centre = pageOf(page, 'pages/workbench/task/HJudge')
    // The ending `&status=1` tells the centre's requests from that of the home page's pending
    // card, whose path stops at `size=10`. The result is the page numbers as strings, in sending
    // order.
    const asked = () => requests.filter((r) => r.path.startsWith('/flowable/task/todo?') && r.path.endsWith('&status=1')).map((r) => new URLSearchParams(r.path.split('?')[1]).get('current'))
    const rows = centre.locator('[data-test="todo-card"]')
    await rows.nth(9).waitFor()
    await page.waitForFunction(() => !document.querySelector('[data-test="loading-indicator"]'))
    // page 2 comes at once only when page 1 does not fill the screen
    const filled = await centre.locator('[data-test="pull-list"]').evaluate((el) => el.scrollHeight > el.clientHeight + 120)
    assert.deepEqual(asked(), filled ? ['1'] : ['1', '2'])
    assert.equal(
      requests.find((r) => r.path.startsWith('/flowable/task/todo?current=1&') && r.path.endsWith('&status=1'))!.path,
      '/flowable/task/todo?current=1&size=10&title=&procDefKey=&assigneeName=&beginDate=&endDate=&billDate=&status=1',
    )

    // n is read from the log again on every turn, so the loop starts right whether one or two
    // pages came at once.
    for (let n = asked().length; n < pages; n = asked().length) {
      await centre.locator('[data-test="pull-list"]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await until(() => asked().length > n, `page ${n + 1}`)
      // Waits for the last row of the page just asked for, because the list must have grown before
      // the next scroll to its end can ask for more. With 25 to-dos and n at 2, the row is min(25,
      // 30) - 1 = 24, the last one.
      await rows.nth(Math.min(total, (n + 1) * 10) - 1).waitFor()
    }
    await centre.getByText('没有更多了').waitFor()
    // Exact equality also rules out a page asked for twice, out of order or past the last.
    assert.deepEqual(asked(), Array.from({ length: pages }, (_, i) => String(i + 1)))
    assert.equal(await rows.count(), total)
    await context.close()
  })

  it('forwarding a to-do to a person reaches them as a card that opens the same page; to a group it lands in the group chat', async () => {
    const receiver = await stack.newPage()
    await receiver.page.goto(stack.appUrl)
    // The wait is set up before signing in so that a quick response is not missed, and awaited
    // before the sender starts, so the receiver's binding has been answered by the time the card
    // is sent.
    const bound = receiver.page.waitForResponse((r) => r.url().includes('/unipush/bindAlias'))
    await loginThroughPage(receiver.page, { account: 'liuyang' })
    await bound

    const { page, context, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'zhaolei' })
    await home(page).locator('[data-test="backlog-helper-more"]').click()
    await waitForTopPage(page, 'pages/workbench/task/HCommission')
    const entry = pageOf(page, 'pages/workbench/task/HCommission').locator('[data-test="commission-entry"]', { hasText: '12月份安全检查整改确认' })
    await entry.locator('[data-test="commission-share"]').click()
    await waitForTopPage(page, 'pages/workbench/task/HShareUser')
    const share = pageOf(page, 'pages/workbench/task/HShareUser')
    await share.locator('[data-test="share-contact"]', { hasText: '刘洋' }).click()
    const dialog = page.locator('[data-test="share-dialog"]')
    await dialog.getByText('业务类型：安全检查').waitFor()
    await checkA11y(page, 'forward dialog')
    await dialog.locator('[data-test="share-send"]').click()
    await toast(page, '转发成功！').waitFor()
    await waitForTopPage(page, 'pages/workbench/task/HCommission')
    const sent = requests.filter((r) => r.path === '/trev/message/messageApi/sendMsg')
    assert.equal(sent.length, 1)
    // JSON within JSON: the body's `content` is a string holding `data`, and `data.content` is
    // again a string, parsed below for the card's link.
    const data = JSON.parse(JSON.parse(sent[0].body ?? '{}').content).data
    assert.equal(data.receiveId, '2')
    assert.equal(data.contactType, 0)
    assert.equal(data.messageType, 'card')
    assert.equal(JSON.parse(data.content).url, 'workbench/todoTem/todoTemplate?id=AQ202612001')

    const banner = receiver.page.locator('[data-test="notification-banner"]')
    await banner.waitFor()
    await banner.click()
    await waitForTopPage(receiver.page, 'pages/message/messageHi')
    const card = receiver.page.locator('[data-test="chat-card"]', { hasText: '12月份安全检查整改确认' })
    await card.waitFor()
    await card.click()
    await waitForTopPage(receiver.page, 'pages/workbench/todoTem/todoTemplate')
    assert.equal((await topOptions(receiver.page)).id, 'AQ202612001')

    // to a group: addressed by the group's id with kind 1
    await entry.locator('[data-test="commission-share"]').click()
    await waitForTopPage(page, 'pages/workbench/task/HShareUser')
    await share.locator('[data-test="share-group"]', { hasText: '采购协调群' }).first().click()
    await dialog.locator('[data-test="share-send"]').click()
    // The first forward's toast may still be on the page and satisfy this wait, so the next line
    // also waits for the second send to be logged before index 1 is read.
    await page.getByText('转发成功！').last().waitFor()
    await until(() => requests.filter((r) => r.path === '/trev/message/messageApi/sendMsg').length >= 2, 'the message to the group')
    const toGroup = JSON.parse(JSON.parse(requests.filter((r) => r.path === '/trev/message/messageApi/sendMsg')[1].body ?? '{}').content).data
    assert.equal(toGroup.contactType, 1)
    // Read back as a member of the group over the API, which shows that the card was stored and
    // that someone other than the sender can fetch it.
    const liu = await apiLogin(stack, 'liuyang', DEMO.password)
    const history = (await apiCall(stack, liu, 'GET', `/trev/message/trevMessage/list?contactType=1&receiveId=${toGroup.receiveId}&current=1&size=20`)) as { records: { messageType: string; content: string }[] }
    assert.ok(history.records.some((m) => m.messageType === 'card' && m.content.includes('12月份安全检查整改确认')))
    await context.close()
    await receiver.context.close()
  })
})

/*
 * Drives the task list page in a browser and judges it both by what appears on screen and by the
 * requests the page sends. The two tests share one stack, started before them and closed after,
 * but each opens its own page with its own request log. Recorded list queries are reduced to small
 * triples so that the filters can be compared exactly. In the second test the order of steps
 * matters: marks and task states left by one step are what the next one starts from.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { openPage, startStack, type CapturedRequest, type Stack } from './support/stack.ts'
import { loginThroughPage, until } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'
import { t, toastText, top } from './support/scm.ts'
import { clockFrom } from './support/clock.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
// If startStack rejects, stack is never assigned, and the optional call keeps this hook from
// adding an error of its own.
after(async () => {
  await stack?.close()
})

const LIST = 'pages/kmr/task/my/taskList'
const T = '/kmr/task/kmrTaskInformation'

/**
 * Needs the running stack for its address. The clock is handed its date before the first
 * navigation, so it is in place before the app is loaded.
 */
async function openList(page: Page) {
  await clockFrom(page, new Date('2024-03-05T09:07:03'))
  await page.goto(stack.appUrl)
  await loginThroughPage(page, { account: 'liuyang' })
  await openPage(page, `/${LIST}`)
}

/**
 * The question mark in the prefix keeps longer path names out and guarantees that the split has a
 * second part. The log's order is kept, so the tests read at(-1) as the latest query.
 */
const lists = (requests: CapturedRequest[]) => requests.filter((r) => r.path.startsWith(`${T}/list?`)).map((r) => new URLSearchParams(r.path.split('?')[1]))
/**
 * A query without the parameter counts as an empty list, so an unfiltered list compares equal to
 * []. A single entry with propName a.task_status, queryType EQ and value 3 becomes
 * ['a.task_status', 'EQ', '3'].
 */
const conditions = (q: URLSearchParams) => (JSON.parse(q.get('superQueryParm') ?? '[]') as { propName: string; queryType: string; value: unknown }[]).map((c) => [c.propName, c.queryType, c.value])
const card = (page: Page, title: string) => top(page, '[data-test^="task-card-RW"]').filter({ hasText: title })

/**
 * menu counts the filter heads from zero: 0 opens the schemes, 1 the statuses. It returns after
 * the confirming click without waiting for the new query, so callers must follow it with until.
 */
async function choose(page: Page, menu: number, item: string) {
  await top(page, t(`filter-head-${menu}`)).click()
  await top(page, t('filter-panel')).locator('[data-test^="panel-item-"]', { hasText: item }).click()
  await top(page, t('filter-panel')).locator(t('panel-confirm')).click()
}

describe('task list', () => {
  it('pages newest first and narrows by scheme, status and title', async () => {
    const { page, requests } = await stack.newPage()
    await openList(page)
    await card(page, '备件验收标准修订').waitFor()
    const [first] = lists(requests)
    assert.equal(first.get('current'), '1')
    assert.equal(first.get('size'), '10')
    assert.match(decodeURIComponent(requests.find((r) => r.path.startsWith(`${T}/list?`))!.path), /a\.create_date/)
    assert.deepEqual(conditions(first), [])
    await checkA11y(page, 'task list')

    await choose(page, 0, '我负责的')
    await until(() => lists(requests).some((q) => conditions(q).some((c) => c[0] === 'a.task_leading_offcial_id')), 'the scheme query')
    assert.deepEqual(conditions(lists(requests).at(-1)!), [['a.task_leading_offcial_id', 'FIND_IN_SET', '2']])
    await choose(page, 1, '进行中')
    // Two conditions mean that the status was added to the scheme instead of replacing it. The
    // status is then looked up by name, so the order of the two doesn't matter.
    await until(() => conditions(lists(requests).at(-1)!).length === 2, 'the status query')
    assert.deepEqual(conditions(lists(requests).at(-1)!).find((c) => c[0] === 'a.task_status'), ['a.task_status', 'EQ', '3'])
    await choose(page, 0, '默认方案')
    // The default scheme carries no condition of its own: the count falls from two to one and the
    // status stays.
    await until(() => conditions(lists(requests).at(-1)!).length === 1, 'the scheme dropped')
    assert.deepEqual(conditions(lists(requests).at(-1)!), [['a.task_status', 'EQ', '3']])
    const box = top(page, t('search-input'))
    await box.fill('采购')
    await box.press('Enter')
    await until(() => conditions(lists(requests).at(-1)!).some((c) => c[0] === 'a.taskTitle'), 'the title search')
    assert.deepEqual(conditions(lists(requests).at(-1)!).find((c) => c[0] === 'a.taskTitle'), ['a.taskTitle', 'LIKE', '采购'])
  })

  it('gates submit by status, submits after the answer, asks "确认" before deleting, shows per-id refusals and reminds', async () => {
    const { page, requests } = await stack.newPage()
    await openList(page)
    const mark = (title: string) => card(page, title).locator(t('task-card-body')).click()
    await mark('编制供应商年度评价表')
    await mark('采购合同归档整理')
    await top(page, t('task-submit')).click()
    // The toast is awaited first, so the count of zero is taken after the page has decided. One
    // unsuitable task among the two marked holds back the whole submit.
    await toastText(page, '单据不是保存状态不能提交').waitFor()
    assert.equal(requests.filter((r) => r.path.startsWith(`${T}/submit`)).length, 0)

    // A second click on a marked card unmarks it, which leaves only the other task to submit.
    await mark('采购合同归档整理')
    // Counted before the click, so a reload that follows quickly is still seen as new.
    const before = lists(requests).length
    await top(page, t('task-submit')).click()
    await toastText(page, '提交成功').waitFor()
    assert.equal(requests.filter((r) => r.path.startsWith(`${T}/submit`)).length, 1)
    await until(() => lists(requests).length > before, 'a fresh list')

    // 采购合同归档整理 was unmarked and is still "7"
    await mark('采购合同归档整理')
    await top(page, t('task-more')).click()
    await page.locator('.van-action-sheet__item', { hasText: '撤销' }).click()
    await toastText(page, '采购合同归档整理：撤销成功').waitFor()

    // This click marks the card only if the revoke has emptied the selection; on a card still
    // marked it would do the opposite.
    await mark('采购合同归档整理')
    await top(page, t('task-more')).click()
    await page.locator('.van-action-sheet__item', { hasText: '删除' }).click()
    await page.locator('.van-dialog__header', { hasText: '确认' }).waitFor()
    await page.locator('.van-dialog__confirm').click()
    await toastText(page, '删除成功').waitFor()
    assert.ok(requests.some((r) => r.method === 'DELETE' && r.path.startsWith(`${T}/delete?ids=`)))

    await mark('备件验收标准修订')
    await top(page, t('task-notice')).click()
    await toastText(page, '已通知相关负责人').waitFor()
    const notice = requests.find((r) => r.path.startsWith(`${T}/notice?`))!
    const q = new URLSearchParams(notice.path.split('?')[1])
    // One id shows that the tasks marked in earlier steps are no longer selected.
    assert.deepEqual([q.get('type'), q.get('isFinal'), q.get('ids')?.split(',').length], ['task', 'false', 1])

    await mark('旧供应商清退')
    await mark('月度采购对账')
    await top(page, t('task-more')).click()
    await page.locator('.van-action-sheet__item', { hasText: '关闭' }).click()
    // one refusal: every result is listed, the refusal as a refusal
    await page.getByText('旧供应商清退：任务已关闭').waitFor()
    await page.getByText('月度采购对账：关闭成功').waitFor()
  })
})

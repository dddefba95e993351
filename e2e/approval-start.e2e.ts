/*
 * Walks 刘洋 from the process catalogue through a designer form to a started process, and watches
 * the captured requests along the way. The catalogue must load in a fixed order, and two bad
 * values for the days field must be stopped in the browser before a good one is sent. The form and
 * the confirm dialog stay in use across the three attempts, so each attempt only refills the field
 * and submits again. The request count at the end therefore covers all three.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { DEMO, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { byTest, loginThroughPage, toast } from './support/flows.ts'
import { openProcessCentre } from './support/approval.ts'
import { checkA11y } from './support/axe.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

/**
 * Keeps the type of the requests passed in, so the callers can still read `body` on the result. It
 * matches any part of the path, which finds the submit whatever prefix comes before it.
 */
const paths = <R extends { path: string }>(requests: R[], part: string): R[] => requests.filter((r) => r.path.includes(part))

describe('starting an approval from the process catalogue', () => {
  it('loads categories, definitions and recent keys in order; a wrong number, or one below the lowest, is refused before anything is sent; the start returns to the catalogue', async () => {
    const { page, context, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'liuyang', password: DEMO.password })
    await openProcessCentre(page)
    await byTest(page, 'process-quz_demo_leave').first().waitFor()
    await checkA11y(page, 'process catalogue')

    const loads = requests.filter((r) => /actCategory\/treeData|process\/list|recentlyUsedList/.test(r.path)).map((r) => r.path)
    // deepEqual on the list checks order and number together: a repeated load or a swapped pair
    // fails as surely as a missing one.
    assert.deepEqual(loads, ['/extension/actCategory/treeData', '/flowable/process/list?current=1&size=-1', '/flowable/task/recentlyUsedList?current=1&size=-1'])
    const groups = await page.locator('[data-test="process-group"] .process-list__head').allTextContents()
    assert.equal(groups[0], '最近使用')
    // slice(1, 5) takes the four groups after 最近使用, so further categories may follow without
    // failing the test.
    assert.deepEqual(groups.slice(1, 5), ['行政办公', '人事管理', '采购管理', '财务管理'])

    // last() takes the final match in page order. As 最近使用 is the first group, an entry repeated
    // there is not the one clicked.
    await byTest(page, 'process-quz_demo_leave').last().click()
    await waitForTopPage(page, 'pages/workbench/task/TaskForm')
    const taskPage = page.locator('.talvor-page[data-route="pages/workbench/task/TaskForm"]')
    await taskPage.getByText('演示请假-新增').waitFor()
    await taskPage.locator('[data-test="designer-field-reason"] input').waitFor()
    await checkA11y(page, 'designer form')
    // Nothing has been typed yet, so this value was filled in by the form itself.
    assert.equal(await taskPage.locator('[data-test="designer-field-reason"] input').inputValue(), '刘洋')
    assert.equal(await taskPage.locator('[data-test="task-tab-0"]').count(), 0)
    assert.deepEqual(await taskPage.locator('[data-test="action-bar"] button').allTextContents(), ['存草稿', '提交审批'])

    // "1." is a number broken off after the point: the text can be typed, but the check on submit
    // has to turn it down.
    await taskPage.locator('[data-test="designer-field-days"] input').fill('1.')
    await byTest(page, 'action-_flow_start').click()
    const dialog = page.locator('[data-test="confirm-task"]')
    await dialog.locator('[data-test="confirm-message"]').waitFor()
    await checkA11y(page, 'start dialog')
    assert.equal(await dialog.locator('[data-test="confirm-message"]').inputValue(), '提交')
    assert.equal(await dialog.locator('.flow-dialog__title').count(), 0)
    await dialog.locator('[data-test="confirm-submit"]').click()
    await page.getByText('天数: 请输入数字').waitFor()
    // The message is awaited before the count is read, so the check has already run when zero
    // requests are asserted.
    assert.equal(paths(requests, 'submitStartFormData').length, 0)

    // a number its type takes but the number rule does not: below its lowest
    await taskPage.locator('[data-test="designer-field-days"] input').fill('-3')
    await byTest(page, 'action-_flow_start').click()
    await dialog.locator('[data-test="confirm-submit"]').click()
    await page.getByText('天数不能小于 0').waitFor()
    assert.equal(paths(requests, 'submitStartFormData').length, 0)

    await taskPage.locator('[data-test="designer-field-days"] input').fill('2')
    // `dialog` is a locator and is looked up afresh at each use, so it also finds the dialog
    // opened for this third attempt.
    await byTest(page, 'action-_flow_start').click()
    await dialog.locator('[data-test="confirm-submit"]').click()
    await toast(page, '启动成功').waitFor()
    await waitForTopPage(page, 'pages/workbench/processCenter')
    const sent = paths(requests, 'submitStartFormData')
    // Exactly one over the whole test: "1." and "-3" left no request behind, and "2" was not sent
    // twice.
    assert.equal(sent.length, 1)
    const form = new URLSearchParams(sent[0].body ?? '')
    assert.equal(form.get('title'), '演示请假-新增')
    assert.equal(form.get('processDefinitionId'), 'quz_demo_leave:1:1401')
    // `data` is a JSON string inside the form-encoded body, so it is parsed a second time. The
    // days arrive as the text '2', not as a number.
    assert.deepEqual(JSON.parse(form.get('data') ?? '{}').days, '2')
    await context.close()
    await stack.reset()
  })
})

/*
 * Tests designer forms and the list frame of the approval centre in the browser, with the captured
 * requests as evidence of what was sent. The first suite fills in a form holding each widget as
 * 刘洋, then opens it as the approver 赵磊, where some fields are hidden and others locked. The second
 * drives search, filter, reset and tab changes and reads the query of the list request that
 * follows each action. A last test carries a title full of URL characters from a saved draft to
 * the task page. The tests share one stack and reset it at their end, so each begins without the
 * earlier one's data.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { DEMO, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, byTest, loginThroughPage, toast, until } from './support/flows.ts'
import { openApprovalCentre, openTodo, topPage, openProcessCentre } from './support/approval.ts'
import { checkA11y } from './support/axe.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

/**
 * Suffixes of the field names: 'input' stands for the field w_input, found as
 * designer-field-w_input. A widget added to the demo form is checked only once its suffix is
 * listed here.
 */
const WIDGETS = ['input', 'textarea', 'editor', 'number', 'radio', 'checkbox', 'time', 'date', 'rate', 'color', 'select', 'switch', 'slider', 'text', 'html', 'img', 'file', 'user', 'office', 'area', 'dict', 'cascader']

describe('designer forms with every widget', () => {
  it('draws each widget, keeps hostile markup inert, submits the edits, and never sends the fields hidden at a node', async () => {
    const { page, context, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'liuyang', password: DEMO.password })
    await openProcessCentre(page)
    await byTest(page, 'process-quz_widget_demo').last().click()
    await waitForTopPage(page, 'pages/workbench/task/TaskForm')
    const form = topPage(page)
    await form.locator('[data-test="designer-field-w_input"] input').waitFor()
    await checkA11y(page, 'every designer widget')
    // The suffix is passed as the assertion message, so a failure names the widget that is missing
    // or drawn twice.
    for (const w of WIDGETS) assert.equal(await form.locator(`[data-test="designer-field-w_${w}"]`).count(), 1, w)
    assert.equal(await form.locator('[data-test="designer-field-w_input"] input').inputValue(), '采购部')
    // The angle brackets must come out as plain text. If 实际 were parsed as a tag, it would vanish
    // from innerText.
    assert.equal(await form.locator('[data-test="designer-field-w_text"]').innerText(), '说明文字\n请按 <实际> 情况填写')
    const html = await form.locator('[data-test="designer-html"]').innerHTML()
    // Looks at the markup as it stands in the page after drawing; the markup itself is the failure
    // message.
    assert.ok(!/<script|<img|onerror/.test(html), html)
    // The second half of the check: a script that ran and set this global would be noticed even if
    // its tag were gone from the markup.
    assert.equal(await page.evaluate(() => (globalThis as Record<string, unknown>).__xss), undefined)

    await form.locator('[data-test="designer-field-w_input"] input').fill('一号井口')
    await form.locator('[data-test="designer-field-w_number"] input').fill('12')
    // nth(1) is the second option, since counting starts at 0; it is the one submitted as 'night'
    // below.
    await form.locator('[data-test="designer-field-w_radio"] .van-radio').nth(1).click()
    await form.locator('[data-test="designer-field-w_switch"] [data-test="qv-switch"]').click()
    await form.locator('[data-test="designer-field-w_textarea"] textarea').fill('申请人说明')
    await byTest(page, 'action-_flow_start').last().click()
    // `:visible` leaves out a confirm button that is in the page but not shown.
    await page.locator('[data-test="confirm-submit"]:visible').click()
    await toast(page, '启动成功').waitFor()
    const start = new URLSearchParams(requests.find((r) => r.path === '/app/flowable/form/submitStartFormData')!.body ?? '')
    const data = JSON.parse(start.get('data') ?? '{}')
    // Only some widgets were touched. The checkbox was not, so ['1'] shows that a default is
    // submitted along with the edits, while the number goes out as the text '12' and the switch as
    // a real boolean.
    assert.deepEqual(
      { input: data.w_input, number: data.w_number, radio: data.w_radio, switch: data.w_switch, checkbox: data.w_checkbox, textarea: data.w_textarea },
      { input: '一号井口', number: '12', radio: 'night', switch: true, checkbox: ['1'], textarea: '申请人说明' },
    )
    await context.close()

    const approver = await stack.newPage()
    await approver.page.goto(stack.appUrl)
    await loginThroughPage(approver.page, { account: 'zhaolei', password: DEMO.password })
    await openApprovalCentre(approver.page)
    await openTodo(approver.page, '控件演示')
    const task = topPage(approver.page)
    await task.locator('[data-test="designer-field-w_input"] input').waitFor()
    await checkA11y(approver.page, 'designer widgets at an approval step')
    // The form is known to be drawn, because its first input was awaited, so a count of 0 means
    // hidden at this step and not still loading.
    assert.equal(await task.locator('[data-test="designer-field-w_color"]').count(), 0)
    assert.equal(await task.locator('[data-test="designer-field-w_slider"]').count(), 0)
    assert.equal(await task.locator('[data-test="designer-field-w_input"] input').isDisabled(), true)
    // The textarea can be edited at this step while w_input is locked: rights are set per field,
    // not for the form as a whole.
    await task.locator('[data-test="designer-field-w_textarea"] textarea').fill('同意，注意安全')
    await byTest(approver.page, 'action-_flow_agree').last().click()
    await approver.page.locator('[data-test="confirm-submit"]:visible').click()
    await toast(approver.page, '审批成功').waitFor()
    const sent = new URLSearchParams(approver.requests.find((r) => r.path === '/app/flowable/form/submitTaskFormData')!.body ?? '')
    const values = JSON.parse(sent.get('data') ?? '{}')
    assert.equal(values.w_textarea, '同意，注意安全')
    // Tests for the key and not for its value: a hidden field sent as null or as an empty string
    // could still overwrite what the applicant entered.
    assert.ok(!('w_color' in values) && !('w_slider' in values), 'hidden fields are not sent')
    await approver.context.close()
    await stack.reset()
  })
})

describe('the list frame', () => {
  it('searches, filters, resets and starts a tab afresh', async () => {
    const { page, context, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'zhaolei', password: DEMO.password })
    await openApprovalCentre(page)
    const centre = topPage(page)
    await centre.locator('[data-test="todo-card"]').first().waitFor()
    await checkA11y(page, 'approval centre')
    const todo = () => requests.filter((r) => r.path.startsWith('/flowable/task/todo?')).map((r) => new URLSearchParams(r.path.split('?')[1]))
    /** The first list request after the action. */
    const after = async (act: () => Promise<unknown>) => {
      // Gives requests set off by the previous step time to arrive, so that they are counted in
      // `n` and not taken for the answer to `act`.
      await page.waitForTimeout(300)
      // With 3 requests so far, `n` is 3; the wait ends when there are 4, and index 3 is the first
      // new one. Taking the last instead could return a later request.
      const n = todo().length
      await act()
      await until(() => todo().length > n, 'the list request after the action')
      return todo()[n]
    }
    // the workbench's card asks first; the centre's list adds status "1"
    const list = todo().find((q) => q.get('status') === '1')!
    // The page size and number the list starts with; later requests must come back to page 1
    // whenever the conditions change.
    assert.equal(list.get('size'), '10')
    assert.equal(list.get('current'), '1')

    await centre.locator('[data-test="search-input"]').fill('演示')
    const searched = await after(() => centre.locator('[data-test="search-input"]').press('Enter'))
    assert.equal(searched.get('title'), '演示')
    assert.equal(searched.get('current'), '1')

    await centre.locator('[data-test="search-filter"]').click()
    const filter = page.locator('.search-filter[data-test="search-filter"]')
    await filter.locator('[data-test="search-filter-assigneeName"] input').fill('刘洋')
    const filtered = await after(() => filter.locator('[data-test="search-filter-search"]').click())
    assert.equal(filtered.get('assigneeName'), '刘洋')
    // The filter is added to the search, so the title typed before has to be sent along with the
    // new name.
    assert.equal(filtered.get('title'), '演示')
    assert.equal(filtered.get('current'), '1')

    const reset = await after(() => centre.locator('[data-test="search-reset"]').click())
    // Reset sends the keys with empty values. A key left out would give null from get() and fail
    // here.
    assert.equal(reset.get('title'), '')
    assert.equal(reset.get('assigneeName'), '')
    assert.equal(reset.get('beginDate'), '')

    const types = () => requests.filter((r) => r.path === '/flowable/task/findProcessDatas').length
    // Inside this test `before` is a number and `after` a helper; both hide the node:test hooks of
    // the same name.
    const before = types()
    await byTest(page, 'judge-tab-history').click()
    await topPage(page).locator('[data-test="history-card"]').first().waitFor()
    await checkA11y(page, 'handled tasks')
    const fresh = await after(() => byTest(page, 'judge-tab-todo').click())
    // Two more type requests for two tab changes, to the handled tasks and back, so returning to a
    // tab loads its types again.
    assert.equal(types(), before + 2)
    assert.equal(fresh.get('current'), '1')
    assert.equal(fresh.get('title'), '')
    // The box on screen must be as empty as the request, or the user would see a search that is
    // not applied.
    assert.equal(await topPage(page).locator('[data-test="search-input"]').inputValue(), '')
    await context.close()
    await stack.reset()
  })

  it('a title with "&%#" reaches the task page as written', async () => {
    const token = await apiLogin(stack, 'liuyang', DEMO.password)
    // Each sign has a meaning in a URL: & splits parameters, # starts the fragment, % starts an
    // escape and ? starts the query. Encoding once too few or decoding once too often would cut or
    // change the title.
    const title = 'A&B 100% #1 ?x=1'
    // The draft is stored through the API, so the title reaches the page only by way of the draft
    // card and the route it opens.
    await apiCall(stack, token, 'POST', '/flowable/task/draftSave', { procDefKey: 'quz_test_leave', businessTable: 'test_activiti_leave', businessId: 'odd-title-1', title, formType: '2', formUrl: '/test/activiti/TestLeaveApprovalForm', procDefId: 'quz_test_leave:1:1401' })
    const { page, context } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'liuyang', password: DEMO.password })
    await openProcessCentre(page)
    await byTest(page, 'center-tab-draft').click()
    await topPage(page).locator('[data-test="draft-card"]', { hasText: title }).first().locator('.flow-card__head').click()
    await waitForTopPage(page, 'pages/workbench/task/TaskForm')
    await topPage(page).locator('.cu-custom .content', { hasText: title }).waitFor()
    // hasText matches a part of the text, so the exact comparison is what catches extra or doubly
    // encoded characters.
    assert.equal((await topPage(page).locator('.cu-custom .content').innerText()).trim(), title)
    await context.close()
    await stack.reset()
  })
})

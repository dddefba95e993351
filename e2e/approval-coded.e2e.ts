/*
 * Follows one leave form from an empty start attempt through a saved draft to a started process,
 * all as the applicant 刘洋. The steps depend on each other: the badge count read at the beginning
 * is the base for the one after saving, and the body of the draft request is kept to compare with
 * the start and delete requests. What the page sent is checked through the recorded requests, so
 * the form, the draft and the process are tied together by their ids and title.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { DEMO, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { byTest, loginThroughPage, toast } from './support/flows.ts'
import { openProcessCentre, openStartForm, taskPage } from './support/approval.ts'
import { checkA11y } from './support/axe.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

describe('a coded form: draft, badge, reopen and start', () => {
  it('refuses an empty required field, saves a draft, reopens it and starts the process from it', async () => {
    const { page, context, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'liuyang', password: DEMO.password })
    // the seed may hold drafts of 刘洋's: the badge counts from what the list answers
    const listed = page.waitForResponse((r) => r.url().includes('/flowable/task/draftList'))
    await openProcessCentre(page)
    // The expected badge is relative to the seed: with a total of 2 the page must show 2 now and 3
    // once the draft is saved.
    const drafts = ((await (await listed).json()) as { total: number }).total
    await page.waitForFunction((n) => document.querySelector('[data-test="draft-badge"]')?.textContent?.trim() === String(n), drafts)
    await checkA11y(page, 'process catalogue with a draft')
    const task = await openStartForm(page, 'quz_test_leave')
    await task.locator('[data-test="leave-approval-form"]').waitFor()
    await checkA11y(page, 'coded leave form')
    await task.getByText('请假测试-新增').waitFor()

    // Filters the recorded requests anew at each call, by substring of the path, so a later call
    // also sees what was sent in between.
    const sent = (part: string) => requests.filter((r) => r.path.includes(part))
    await byTest(page, 'action-_flow_start').click()
    await page.locator('[data-test="confirm-submit"]').click()
    await page.getByText('类型不能为空').waitFor()
    // Neither the form record nor the process may be sent while the required type is empty.
    assert.equal(sent('testActivitiLeave/save').length + sent('/flowable/task/start').length, 0)

    await task.locator('[data-test="leave-reason"] textarea').fill('看牙医')
    await byTest(page, 'action-_flow_save').click()
    await toast(page, '保存成功').waitFor()
    const draft = JSON.parse(sent('/flowable/task/draftSave')[0].body ?? '{}')
    assert.equal(draft.procDefKey, 'quz_test_leave')
    assert.equal(draft.businessTable, 'test_activiti_leave')
    assert.equal(draft.formType, '2')
    // The title is put together from the form's name, the applicant and the reason. Its trailing
    // space is part of the value sent, so the exact comparison needs it.
    assert.equal(draft.title, '[请假测试] 刘洋 提交的 看牙医，需要您审批 ')

    await task.locator('[data-test="bar-back"]').click()
    await waitForTopPage(page, 'pages/workbench/processCenter')
    await page.waitForFunction((n) => document.querySelector('[data-test="draft-badge"]')?.textContent?.trim() === String(n), drafts + 1)
    await byTest(page, 'center-tab-draft').click()
    await page.locator('[data-test="draft-card"]').first().waitFor()
    await checkA11y(page, 'drafts')
    await page.locator('[data-test="draft-card"]').first().locator('.flow-card__head').click()
    await waitForTopPage(page, 'pages/workbench/task/TaskForm')
    const reopened = taskPage(page)
    await reopened.getByText('[请假测试] 刘洋 提交的 看牙医，需要您审批').waitFor()
    // The restored reason is a textarea's value, which a text locator would not find. The last
    // page of this route is the one just opened; until its field exists the optional chaining
    // yields undefined and the wait goes on.
    await page.waitForFunction(() => {
      const pages = document.querySelectorAll('.talvor-page[data-route="pages/workbench/task/TaskForm"] [data-test="leave-reason"] textarea')
      return (pages[pages.length - 1] as HTMLTextAreaElement | undefined)?.value === '看牙医'
    })
    // The draft was saved without a type, so one has to be chosen before the start can pass the
    // check that refused it earlier.
    await reopened.locator('[data-test="leave-type"] [data-test="qv-picker"]').click()
    await page.locator('.van-picker__confirm:visible').click()
    await byTest(page, 'action-_flow_start').last().click()
    await page.locator('[data-test="confirm-submit"]').last().click()
    await toast(page, '启动成功').waitFor()
    await waitForTopPage(page, 'pages/workbench/task/HJudge')

    const start = JSON.parse(sent('/flowable/task/start')[0].body ?? '{}')
    assert.equal(start.procDefKey, 'quz_test_leave')
    // The same business id shows that the process starts on the draft's record and not on a second
    // one.
    assert.equal(start.businessId, draft.businessId)
    assert.equal(start.vars.title, draft.title)
    assert.equal(start.vars.billTitle, '看牙医')
    assert.equal(start.assignee, null)
    // the draft goes by its table and id: another table's record of the same id keeps its own
    const deleted = sent('/flowable/task/draftDelete?').map((r) => new URLSearchParams(r.path.split('?')[1]).get('ids'))
    // Comparing with a one-element list also proves that exactly one delete request was sent.
    assert.deepEqual(deleted, [draft.businessId])
    await context.close()
    await stack.reset()
  })
})

/*
 * Follows one share from the sender's dialog to the receiver's screen. 赵磊 first submits with
 * nobody chosen, then shares with three users, and the captured request is checked for its number
 * and content. A second browser context then logs in as 陈静, who finds the card in the share tab
 * and opens the form behind it. The two halves are linked only by the title 分享给同事, so the order of
 * steps matters.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { DEMO, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { byTest, loginThroughPage, toast } from './support/flows.ts'
import { openApprovalCentre, openTodo, pickUsers, startCodedLeave, topPage } from './support/approval.ts'
import { checkA11y } from './support/axe.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

describe('sharing a process', () => {
  it('sends one batch of three shares with the form’s title; 陈静 opens hers read-only', async () => {
    await startCodedLeave(stack, '分享给同事')
    const { page, context, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'zhaolei', password: DEMO.password })
    await openApprovalCentre(page)
    await openTodo(page, '分享给同事')
    await byTest(page, 'action-_flow_share').last().click()
    const dialog = page.locator('[data-test="share-task"]')
    await dialog.locator('[data-test="share-submit"]').waitFor()
    await checkA11y(page, 'share dialog')
    // Submitted with no receiver on purpose: the prompt must show, and the count of one batch
    // further down proves that this click sent nothing.
    await dialog.locator('[data-test="share-submit"]').click()
    await page.getByText('请添加分享人员').waitFor()
    await pickUsers(page, dialog, ['1', '2', '3'])
    await dialog.locator('[data-test="share-reason"]').fill('请知悉')
    await dialog.locator('[data-test="share-submit"]').click()
    await toast(page, '分享成功').waitFor()
    // `requests` has been collecting since the page was opened, so the filter sees both submits
    // and not just the last.
    const batches = requests.filter((r) => r.path === '/trev/actshare/trevActShare/batchSave')
    assert.equal(batches.length, 1)
    const list = JSON.parse(batches[0].body ?? '[]') as Record<string, string>[]
    assert.deepEqual(list.map((r) => r.receiveId), ['1', '2', '3'])
    // The actual record is spread first and then overwritten, so only the five named fields are
    // really compared; the others equal themselves and may hold any value.
    assert.deepEqual(list[0], { ...list[0], sendId: '4', sendName: '赵磊', ext1: '请知悉', procDefName: '请假测试', title: '分享给同事' })
    await context.close()

    const chen = await stack.newPage()
    await chen.page.goto(stack.appUrl)
    await loginThroughPage(chen.page, { account: 'chenjing', password: DEMO.password })
    await openApprovalCentre(chen.page)
    await byTest(chen.page, 'judge-tab-share').click()
    const card = topPage(chen.page).locator('[data-test="share-card"]', { hasText: '分享给同事' }).first()
    assert.match(await card.innerText(), /分 享 人：赵磊/)
    assert.match(await card.innerText(), /分享事由：请知悉/)
    await card.locator('.flow-card__head').click()
    await waitForTopPage(chen.page, 'pages/workbench/task/TaskFormDetail')
    const detail = topPage(chen.page)
    await detail.getByText('请假测试-详情').waitFor()
    await detail.locator('[data-test="leave-approval-form"]').waitFor()
    await checkA11y(chen.page, 'shared task, read only')
    // The form has been awaited by now, so a disabled textarea and the missing action bar describe
    // the loaded page.
    assert.equal(await detail.locator('[data-test="leave-reason"] textarea').isDisabled(), true)
    assert.equal(await detail.locator('[data-test="action-bar"]').count(), 0)
    await chen.context.close()
    // Puts the stack's data back after the share, once the checks have passed and both contexts
    // are closed.
    await stack.reset()
  })
})

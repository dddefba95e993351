/*
 * Opens a waiting production requisition, checks its header and both lines, and approves it. The
 * second line is the sparse one, so the test waits for it before reading anything and uses it to
 * show how absent values are printed. The request log then shows how the lines were fetched and
 * that the approval carried the requisition. The stack is reset at the end because the approval
 * changes it.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { checkA11y } from './support/axe.ts'
import { byTest, loginThroughPage, toast } from './support/flows.ts'
import { openApprovalCentre, openTodo, topPage } from './support/approval.ts'
import { sent, t } from './support/scm.ts'
import { startStack, type Stack } from './support/stack.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

describe('a production requisition on its approval form', () => {
  it('王振华 reads the requisition with "--" for what it lacks and every line, and agrees with the requisition as variables', async () => {
    const { page, context, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, {})
    await openApprovalCentre(page)
    await openTodo(page, '球磨机衬板更换领料')
    const form = topPage(page).locator(t('prduse-approval-form'))
    await form.locator(t('prduse-line-1')).waitFor()
    assert.match(await form.locator(t('row-warehouseName')).innerText(), /--/)
    assert.match(await form.locator(t('row-useOfficeName')).innerText(), /--/)
    assert.match(await form.locator(t('row-billType')).innerText(), /生产领料/)
    assert.match(await form.locator(t('section-prduse-lines')).innerText(), /共2条/)
    assert.match(await form.locator(t('prduse-line-0')).innerText(), /× 5/)
    // This line has a name, code and quantity but no specification, type or process; those three
    // must read "--" instead of vanishing or staying blank.
    const bare = await form.locator(t('prduse-line-1')).innerText()
    assert.match(bare, /临时采购衬板螺栓[\s\S]*LS0001[\s\S]*× 12/)
    assert.match(bare, /规格型号：--[\s\S]*物料类型：--[\s\S]*生产工序：--/)
    // The lines come from approveDetail by the requisition's id, with size=-1 instead of a page
    // size.
    assert.ok(sent(requests, '/bill/prduse/scmPrdUse/approveDetail').some((r) => /parentId=pu-approve/.test(r.path) && /size=-1/.test(r.path)))
    await checkA11y(page, 'production requisition approval form')

    await byTest(page, 'action-_flow_agree').last().click()
    await page.locator('[data-test="confirm-submit"]').last().click()
    await toast(page, '审批成功').waitFor()
    // The requisition's number in the decoded body proves that the record itself went along with
    // the approval.
    assert.match(decodeURIComponent(sent(requests, '/flowable/task/audit')[0].body ?? ''), /LLSQ20261130901/)
    await context.close()
    await stack.reset()
  })
})

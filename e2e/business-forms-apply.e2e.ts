/*
 * Starts a purchase application from the process catalogue and follows it to the started workflow.
 * It first confirms the prefilled header, then tries to start without lines, and finally picks one
 * material and starts again. Captured requests tie the end together: the bill is saved with its
 * lines, and the start request names the bill's table and carries an id.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { checkA11y } from './support/axe.ts'
import { byTest, loginThroughPage, toast } from './support/flows.ts'
import { openProcessCentre, openStartForm } from './support/approval.ts'
import { editor, PICKER, sent, t, toastText, top } from './support/scm.ts'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const SAVE = '/app/bill/purchase/purchaseApply/save'
// the phone's own calendar day: the browser runs in this machine's time zone
const today = () => {
  // Uses the local getters because toISOString would give the UTC day, which differs near
  // midnight. getMonth counts from 0, so June is 5, becomes 6 and is padded to 06.
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('a purchase application started from the process catalogue', () => {
  it('刘洋 gets today, his office and name; no lines is refused; one picked line is saved and started under the answer\'s table and id', async () => {
    const { page, context, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'liuyang' })
    await openProcessCentre(page)
    const task = await openStartForm(page, 'scm_purchase_apply')
    const form = task.locator(t('apply-approval-form'))
    await form.waitFor()
    assert.match(await form.locator(t('row-billDate')).innerText(), new RegExp(today()))
    await form.locator(t('bill-header-fold')).click()
    await form.getByText('采购部').waitFor()
    await form.getByText('刘洋').first().waitFor()
    await checkA11y(page, 'new purchase application in the task page')

    await byTest(page, 'action-_flow_start').last().click()
    await page.locator('[data-test="confirm-submit"]').last().click()
    await toastText(page, '请添加物料明细').waitFor()
    // The refusal has to come before anything is stored, so no save may have been sent by the time
    // the toast shows.
    assert.equal(sent(requests, SAVE).length, 0)

    await form.locator(`${t('row-billTitle')} input`).fill('化验室天平')
    await form.locator(t('bill-lines-add')).click()
    await waitForTopPage(page, PICKER)
    await top(page, t('goods-mat1')).waitFor()
    await top(page, t('add-mat1')).click()
    // Adding a material opens an editor over the picker, which must be confirmed and gone before
    // the picker itself is submitted.
    const popup = editor(page, 'purchase-goods')
    await popup.waitFor()
    await popup.locator(t('editor-confirm')).click()
    await popup.waitFor({ state: 'hidden' })
    await top(page, t('picker-submit')).click()
    await waitForTopPage(page, 'pages/workbench/task/TaskForm')
    await form.locator(t('approval-line-0')).waitFor()

    await byTest(page, 'action-_flow_start').last().click()
    await page.locator('[data-test="confirm-submit"]').last().click()
    await toast(page, '启动成功').waitFor()
    const saved = JSON.parse(sent(requests, SAVE)[0].body ?? '{}')
    // Comparing the whole list proves two things at once: there is exactly one line, and numbering
    // starts at 1.
    assert.deepEqual(saved.applyDetails.map((l: { orderNum: number; materialId: string }) => [l.orderNum, l.materialId]), [[1, 'mat1']])
    const start = JSON.parse(sent(requests, '/flowable/task/start')[0].body ?? '{}')
    assert.equal(start.businessTable, 'scm_purchase_apply')
    assert.ok(start.businessId)
    // The title joins the applicant's name with the bill title typed above; the trailing space is
    // part of the expected text.
    assert.equal(start.title, '[采购申请] 刘洋 提交的 化验室天平，需要您审批 ')
    await context.close()
    await stack.reset()
  })
})

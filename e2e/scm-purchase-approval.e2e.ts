/*
 * Takes one purchase application through two approval steps and checks what each approver may
 * change. The application is created and started through the API, so the browser is used just for
 * the approvals. The first approver sees a locked form and sends no save; the second must fill in
 * an approved quantity per line, which is saved along with the approval. The steps depend on each
 * other: the second task exists once the first is approved, and the stored status is read at the
 * end.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { apiCall, apiLogin, byTest, loginThroughPage, toast } from './support/flows.ts'
import { openApprovalCentre, openTodo, taskPage } from './support/approval.ts'
import { sent, t, toastText, until } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const API = '/app/bill/purchase/purchaseApply'
/**
 * The title is the key by which both approvers find the task, and it reappears in the audit
 * message.
 */
const TITLE = '质检室量具'

describe('a purchase application through its approval', () => {
  it('王振华 approves it read-only; 刘洋 at purchasing_agent sets approved quantities, each required, and it is executing', async () => {
    const sunwei = await apiLogin(stack, 'sunwei')
    // Quantities are given as text. The material id doubles as its code, and the name is what the
    // later refusal quotes.
    const line = (materialId: string, name: string, quantity: string) => ({ materialId, quantity, materialDTO: { code: materialId, name, basicUnit: '3' }, mc: { name: '轴承' }, arrivalDate: '2026-12-30', useTo: '检修' })
    const saved = (await apiCall(stack, sunwei, 'POST', `${API}/save`, { id: null, billTitle: TITLE, billType: '1', billDate: '2026-12-27', applyDetails: [line('mat7', '深沟球轴承', '4'), line('mat8', '调心滚子轴承', '2')] })) as { id: string }
    // The start must answer with an empty list before there is a task to look for.
    assert.deepEqual(await apiCall(stack, sunwei, 'POST', `${API}/start`, saved.id), [])

    const wang = await stack.newPage()
    await wang.page.goto(stack.appUrl)
    await loginThroughPage(wang.page, {})
    await openApprovalCentre(wang.page)
    await openTodo(wang.page, TITLE)
    const form = taskPage(wang.page).locator(t('apply-approval-form'))
    await form.locator(t('approval-line-1')).waitFor()
    assert.equal(await form.locator(`${t('row-billTitle')} input`).isDisabled(), true)
    // At this step even the approved quantity is locked, not just the applicant's own fields.
    assert.equal(await form.locator(`${t('row-approveQuantity-0')} input`).isDisabled(), true)
    await checkA11y(wang.page, 'approval form, read-only')
    await byTest(wang.page, 'action-_flow_agree').last().click()
    await wang.page.locator('[data-test="confirm-submit"]').last().click()
    await toast(wang.page, '审批成功').waitFor()
    // Agreeing here sends the approval without saving the form.
    assert.equal(sent(wang.requests, `${API}/save`).length, 0)
    await wang.context.close()

    const liu = await stack.newPage()
    await liu.page.goto(stack.appUrl)
    await loginThroughPage(liu.page, { account: 'liuyang' })
    await openApprovalCentre(liu.page)
    await openTodo(liu.page, TITLE)
    const agent = taskPage(liu.page).locator(t('apply-approval-form'))
    const second = agent.locator(`${t('row-approveQuantity-1')} input`)
    // The approved quantity starts out as the applied 2. Waiting for it keeps late-arriving data
    // from refilling the box after it is cleared.
    await until(async () => Number(await second.inputValue()) === 2, 'the applied quantity')
    // cleared, the box holds nothing rather than the applied quantity
    await second.fill('')
    await second.blur()
    assert.equal(await second.inputValue(), '')
    await byTest(liu.page, 'action-_flow_agree').last().click()
    await liu.page.locator('[data-test="confirm-submit"]').last().click()
    await toastText(liu.page, '第2行物料调心滚子轴承批准数量不能为空').waitFor()
    // The missing quantity stops the action before the form is saved.
    assert.equal(sent(liu.requests, `${API}/save`).length, 0)

    await second.fill('1')
    await second.blur()
    await byTest(liu.page, 'action-_flow_agree').last().click()
    await liu.page.locator('[data-test="confirm-submit"]').last().click()
    await toast(liu.page, '审批成功').waitFor()
    const body = JSON.parse(sent(liu.requests, `${API}/save`)[0].body!)
    assert.equal(body.isDelDetail, false)
    assert.equal(body.id, saved.id)
    // The first line was never touched and keeps its applied 4, while the second carries the 1
    // typed in place of 2.
    assert.deepEqual(body.applyDetails.map((l: { orderNum: number; approveQuantity: unknown }) => [l.orderNum, Number(l.approveQuantity)]), [[1, 4], [2, 1]])
    const audit = sent(liu.requests, '/flowable/task/audit')[0]
    // The body is URL-encoded, so it is decoded before the title and wording can be matched.
    assert.match(decodeURIComponent(audit.body ?? ''), /\[采购申请\] 刘洋 提交的 质检室量具，需要您审批 /)
    const stored = (await apiCall(stack, sunwei, 'GET', `${API}/queryById?id=${saved.id}`)) as { billStatus: string }
    // Read back through the applicant's session, which shows the result is stored and not merely
    // displayed.
    assert.equal(stored.billStatus, '4')
    await liu.context.close()
  })
})

/*
 * Checks the purchase contract form inside an approval task, once with its data present and once
 * after its record failed to load. The first test reads a full contract, approves it and then
 * opens a sparser one for contrast. The second shows that the approval bar depends on the record:
 * it stays locked until a retry succeeds, and only then is an audit request sent. Both tests
 * approve the same to-do, so the stack is reset after each.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { checkA11y } from './support/axe.ts'
import { byTest, loginThroughPage, toast } from './support/flows.ts'
import { openApprovalCentre, openTodo, topPage } from './support/approval.ts'
import { sent, t } from './support/scm.ts'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

describe('a purchase contract on its approval form', () => {
  it('赵磊 reads an assayed contract with its scheme, linked approvals, goods and related bills, and agrees with the contract as variables', async () => {
    const { page, context, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'zhaolei' })
    await openApprovalCentre(page)
    await openTodo(page, '铁精矿粉季度采购合同')
    const form = topPage(page).locator(t('contract-approval-form'))
    // Waits for the related bills first, because the later checks use innerText and count, and
    // count does not wait for anything to appear.
    await form.locator(`${t('contract-related')} ${t('bill-line-0')}`).waitFor()
    assert.match(await form.locator(t('row-assaySchemeName')).innerText(), /铁精矿化验方案/)
    assert.equal(await form.locator(t('row-scanPiece')).count(), 0)
    assert.equal(await form.locator(t('section-execution')).count(), 0)
    assert.match(await form.locator(t('row-ext2')).innerText(), /A,B/)
    const goods = form.locator(t('contract-lines'))
    assert.match(await goods.locator(t('bill-lines-count')).innerText(), /共2条/)
    assert.match(await goods.locator(t('bill-line-0')).innerText(), /1、铁精矿粉[\s\S]*入库数量：40/)
    // Empty values differ by field: a missing quantity reads 0 and a missing tax rate reads a
    // single dash, while a related bill's missing amount reads two.
    assert.match(await goods.locator(t('bill-line-1')).innerText(), /入库数量：0[\s\S]*税率：-/)
    assert.match(await form.locator(`${t('contract-related')} ${t('bill-line-0')}`).innerText(), /1、SHTZ20261207001[\s\S]*数量：40[\s\S]*金额：--/)
    assert.ok(sent(requests, '/assay/jcfa/kvAssayBasicYpjcfa/planList').some((r) => /size=-1/.test(r.path)))
    assert.ok(sent(requests, '/purchasecontract/scmPurchaseContract/detailList').some((r) => /contractId=pc8/.test(r.path) && /size=-1/.test(r.path)))
    await checkA11y(page, 'purchase contract approval form')

    await byTest(page, 'action-_flow_agree').last().click()
    await page.locator('[data-test="confirm-submit"]').last().click()
    await toast(page, '审批成功').waitFor()
    // The contract number in the audit body shows that the record's data travels with the
    // approval. The body is decoded first so that the match also works on percent-encoded text.
    assert.match(decodeURIComponent(sent(requests, '/flowable/task/audit')[0].body ?? ''), /CGHT20261207/)

    // linked approvals given as plain text show nothing
    await waitForTopPage(page, 'pages/workbench/task/HJudge')
    await openTodo(page, '钢球补充采购合同')
    const plain = topPage(page).locator(t('contract-approval-form'))
    await plain.locator(`${t('contract-lines')} ${t('bill-line-0')}`).waitFor()
    // The row itself stays and only its control is empty, so the text is read from the control and
    // not from the labelled row.
    assert.equal((await plain.locator(`${t('row-ext2')} .form-row__control`).innerText()).trim(), '')
    assert.equal(await plain.locator(t('row-assaySchemeName')).count(), 0)
    await context.close()
    await stack.reset()
  })

  it('赵磊 cannot approve a contract whose record did not load: the bar stays locked until "重试" has loaded it', async () => {
    // Set before the task is opened, so the first record request fails. It applies once, which
    // leaves the retry free to succeed.
    await stack.fault({ path: '/purchasecontract/scmPurchaseContract/queryById', status: 500, times: 1 })
    const { page, context, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'zhaolei' })
    await openApprovalCentre(page)
    await openTodo(page, '铁精矿粉季度采购合同')
    const task = topPage(page)
    await task.locator(t('record-failed')).waitFor()
    // isVisible answers at once without waiting, so it is asked only after the failure notice has
    // appeared.
    assert.equal(await task.locator(t('contract-approval-form')).isVisible(), false)
    assert.equal(await task.locator(t('action-bar-reason')).innerText(), '表单加载失败，重试后才能操作')
    assert.equal(await task.locator(t('action-_flow_agree')).isDisabled(), true)
    await checkA11y(page, 'purchase contract approval whose record failed')

    await task.locator(t('record-retry')).click()
    const form = task.locator(t('contract-approval-form'))
    await form.locator(`${t('contract-lines')} ${t('bill-line-0')}`).waitFor()
    // The reason disappears when the bar unlocks; waiting for that keeps the click below from
    // meeting a disabled button.
    await task.locator(t('action-bar-reason')).waitFor({ state: 'detached' })
    // Proves that neither the failed load nor the retry sent an approval, so the request read at
    // the end belongs to the click that follows.
    assert.equal(sent(requests, '/flowable/task/audit').length, 0)
    await byTest(page, 'action-_flow_agree').last().click()
    await page.locator('[data-test="confirm-submit"]').last().click()
    await toast(page, '审批成功').waitFor()
    assert.match(decodeURIComponent(sent(requests, '/flowable/task/audit')[0].body ?? ''), /CGHT20261207/)
    await context.close()
    await stack.reset()
  })
})

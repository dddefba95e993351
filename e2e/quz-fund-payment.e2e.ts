/*
 * Takes a fund payment from an empty form through two approvers' to-do lists. The applicant
 * chooses a payee on a separate supplier page and a unit in a tree, and what those choices put
 * into the form is compared with the save body. The payee name read from the form is kept and
 * looked for again in the first approver's view. That approval has to succeed before the last user
 * can find the to-do.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { until } from './support/flows.ts'
import { topPage } from './support/approval.ts'
import { checkA11y } from './support/axe.ts'
import { agree, bodiesOf, fill, member, openMember, openTodoOf, pick, row, signedIn, submitStart } from './quz-forms.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const SAVE = '/quz/quzzjzfdapply/quzZjzfdApply/save'
/**
 * Reads the live value of the row's input, which an assertion on text content would not see.
 */
const valueOf = (form: Locator, field: string) => row(form, field).locator('input').first().inputValue()

/** The payee row's arrow: the supplier dictionary in single mode, one supplier, 确定. */
async function supplier(page: Page, form: Locator, id: string): Promise<void> {
  // Leaves the form for another page and comes back. Both waits for the top page matter: the list
  // must be on top before topPage is used, and the task page must be back before the caller
  // touches the form again.
  await row(form, 'dw').getByRole('button', { name: '选择收款单位' }).click()
  await waitForTopPage(page, 'pages/bill/supplierDict/index')
  const list = topPage(page)
  await list.locator(`[data-test="supplier-${id}"] .van-radio`).click()
  await list.locator('[data-test="supplier-confirm"]').click()
  await waitForTopPage(page, 'pages/workbench/task/TaskForm')
}

describe('fund payments', () => {
  it('takes the payee from a supplier, the unit from the filtered tree, and reads as text at 赵磊', async () => {
    const { page, context, requests } = await signedIn(stack, 'liuyang')
    const form = await openMember(page, 'quz_zjzfd_apply', 'QuzZjzfdApplyActivitiForm')
    await checkA11y(page, 'new fund payment')
    await fill(form, 'bcfkje', '86000')
    await pick(page, form, 'zffs')
    await fill(form, 'kxnr', '钢材采购货款')
    await pick(page, form, 'zjzflx')
    await pick(page, form, 'sfjh')

    // the newest supplier has no bank yet: the name comes, the bank rows empty
    await fill(form, 'bankAccount', '1234')
    // An account number was typed just before this, so an empty field afterwards shows that
    // choosing sup1 replaced it and did not merely leave it untouched.
    await supplier(page, form, 'sup1')
    await until(async () => (await valueOf(form, 'dw')) !== '', 'the payee name')
    assert.equal(await valueOf(form, 'bankAccount'), '')
    assert.equal(await valueOf(form, 'openBank'), '')
    // requests keeps growing through the test, so a mark taken here limits the count to what this
    // refused submission sends.
    const before = requests.length
    await submitStart(page)
    await page.getByText('银行账号不能为空').last().waitFor()
    assert.equal(bodiesOf(requests.slice(before), SAVE).length, 0)

    await supplier(page, form, 'sup2')
    // The account was empty after sup1, so any value here must have come with sup2. Reading the
    // payee earlier could still give the name of sup1.
    await until(async () => (await valueOf(form, 'bankAccount')) !== '', 'the account of sup2')
    const payee = await valueOf(form, 'dw')

    // 职能部门 whole, each company with departments as one leaf
    await row(form, 'applyDepartId').locator('[data-test="office-field"]').click()
    const sheet = page.locator('.tree-sheet__popup:visible').last()
    await sheet.locator('[data-test="tree-node-131"]').waitFor()
    // Checked after node 131 is visible, since a tree that had not been drawn yet would also count
    // zero.
    assert.equal(await sheet.locator('[data-test="tree-node-112"]').count(), 0, 'a company shows no departments')
    await checkA11y(page, 'filtered unit tree')
    await sheet.locator('[data-test="tree-node-110"]').click()
    await sheet.locator('[data-test="tree-confirm"]').click()

    // A fresh mark, so index 0 of the slice is the save of this accepted submission.
    const from = requests.length
    await submitStart(page)
    await page.getByText('启动成功').last().waitFor()
    const saved = bodiesOf(requests.slice(from), SAVE)[0]
    assert.equal(saved.dw, payee)
    assert.ok(saved.openBank)
    assert.equal(saved.applyDepartId, '110')
    // Tapping one node has to fill both the id and the name that goes with it.
    assert.equal(saved.applyDepartName, '泰沃矿业有限公司')
    await context.close()

    // 赵磊: the payee as text, no arrow, the link row dead; 周敏 next
    const approver = await signedIn(stack, 'zhaolei')
    await openTodoOf(approver.page, '资金支付单')
    const shown = member(approver.page, 'QuzZjzfdApplyActivitiForm')
    await until(async () => (await valueOf(shown, 'dw')) === payee, 'the stored payee')
    // The stored payee was awaited first, so the missing button is judged on a filled form and not
    // on one still loading.
    assert.equal(await row(shown, 'dw').getByRole('button', { name: '选择收款单位' }).count(), 0)
    assert.equal(await row(shown, 'applyDepartName').textContent().then((t) => t?.includes('泰沃矿业有限公司')), true)
    // dispatchEvent delivers the click without Playwright's checks, so the row's handler is tried
    // even if the row looks disabled. The route below must stay on the task form.
    await row(shown, 'relevance').locator('[role="button"]').dispatchEvent('click')
    assert.equal(await topPage(approver.page).getAttribute('data-route'), 'pages/workbench/task/TaskForm')
    await checkA11y(approver.page, 'fund payment at 部门审批')
    await agree(approver.page)
    await approver.context.close()

    const finance = await signedIn(stack, 'zhoumin')
    await openTodoOf(finance.page, '资金支付单')
    // Seeing the form here is the whole check: the approval before it moved the payment on to this
    // user.
    await member(finance.page, 'QuzZjzfdApplyActivitiForm').waitFor()
    await finance.context.close()
  })
})

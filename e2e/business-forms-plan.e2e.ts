/*
 * Approves a waste-rock operation plan with 120 trucks and then checks the effect on the server.
 * The browser part counts the trucks on the form, the requests that loaded them and what the
 * approval sent; after the page is closed, a second account asks the API for the plan's status and
 * the loading list. That order matters, since the trucks are expected there once the plan is
 * approved.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { checkA11y } from './support/axe.ts'
import { apiCall, apiLogin, byTest, loginThroughPage, toast } from './support/flows.ts'
import { openApprovalCentre, openTodo, topPage } from './support/approval.ts'
import { sent, t, until } from './support/scm.ts'
import { startStack, type Stack } from './support/stack.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const PLAN = '/basicdata/operationplan/scmOperationPlan'

describe('an operation plan on its approval form', () => {
  it('王振华 sees a waste-rock plan with all 120 trucks and their trips, agrees, and the trucks wait for loading', async () => {
    const { page, context, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, {})
    await openApprovalCentre(page)
    await openTodo(page, 'ZYJH20261227120')
    const form = topPage(page).locator(t('plan-approval-form'))
    // count() answers at once without waiting, so it is polled until the full number is on the
    // page.
    await until(async () => (await form.locator(t('plan-car')).count()) === 120, '120 trucks')
    assert.equal(await form.getByText('基本信息').count(), 0)
    assert.match(await form.locator(t('row-loading')).innerText(), /白云鄂博主矿-主矿排土场/)
    assert.match(await form.locator(t('row-cars')).innerText(), /120辆\/240次/)
    const record = sent(requests, `${PLAN}/queryById?id=op-fs120`)
    // PLAN is a prefix here: adding "Detail/list?" gives the address of the lines. Exactly one
    // such request, with size=-1, must bring the 120 trucks.
    const lines = sent(requests, `${PLAN}Detail/list?`).filter((r) => /operationPlanId=op-fs120/.test(r.path))
    assert.equal(record.length, 1)
    assert.equal(lines.length, 1)
    assert.match(lines[0].path, /size=-1/)
    await checkA11y(page, 'operation plan approval form')

    await byTest(page, 'action-_flow_agree').last().click()
    await page.locator('[data-test="confirm-submit"]').last().click()
    await toast(page, '审批成功').waitFor()
    // the plan goes as the task's variables, without a title of the form's
    const audit = decodeURIComponent(sent(requests, '/flowable/task/audit')[0].body ?? '')
    assert.match(audit, /ZYJH20261227120/)
    assert.doesNotMatch(audit, /需要您审批/)
    await context.close()

    const ma = await apiLogin(stack, 'machao')
    const plan = (await apiCall(stack, ma, 'GET', `${PLAN}/queryById?id=op-fs120`)) as { billStatus: string }
    assert.equal(plan.billStatus, '4')
    // The plate holds Chinese letters and a middle dot, so it is encoded for the query; filtering
    // by it keeps the truck from being missed behind the ten-row page.
    const loading = (await apiCall(stack, ma, 'GET', `${PLAN}/zcshqrList?current=1&size=10&plateNum=${encodeURIComponent('蒙B·F0001')}`)) as { records: { plateNum?: string }[] }
    assert.ok(loading.records.some((r) => r.plateNum === '蒙B·F0001'))
    await stack.reset()
  })
})

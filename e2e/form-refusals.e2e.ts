/*
 * Drives real forms in a browser and checks that a refused save leaves its reason and the typed
 * values in view. Some refusals come from the server, by its own rule or through a planted fault,
 * and are judged by refusalStays. The others come from the page itself, where the captured
 * requests must also show that no save went out. One stack is started before the tests and nothing
 * here resets it between them, while each test opens its own pages under the accounts its steps
 * need.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { openPage, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { apiCall, apiLogin, byTest, loginThroughPage, openAfterLogin, toast } from './support/flows.ts'
import { openApprovalCentre, openProcessCentre, openStartForm, openTodo, taskPage } from './support/approval.ts'
import { openRoute, rowInput, sentTo, t, top, waitFor } from './support/permits.ts'

let stack: Stack
before(async () => {
  stack = await startStack()
})
after(async () => {
  // The optional call matters when startStack fails: stack is then still undefined, and a
  // TypeError here would add noise to the real error.
  await stack?.close()
})

const VIOLATIONS = 'pages/kelvoro/Violations/ViolationsList'
const VIOLATION = 'pages/kelvoro/Violations/ViolationsFrom'
const VIOLATION_API = '/prevent/threeviolation/kvPreventThreeViolation'
const TICKET = 'pages/kelvoro/Restricted/Jobsfrom'
const TICKET_API = '/tickets/kvJobTicketsSpacework'

/** The server's refusal is on screen once the save has settled, and no generic text has taken its place. */
async function refusalStays(page: Page, text: string): Promise<void> {
  // The order carries the check: the toast must appear first, then the loading indicator must go.
  // Only after that can a late generic message have replaced the reason.
  await toast(page, text).waitFor()
  await page.locator(t('loading-indicator')).waitFor({ state: 'hidden' })
  // isVisible answers at once without waiting, so it reports the screen as it stands after the
  // save has settled.
  assert.equal(await toast(page, text).isVisible(), true)
  assert.equal(await page.locator('.van-toast:visible', { hasText: '保存失败' }).count(), 0)
}

/** Types into a number box and leaves it, as a person does. */
async function typeInto(box: Locator, text: string): Promise<void> {
  // Filling alone does not leave the box. The callers expect the refusal, or the reformatted
  // number, once focus has gone.
  await box.fill(text)
  await box.blur()
}

/**
 * Returns the whole opened object, because callers need the page together with its requests or its
 * context.
 */
async function openViolation(account: string) {
  const opened = await stack.newPage()
  await openAfterLogin(opened.page, stack.appUrl, VIOLATIONS, { account })
  await top(opened.page, '[data-test^="violation-"]').first().waitFor()
  await top(opened.page, '[data-test^="violation-"]').filter({ hasText: '检查单位:安全环保部' }).first().click()
  await waitForTopPage(opened.page, VIOLATION)
  // The route changes before the record has arrived. A filled position box shows that it has, so
  // later typing does not race with the loading.
  await waitFor(async () => (await rowInput(opened.page, 'position').inputValue()) !== '', 'the record')
  return opened
}

describe('refusals in the words of the screen', () => {
  it('a violation save refused by the server keeps its reason on screen; a fine past two decimals is refused on the phone', async () => {
    const other = await openViolation('majun')
    // No fault is planted for this account: the refusal is the stack's own answer to the save.
    await top(other.page, t('violation-save')).click()
    await refusalStays(other.page, '没有操作权限')
    await other.context.close()

    const { page, requests } = await openViolation('admin')
    await rowInput(page, 'fineAmount').fill('12.345')
    await top(page, t('violation-save')).click()
    // Waiting for the message under the field first gives the count below its meaning, since by
    // then the tap has been handled.
    await top(page, t('error-fineAmount')).getByText('罚款金额最多 2 位小数').waitFor()
    assert.equal(sentTo(requests, `${VIOLATION_API}/save`).length, 0)

    await rowInput(page, 'fineAmount').fill('12.34')
    // 12.34 passes the two-decimal rule that stopped 12.345, so this save does reach the server,
    // and the fault answers that one request with 400.
    await stack.fault({ path: `${VIOLATION_API}/save`, status: 400, body: { msg: '情况描述最多 500 个字符' }, times: 1 })
    await top(page, t('violation-save')).click()
    await refusalStays(page, '情况描述最多 500 个字符')
    assert.equal(await rowInput(page, 'fineAmount').inputValue(), '12.34')
    await page.context().close()
  })

  it('a permit save refused by the server keeps its reason on screen and the form as it was', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, 'pages/kelvoro/HomeWorkList/HomeWorkList', { account: 'majun' })
    await openRoute(page, `${TICKET}?id=sx-001`)
    // A sent query does not mean an answered one, hence the further wait for the buttons before
    // saving.
    await waitFor(() => sentTo(requests, `${TICKET_API}/queryById`).length > 0, 'the ticket')
    await top(page, t('ticket-buttons')).waitFor()
    // The body is a bare string here, not an object with msg as in the violation test, so the
    // reason has to be shown from that form too.
    await stack.fault({ path: `${TICKET_API}/save`, status: 500, body: '服务器内部错误', times: 1 })
    await top(page, t('ticket-save')).click()
    await refusalStays(page, '服务器内部错误')
    assert.equal(await top(page, t('ticket-save')).isVisible(), true)
    await page.context().close()
  })

  it('a transport payment\'s 实付金额 past two decimals is refused on the phone as 实付金额', async () => {
    const { page, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'liuyang' })
    await openProcessCentre(page)
    const task = await openStartForm(page, 'scm_trans_payment')
    const form = task.locator(t('trans-payment-form'))
    await form.waitFor()
    // Confirms without turning the wheel, which takes the option the picker opens on. The confirm
    // button is sought on the whole page, so :visible keeps out pickers that are closed but still
    // in the DOM.
    const pick = async (field: string) => {
      await form.locator(`${t(`row-${field}`)} ${t('l-picker')}`).click()
      await page.locator('.van-picker__confirm:visible').click()
    }
    const fill = (field: string, text: string) => form.locator(`${t(`row-${field}`)} input`).fill(text)
    await fill('billTitle', '一月运费付款')
    await pick('billType')
    await pick('transCompanyName')
    await fill('bank', '中国银行包头分行')
    await fill('bankAccount', '6217000012345678')
    await pick('payMode')
    await fill('receiptAccount', '0602000011112222')
    await pick('receiptBank')
    // The other fields are filled first so that this amount, with its three decimals, is what the
    // submission stops at.
    await fill('spotExchangeMoney', '12.345')
    await byTest(page, 'action-_flow_start').last().click()
    await page.locator('[data-test="confirm-submit"]').last().click()
    await toast(page, '实付金额最多 2 位小数').waitFor()
    assert.equal(sentTo(requests, '/bill/transpayment/scmTransPayment/save').length, 0)
    assert.equal(await form.locator(`${t('row-spotExchangeMoney')} input`).inputValue(), '12.345')
    await page.context().close()
  })
})

describe('a number box keeps a typo with its refusal', () => {
  it('批准数量 at the buyer\'s step: "-1", "abc" and "1e5" stay in the box, refused under it, and nothing is approved from them', async () => {
    const API = '/app/bill/purchase/purchaseApply'
    const TITLE = '机修车间轴承'
    const sunwei = await apiLogin(stack, 'sunwei')
    const line = (materialId: string, name: string, quantity: string) => ({ materialId, quantity, materialDTO: { code: materialId, name, basicUnit: '3' }, mc: { name: '轴承' }, arrivalDate: '2026-12-30', useTo: '检修' })
    // The application is saved and started through the API, so the browser part begins at the
    // approvals. Its quantity of 4 is what the buyer's box must show later.
    const saved = (await apiCall(stack, sunwei, 'POST', `${API}/save`, { id: null, billTitle: TITLE, billType: '1', billDate: '2026-12-27', applyDetails: [line('mat7', '深沟球轴承', '4')] })) as { id: string }
    assert.deepEqual(await apiCall(stack, sunwei, 'POST', `${API}/start`, saved.id), [])

    const wang = await stack.newPage()
    await wang.page.goto(stack.appUrl)
    // The default account has to agree first; the test then picks the same title up in the next
    // account's to-do list.
    await loginThroughPage(wang.page, {})
    await openApprovalCentre(wang.page)
    await openTodo(wang.page, TITLE)
    await taskPage(wang.page).locator(t('approval-line-0')).waitFor()
    await byTest(wang.page, 'action-_flow_agree').last().click()
    await wang.page.locator('[data-test="confirm-submit"]').last().click()
    await toast(wang.page, '审批成功').waitFor()
    await wang.context.close()

    const { page, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'liuyang' })
    await openApprovalCentre(page)
    await openTodo(page, TITLE)
    const row = taskPage(page).locator(t('row-approveQuantity-0'))
    const box = row.locator('input')
    // Compares as numbers because the box may write the quantity with decimals, as 3 becomes 3.00
    // further down.
    await waitFor(async () => Number(await box.inputValue()) === 4, 'the applied quantity')
    // JavaScript's Number would read "1e5" as 100000, yet the box must refuse it as no number. It
    // also comes last, so it is the text still in the box when the approval is tried.
    for (const [typed, refusal] of [['-1', '批准数量不能小于 0'], ['abc', '批准数量必须是数字'], ['1e5', '批准数量必须是数字']]) {
      await typeInto(box, typed)
      await row.locator(t('error-approveQuantity-0')).getByText(refusal).waitFor()
      assert.equal(await box.inputValue(), typed)
    }
    await checkA11y(page, 'approved quantity refused')
    await byTest(page, 'action-_flow_agree').last().click()
    await page.locator('[data-test="confirm-submit"]').last().click()
    await toast(page, '批准数量必须是数字').waitFor()
    // The save made through apiCall earlier is not among this page's requests, so zero is the
    // right count.
    assert.equal(sentTo(requests, `${API}/save`).length, 0)
    assert.equal(await box.inputValue(), '1e5')

    await typeInto(box, '3')
    // Detached, not just hidden: a valid 3 must remove the refusal, and leaving the box then
    // formats it as 3.00.
    await row.locator(t('error-approveQuantity-0')).waitFor({ state: 'detached' })
    assert.equal(await box.inputValue(), '3.00')
    await page.context().close()
  })

  it('最大运输次数 of a plan line: typos and a count past the backend\'s 1000 stay refused in the box, and the plan is not saved', async () => {
    const { page, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'machao' })
    await openPage(page, '/pages/orgtrans/OperationPlan/kslist?bt=1')
    await top(page, '[data-test^="plan-card-"]').first().waitFor()
    await top(page, `${t('plan-add')} .drag-button`).click()
    await waitForTopPage(page, 'pages/orgtrans/OperationPlan/form')
    // A plan line is made by choosing a car on another page. Confirming returns to the form, where
    // the new line has index 0.
    await top(page, t('bill-lines-add')).click()
    await waitForTopPage(page, 'pages/orgtrans/addPlanCarSelect')
    await top(page, '[data-test^="car-car"]').first().click()
    await top(page, t('car-confirm')).click()
    await waitForTopPage(page, 'pages/orgtrans/OperationPlan/form')
    const line = top(page, t('plan-line-0'))
    const box = line.locator(t('number-input'))
    await box.waitFor()
    // The cases cover both ends of the range 1 to 1000, text that is no plain number, and 2.5,
    // which is in range but not whole. The last pair decides the toast expected after the save.
    for (const [typed, refusal] of [['-3', '最大运输次数不能小于 1'], ['abc', '最大运输次数必须是数字'], ['1e5', '最大运输次数必须是数字'], ['99999', '最大运输次数不能大于 1000'], ['2.5', '最大运输次数必须是整数']]) {
      await typeInto(box, typed)
      await line.locator('.form-row__error', { hasText: refusal }).waitFor()
      assert.equal(await box.inputValue(), typed)
    }
    await checkA11y(page, 'trip count refused')
    await top(page, t('bill-save')).click()
    await toast(page, '最大运输次数必须是整数').waitFor()
    // Looks for a POST to any address containing /save, so a save under another path would be
    // caught as well.
    assert.equal(requests.filter((r) => r.method === 'POST' && r.url.includes('/save')).length, 0)
    // 1000 is the limit itself and must be accepted. Unlike the approved quantity, it stays
    // without decimals.
    await typeInto(box, '1000')
    await line.locator('.form-row__error').waitFor({ state: 'detached' })
    assert.equal(await box.inputValue(), '1000')

    // the weight of the plan, refused in its row's own words
    const weight = top(page, `${t('row-transWeight')} ${t('number-input')}`)
    await typeInto(weight, '-2')
    await top(page, t('error-transWeight')).getByText('运输量不能小于 0').waitFor()
    assert.equal(await weight.inputValue(), '-2')
    await page.context().close()
  })
})

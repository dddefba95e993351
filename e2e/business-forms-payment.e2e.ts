/*
 * Takes a purchase payment through its approval form: starting a new one, keeping a draft,
 * approving, sending back, and reading an approved one. The tests act through the page and then
 * read the captured requests, so they can tell what was sent, how often, and under which id.
 * Creating a payment is two calls, a save of the record and then a start or draft call that
 * carries the saved id. The tests share one stack, and the three that save or approve something
 * reset it at their end; the last one only reads.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { checkA11y } from './support/axe.ts'
import { byTest, loginThroughPage, toast } from './support/flows.ts'
import { cardOnList, openApprovalCentre, openProcessCentre, openStartForm, openTodo, topPage } from './support/approval.ts'
import { sent, t, toastText } from './support/scm.ts'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const SAVE = '/bill/purchasepayment/scmPurchasePayment/save'
const START = '/flowable/task/start'
const TITLE = '一月铁精矿货款'
// the phone's own calendar day: the browser runs in this machine's time zone
const today = () => {
  const d = new Date()
  // getMonth counts from 0, and both parts are padded, so 5 January ends in "-01-05", the form the
  // bill date row is matched against.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/**
 * Returns right after the confirmation, without waiting for a result, because callers expect
 * different ones: a failed check, a refused start or a success.
 */
async function tapStart(page: import('playwright-core').Page) {
  await byTest(page, 'action-_flow_start').last().click()
  await page.locator('[data-test="confirm-submit"]').last().click()
}

/** The header of a new payment: title, the first type, a supplier from the dictionary page, the receiving bank and account. */
async function fillHeader(page: import('playwright-core').Page, form: import('playwright-core').Locator, title: string, supplier: string) {
  await form.locator(`${t('row-billTitle')} input`).fill(title)
  await form.locator(`${t('row-billType')} ${t('l-picker')}`).click()
  // Confirming without moving the wheel accepts the entry the picker opens on, which is how the
  // first type gets chosen.
  await page.locator('.van-picker__confirm:visible').click()
  await form.locator(t('supplier-field')).click()
  // The supplier is chosen on a separate page, so the helper waits for that page before tapping
  // and for TaskForm again before filling the bank rows.
  await waitForTopPage(page, 'pages/bill/supplierDict/index')
  await topPage(page).locator(`${t(`supplier-${supplier}`)} .van-radio`).click()
  await topPage(page).locator(t('supplier-confirm')).click()
  await waitForTopPage(page, 'pages/workbench/task/TaskForm')
  await form.locator(`${t('row-bank')} input`).fill('中国银行包头分行')
  await form.locator(`${t('row-bankAccount')} input`).fill('6217000012345678')
}

describe('a purchase payment on its approval form', () => {
  it('刘洋 fills a new payment; its check stops an empty title; a refused start is retried on the same saved payment', async () => {
    const { page, context, requests } = await stack.newPage()
    // Counts start requests across both attempts: the first sees 0 and is answered with status
    // 500, the second sees 1 and goes on to the server.
    let starts = 0
    // The route is registered before the app is opened, and matches the end of the path so that
    // the host doesn't matter.
    await page.route((url) => url.pathname.endsWith(`/api${START}`), async (route) => {
      if (starts++ === 0) return route.fulfill({ status: 500, contentType: 'text/plain; charset=utf-8', body: '流程引擎繁忙' })
      return route.continue()
    })
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'liuyang' })
    await openProcessCentre(page)
    const task = await openStartForm(page, 'scm_purchase_payment')
    const form = task.locator(t('payment-approval-form'))
    await form.waitFor()
    assert.match(await form.locator(t('row-billDate')).innerText(), new RegExp(today()))
    assert.match(await form.locator(t('row-applyMoney')).innerText(), /0\.00/)
    assert.match(await form.locator(t('payment-count')).innerText(), /共0条/)
    await form.locator(t('payment-empty')).getByText('暂无明细').waitFor()
    // With no lines the totals block is absent altogether, not shown as zeros, and an unsaved
    // payment has no number row yet.
    assert.equal(await form.locator(t('payment-totals')).count(), 0)
    assert.equal(await form.locator(t('row-billNo')).count(), 0)
    await form.locator(t('bill-header-fold')).click()
    await form.getByText('采购部').waitFor()
    await form.getByText('刘洋').first().waitFor()
    await checkA11y(page, 'new purchase payment')

    await tapStart(page)
    await toastText(page, '标题不能为空').waitFor()
    // The title check comes before the save, so a stopped start leaves no half-filled record
    // behind.
    assert.equal(sent(requests, SAVE).length, 0)

    await fillHeader(page, form, TITLE, 'sup2')

    await tapStart(page)
    await page.getByText('流程引擎繁忙').waitFor()
    // The button has to be enabled again before the second attempt; a tap during the refused one
    // could be lost.
    await task.locator('[data-test="action-_flow_start"]:not([aria-disabled="true"])').waitFor()
    await tapStart(page)
    await toast(page, '启动成功').waitFor()

    // The expected sequence is save with an empty id, start with the id that save returned,
    // refusal, save with that same id, start with it again. That makes two saves and two starts
    // but one payment. Sending an empty id the second time would create a duplicate.
    const saves = sent(requests, SAVE).map((r) => JSON.parse(r.body ?? '{}'))
    const startsSent = sent(requests, START).map((r) => JSON.parse(r.body ?? '{}'))
    assert.equal(saves.length, 2)
    assert.equal(saves[0].id, '')
    assert.equal(saves[0].supplierId, 'sup2')
    assert.ok(saves[0].supplierName)
    assert.equal(startsSent.length, 2)
    assert.equal(saves[1].id, startsSent[0].businessId)
    assert.equal(startsSent[1].businessId, startsSent[0].businessId)
    assert.equal(startsSent[1].businessTable, 'scm_purchase_payment')
    // Compared as a whole string, so the space after the last word is part of the expected title.
    assert.equal(startsSent[1].title, `[采购付款] 刘洋 提交的 ${TITLE}，需要您审批 `)
    assert.equal(startsSent[1].vars.billTitle, TITLE)
    await context.close()
    await stack.reset()
  })

  it('存草稿 of a new payment runs the same check and save, then keeps the draft under the saved id and its title', async () => {
    const { page, context, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'liuyang' })
    await openProcessCentre(page)
    const task = await openStartForm(page, 'scm_purchase_payment')
    const form = task.locator(t('payment-approval-form'))
    await form.waitFor()
    await byTest(page, 'action-_flow_save').last().click()
    await toastText(page, '标题不能为空').waitFor()
    // Drafts go through the same check as a start, so an empty title must not reach the server
    // here either.
    assert.equal(sent(requests, SAVE).length, 0)
    await fillHeader(page, form, '预付款草稿', 'sup1')
    await byTest(page, 'action-_flow_save').last().click()
    await toast(page, '保存成功').waitFor()
    const saved = sent(requests, SAVE).map((r) => JSON.parse(r.body ?? '{}'))
    assert.equal(saved.length, 1)
    const draft = JSON.parse(sent(requests, '/flowable/task/draftSave')[0].body ?? '{}')
    assert.equal(draft.businessTable, 'scm_purchase_payment')
    // The draft must carry the id from the save before it; without one it could not be tied to its
    // payment.
    assert.ok(draft.businessId)
    assert.equal(draft.title, '[采购付款] 刘洋 提交的 预付款草稿，需要您审批 ')
    await context.close()
    await stack.reset()
  })

  it('赵磊 sees a waiting payment read-only with its exact totals, agrees without a save; a payment without its account is stopped; the approved one shows what was paid', async () => {
    const { page, context, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'zhaolei' })
    await openApprovalCentre(page)
    await openTodo(page, '十二月铁精矿货款')
    const form = topPage(page).locator(t('payment-approval-form'))
    await form.locator(t('payment-line-1')).waitFor()
    assert.equal(await form.locator(`${t('row-billTitle')} input`).isDisabled(), true)
    // The payment mode row is absent while the payment is waiting; the approved payment in the
    // last test does have it.
    assert.equal(await form.locator(t('row-payMode')).count(), 0)
    assert.match(await form.locator(t('payment-line-0')).innerText(), /合同金额：50,000\.70[\s\S]*付款金额：0\.70[\s\S]*申请金额：0\.70/)
    // the line whose contract is gone counts 0 for the contract's figures
    assert.match(await form.locator(t('payment-line-2')).innerText(), /合同金额：0\.00[\s\S]*已付款金额：0\.00/)
    // Read once and matched twice. The sums must come out as exact two-place amounts, without the
    // stray digits that adding binary fractions such as 0.70 and 0.10 can produce.
    const totals = await form.locator(t('payment-totals')).innerText()
    assert.match(totals, /暂估应付：0\.80/)
    assert.match(totals, /付款金额：100\.80/)
    assert.match(await form.locator(t('row-applyMoney')).innerText(), /100\.80/)
    // One request with size=-1 fetches the lines of this payment, so the totals are not limited to
    // a first page.
    assert.ok(sent(requests, '/bill/purchasepayment/scmPurchasePayment/detailList').some((r) => /parentId=pp2/.test(r.path) && /size=-1/.test(r.path)))
    await checkA11y(page, 'purchase payment at 部门审批')
    await byTest(page, 'action-_flow_agree').last().click()
    await page.locator('[data-test="confirm-submit"]').last().click()
    await toast(page, '审批成功').waitFor()
    // At this step the form is read-only, so approving must not write the payment back.
    assert.equal(sent(requests, SAVE).length, 0)
    // the record goes as the task's variables
    assert.match(decodeURIComponent(sent(requests, '/flowable/task/audit')[0].body ?? ''), /CGFK20261202/)

    await waitForTopPage(page, 'pages/workbench/task/HJudge')
    await openTodo(page, '液碱采购货款')
    const blank = topPage(page).locator(t('payment-approval-form'))
    await blank.locator(t('payment-line-0')).waitFor()
    // The approval above is already in the request log, so the count is taken now and compared
    // after the stopped attempt instead of being expected to be 0.
    const audits = sent(requests, '/flowable/task/audit').length
    await byTest(page, 'action-_flow_agree').last().click()
    await page.locator('[data-test="confirm-submit"]').last().click()
    await toastText(page, '收款账号不能为空').waitFor()
    assert.equal(sent(requests, '/flowable/task/audit').length, audits)
    // sending it back asks nothing of the form
    await byTest(page, 'action-_flow_reject').last().click()
    // Sending back needs a target step: the dialog opens a picker, and the wait for the starter's
    // entry makes sure its options have arrived before the confirmation takes the one it stands
    // on.
    const dialog = page.locator('[data-test="task-back-nodes"]')
    await dialog.locator('[data-test="back-node"]').click()
    await page.locator('.van-picker-column__item:visible', { hasText: '发起人-刘洋' }).waitFor()
    await page.locator('.van-picker__confirm:visible').click()
    await dialog.locator('[data-test="back-submit"]').click()
    await toast(page, '驳回成功').waitFor()
    await context.close()
    await stack.reset()
  })

  it('the approved payment shows its payment rows, read-only, 实付金额 as an amount', async () => {
    const { page, context } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'zhaolei' })
    await openApprovalCentre(page)
    // An approved payment is no longer among the waiting tasks, so it is reached through the
    // history tab and opens on TaskFormDetail instead of the editable task page.
    await byTest(page, 'judge-tab-history').click()
    const card = await cardOnList(page, 'history-card', '十一月稀土精矿货款')
    await card.locator('.flow-card__head').click()
    await waitForTopPage(page, 'pages/workbench/task/TaskFormDetail')
    const form = topPage(page).locator(t('payment-approval-form'))
    await form.locator(t('row-spotExchangeMoney')).getByText('1,234.50').waitFor()
    // These rows belong to the paid stage; waiting for each one fails the test if the form leaves
    // any of them out.
    for (const row of ['payMode', 'receiptAccount', 'receiptBank']) await form.locator(t(`row-${row}`)).waitFor()
    await checkA11y(page, 'approved purchase payment')
    await context.close()
  })
})

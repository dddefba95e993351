/*
 * Checks the transport payment form from both ends: filling a new payment until it may start, and
 * approving a stored one whose fields are locked. The tests share one stack, and the first ends
 * with a reset because it has saved and started a payment of its own. Both act through press, then
 * read the recorded requests to tell what the form sent and what it held back.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { checkA11y } from './support/axe.ts'
import { byTest, loginThroughPage, toast } from './support/flows.ts'
import { openApprovalCentre, openProcessCentre, openStartForm, openTodo, topPage } from './support/approval.ts'
import { sent, t, toastText } from './support/scm.ts'
import { startStack, type Stack } from './support/stack.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const BASE = '/bill/transpayment/scmTransPayment'
const START = '/flowable/task/start'
const TITLE = '一月运费付款'

/**
 * Clicks the action and then its confirmation, and returns without waiting for an outcome. A
 * refused start takes both clicks as well, so the caller waits for either the refusal or the
 * success message.
 */
async function press(page: Page, code: string) {
  await byTest(page, `action-${code}`).last().click()
  await page.locator('[data-test="confirm-submit"]').last().click()
}

describe('a transport payment on its approval form', () => {
  it('刘洋 fills a new payment through its checks in order, picks the company and starts it under its own table and label', async () => {
    const { page, context, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'liuyang' })
    await openProcessCentre(page)
    const task = await openStartForm(page, 'scm_trans_payment')
    const form = task.locator(t('trans-payment-form'))
    await form.locator(t('trans-payment-empty')).getByText('暂无明细').waitFor()
    assert.match(await form.locator(t('trans-payment-count')).innerText(), /共0条/)
    assert.equal(await form.locator(t('trans-payment-totals')).count(), 0)
    assert.equal(await form.locator(t('row-billNo')).count(), 0)
    await checkA11y(page, 'new transport payment')

    // Opens the row's picker and confirms it without turning the wheel, so the field takes the
    // option the picker opens on. The :visible filter passes over pickers that are in the page but
    // closed.
    const pick = async (field: string) => {
      await form.locator(`${t(`row-${field}`)} ${t('l-picker')}`).click()
      await page.locator('.van-picker__confirm:visible').click()
    }
    const fill = (field: string, text: string) => form.locator(`${t(`row-${field}`)} input`).fill(text)
    // 业务日期 starts at today, so its check passes
    const steps: [string, () => Promise<void>][] = [
      ['标题不能为空', () => fill('billTitle', TITLE)],
      ['单据类型不能为空', () => pick('billType')],
      ['运输公司不能为空', () => pick('transCompanyName')],
      ['收款行不能为空', () => fill('bank', '中国银行包头分行')],
      ['收款账号不能为空', () => fill('bankAccount', '6217000012345678')],
      ['付款方式不能为空', () => pick('payMode')],
      ['付款账号不能为空', () => fill('receiptAccount', '0602000011112222')],
      ['付款行不能为空', () => pick('receiptBank')],
    ]
    // Each round presses start, expects one refusal and then mends just that field, so the next
    // refusal has to be the next in the list. With the title filled, for example, the second press
    // must stop at 单据类型不能为空. A check that ran out of order would show another message and the wait
    // would time out.
    for (const [refusal, mend] of steps) {
      await press(page, '_flow_start')
      await toastText(page, refusal).waitFor()
      // The button has to be free again before the next round presses it, since the refused start
      // may still hold it disabled.
      await task.locator('[data-test="action-_flow_start"]:not([aria-disabled="true"])').waitFor()
      await mend()
    }
    // Eight refused starts have gone by and none has saved, which shows that the checks run before
    // the save.
    assert.equal(sent(requests, `${BASE}/save`).length, 0)
    await press(page, '_flow_start')
    await toast(page, '启动成功').waitFor()
    const saved = JSON.parse(sent(requests, `${BASE}/save`)[0].body ?? '{}')
    assert.equal(saved.transCompanyId, 'tc1')
    assert.ok(saved.transCompanyName)
    // The title typed into the form comes back inside the longer process title, which is compared
    // to the letter, including its trailing blank.
    const started = JSON.parse(sent(requests, START)[0].body ?? '{}')
    assert.equal(started.businessTable, 'scm_trans_payment')
    assert.equal(started.title, `[运输付款] 刘洋 提交的 ${TITLE}，需要您审批 `)
    await context.close()
    await stack.reset()
  })

  it('周敏 sees a stored payment locked, with its six figures and exact totals over every line', async () => {
    const { page, context, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'zhoumin' })
    await openApprovalCentre(page)
    await openTodo(page, '12月铁精矿运费付款')
    const form = topPage(page).locator(t('trans-payment-form'))
    // Line numbers start at 0, so this is the third line. Waiting for it means the lines are drawn
    // before their texts and the totals are read.
    await form.locator(t('trans-payment-line-2')).waitFor()
    assert.equal(await form.locator(`${t('row-billTitle')} input`).isDisabled(), true)
    assert.equal(await form.locator(`${t('row-transCompanyName')} input`).isDisabled(), true)
    await form.locator(t('row-spotExchangeMoney')).getByText('1,234.50').waitFor()
    // Only white space may stand between the figures, so the pattern fixes their order as well as
    // their values.
    assert.match(await form.locator(t('trans-payment-line-0')).innerText(), /结算金额：1,200\.70\s*发票金额：1,000\.10\s*暂估应付：0\.70\s*财务应付：100\.35\s*已付款金额：500\.10\s*付款金额：0\.70/)
    assert.match(await form.locator(t('trans-payment-line-2')).innerText(), /结算金额：0\.00[\s\S]*已付款金额：0\.00\s*付款金额：1,233\.70/)
    const totals = await form.locator(t('trans-payment-totals')).innerText()
    assert.match(totals, /暂估应付：0\.80/)
    assert.match(totals, /财务应付：200\.00/)
    assert.match(totals, /付款金额：1,234\.50/)
    assert.ok(sent(requests, `${BASE}/detailList`).some((r) => /parentId=tp1/.test(r.path) && /size=-1/.test(r.path)))
    await checkA11y(page, 'transport payment at 周敏')
    await press(page, '_flow_agree')
    await toast(page, '审批成功').waitFor()
    // Agreeing sends the audit without saving the locked payment again.
    assert.equal(sent(requests, `${BASE}/save`).length, 0)
    await context.close()
  })
})

/*
 * Reads invoice bookings through the approval centre and checks both what the forms show and the
 * order in which they ask for it. That order is taken from positions in the captured request list,
 * so a lower index means an earlier request. The purchase booking is only read, while the two
 * freight bookings are also approved, each approval returning to the list from which the next
 * to-do is opened.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { checkA11y } from './support/axe.ts'
import { byTest, loginThroughPage, toast } from './support/flows.ts'
import { openApprovalCentre, openTodo, topPage } from './support/approval.ts'
import { t } from './support/scm.ts'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const PR = '/bill/purchaserecord'
const FR = '/bill/freightrecorded'

/**
 * Ends only when the approval list is on top again, because the caller goes straight on to open
 * the next to-do there.
 */
async function agree(page: Page) {
  await byTest(page, 'action-_flow_agree').last().click()
  await page.locator('[data-test="confirm-submit"]').last().click()
  await toast(page, '审批成功').waitFor()
  await waitForTopPage(page, 'pages/workbench/task/HJudge')
}

/**
 * Gives the position of the first matching request, or -1 when there is none. The prefix is
 * compared with the start of the path, and the pattern may match anywhere in it, including the
 * query; the default accepts any path.
 */
const at = (requests: { path: string }[], prefix: string, test: RegExp = /./) => requests.findIndex((r) => r.path.startsWith(prefix) && test.test(r.path))

describe('the invoice booking approval forms', () => {
  it('周敏 reads a purchase booking: the record first, then its invoices, storage lines and related lines, contract lines first', async () => {
    const { page, context, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'zhoumin' })
    await openApprovalCentre(page)
    await openTodo(page, '12月铁精矿发票入账')
    const form = topPage(page).locator(t('purchase-recorded-form'))
    // The third related line can show only after that list has been answered, so the request order
    // can be examined from here on.
    await form.locator(`${t('recorded-related')} ${t('bill-line-2')}`).waitFor()
    const record = at(requests, `${PR}/scmPurchaseRecorded/queryById`)
    // The storage pattern ends at & or the end of the path, so it cannot match a longer list of
    // types. The related pattern allows the comma raw or as %2C.
    const asked = [
      at(requests, `${PR}/scmPurchaseRecordedInvoice/getInvoiceList`, /parentId=pr1/),
      at(requests, `${PR}/scmPurchaseRecordedBill/detailList`, /businessType=scm_purchase_storage(&|$)/),
      at(requests, `${PR}/scmPurchaseRecordedBill/detailList`, /businessType=scm_purchase_contract(,|%2C)scm_purchase_settlement/),
    ]
    // A list that was not requested has index -1 and fails too, since record is at least 0. The
    // order among the three lists is left open.
    assert.ok(record >= 0 && asked.every((i) => i > record), 'the three lists follow the record')
    const related = form.locator(t('recorded-related'))
    assert.match(await related.locator(t('bill-line-0')).innerText(), /^1\. CGHT20260001/)
    // innerText holds line breaks, which a plain dot would not cross, hence [\s\S]. A missing
    // total must read 0.00, not a dash.
    assert.match(await related.locator(t('bill-line-1')).innerText(), /^2\. CGHT20260002[\s\S]*价税合计：0\.00/)
    assert.match(await related.locator(t('bill-line-2')).innerText(), /^3\. CGJS20260001/)
    assert.match(await form.locator(`${t('recorded-invoices')} ${t('bill-line-1')}`).innerText(), /发票代码：--[\s\S]*供应商名称：--/)
    assert.match(await form.locator(`${t('recorded-goods')} ${t('bill-line-1')}`).innerText(), /单位：--[\s\S]*入库数量：0/)
    assert.equal(await form.locator(`${t('row-remark')} textarea`).inputValue(), '无')
    assert.match(await form.locator(t('row-entryVoucherNo')).innerText(), /--/)
    assert.match(await form.locator(t('row-preparedName')).innerText(), /--/)
    await checkA11y(page, 'purchase booking at 周敏')
    await context.close()
  })

  it('周敏 reads freight bookings of both sides, each side\'s settlements then storage bills; a booking without its records still shows its invoices', async () => {
    const { page, context, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'zhoumin' })
    await openApprovalCentre(page)
    const sides: [string, string, string, string][] = [
      ['采购运费12月入账', 'fr1', 'scm_pe_freight_settlement', 'scm_purchase_storage'],
      ['销售运费12月入账', 'fr2', 'scm_mt_freight_settlement', 'scm_sell_out_storage'],
    ]
    for (const [title, id, settlement, storage] of sides) {
      await openTodo(page, title)
      const form = topPage(page).locator(t('freight-recorded-form'))
      await form.locator(t('storage-0')).waitFor()
      const bill = new RegExp(`parentId=${id}`)
      // Accepts the two parameters in either order, since only the parent and type matter.
      const first = at(requests, `${FR}/scmFreightRecordedBill/detailList`, new RegExp(`parentId=${id}&businessType=${settlement}|businessType=${settlement}&parentId=${id}`))
      // Needs no id, because each side has its own storage type and the capture keeps growing over
      // both passes.
      const second = at(requests, `${FR}/scmFreightRecordedBill/detailList`, new RegExp(`businessType=${storage}`))
      assert.ok(at(requests, `${FR}/scmFreightRecorded/list`, bill) >= 0)
      // If the settlements were not requested, first is -1, so that is ruled out before the two
      // positions are compared.
      assert.ok(first >= 0 && second > first, `${settlement} before ${storage}`)
      await form.locator(t('invoice-0')).waitFor()
      await form.locator(t('settlement-0')).waitFor()
      if (id === 'fr1') {
        assert.match(await form.locator(t('settlement-1')).innerText(), /CGYFJS20260002[\s\S]*单据类型:采购运费结算/)
        // a storage entry without its bill shows "--" in its six places
        assert.match(await form.locator(t('storage-1')).innerText(), /^--\s*单据编号:--/)
        assert.match(await form.locator(t('row-settlementMoney')).innerText(), /0\.00/)
        // The lookahead rejects 1234.50: this amount is shown without a padded zero, unlike the
        // 0.00 of the row above.
        assert.match(await form.locator(t('row-invoiceMoney')).innerText(), /1234\.5(?!0)/)
        await checkA11y(page, 'freight booking at 周敏')
      }
      await agree(page)
    }
    await openTodo(page, '采购运费补录发票')
    const bare = topPage(page).locator(t('freight-recorded-form'))
    // The invoice number alone is awaited, so the form must show it even though the booking has no
    // other records.
    await bare.locator(t('invoice-0')).getByText('150099887766').waitFor()
    await context.close()
  })
})

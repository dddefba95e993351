/*
 * Reads and approves sales contracts and a sales collection, and resubmits a contract with an
 * added attachment. signedIn leaves the page at the approval centre, from which the tests open
 * tasks by title, and press runs a form action through its confirmation. Request counts and a
 * direct API read separate what the approval carried from what the stored record holds. The two
 * tests work on different tasks, so the stack is not reset between them.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { checkA11y } from './support/axe.ts'
import { apiCall, apiLogin, byTest, loginThroughPage, toast } from './support/flows.ts'
import { openApprovalCentre, openTodo, topPage } from './support/approval.ts'
import { sent, t, until } from './support/scm.ts'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

/**
 * Doesn't wait for the outcome; the caller has to wait for a toast, a page or a request before
 * going on.
 */
async function press(page: Page, code: string) {
  await byTest(page, `action-${code}`).last().click()
  await page.locator('[data-test="confirm-submit"]').last().click()
}

async function signedIn(account: string) {
  const opened = await stack.newPage()
  await opened.page.goto(stack.appUrl)
  await loginThroughPage(opened.page, { account })
  await openApprovalCentre(opened.page)
  return opened
}

describe('the sales contract and collection approval forms', () => {
  it('王振华 reads a lineless contract of an unknown type at its approver, then resubmits another with a new attachment in the values only', async () => {
    const { page, context, requests } = await signedIn('admin')
    await openTodo(page, 'XSHT20269001')
    const form = topPage(page).locator(t('sell-contract-form'))
    await form.locator(t('car-empty')).waitFor()
    assert.match(await form.locator(t('row-contrcatType')).innerText(), /-$/)
    // The whole row reduces to its label, so the panel must be empty here, without even a dash.
    assert.equal((await form.locator(t('row-deliverPanel')).innerText()).trim(), '发货控制')
    assert.match(await form.locator(t('section-lines')).innerText(), /共0条/)
    assert.ok(sent(requests, '/marketcontract/scmMarketContractDetail/list').some((r) => /contractId=mcf1/.test(r.path) && /size=-1/.test(r.path)))
    // An approver gets no upload button; the same form offers it below, where the contract is
    // being resubmitted.
    assert.equal(await form.locator(t('files-upload-button')).count(), 0)
    await checkA11y(page, 'sales contract at its approver')
    await press(page, '_flow_agree')
    await toast(page, '审批成功').waitFor()
    await waitForTopPage(page, 'pages/workbench/task/HJudge')

    await openTodo(page, 'XSHT20269002')
    const own = topPage(page).locator(t('sell-contract-form'))
    // The existing attachment must be on the page first, so that a count of 2 later means the old
    // one plus the new one.
    await own.locator(t('attachment')).first().waitFor()
    // The listener is set up together with the click; waiting for the event only after the click
    // could miss it.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), own.locator(t('files-upload-button')).click()])
    await chooser.setFiles({ name: '合同扫描件.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 合同扫描件') })
    await until(async () => (await own.locator(t('attachment')).count()) === 2, 'the second attachment')
    // Also serves as an index: if one audit was sent before, the wait ends at two and the new
    // request is at position 1.
    const audits = sent(requests, '/flowable/task/audit').length
    await press(page, '_flow_commit')
    await until(() => sent(requests, '/flowable/task/audit').length === audits + 1, 'the resubmission')
    const audit = decodeURIComponent(sent(requests, '/flowable/task/audit')[audits].body ?? '')
    // The original path, a "|", then a non-empty second path: the new file is appended to the old
    // one and doesn't replace it.
    assert.match(audit, /contract\/mcf2-original\.pdf\|[^"&]+/)
    const admin = await apiLogin(stack, 'admin')
    const stored = (await apiCall(stack, admin, 'GET', '/marketcontract/scmMarketContract/queryById?id=mcf2')) as { filePath: string }
    // The stored record still has the single original path, so the added file travelled in the
    // task's values only.
    assert.equal(stored.filePath, 'contract/mcf2-original.pdf')
    await context.close()
  })

  it('周敏 reads a sales collection: two places rounded without groups, bank and mode labels, no material picking', async () => {
    const { page, context } = await signedIn('zhoumin')
    await openTodo(page, '包钢贸易12月货款')
    const form = topPage(page).locator(t('sale-receipt-form'))
    await form.locator(t('collect-line-1')).waitFor()
    assert.match(await form.locator(t('row-collectMoney')).innerText(), /1234\.50/)
    assert.match(await form.locator(t('row-receiptBank')).innerText(), /-$/)
    assert.match(await form.locator(t('row-collectMode')).innerText(), /电汇/)
    assert.match(await form.locator(t('row-bank')).innerText(), /中国建设银行包头分行/)
    // The amounts received on the two lines, 1000.00 and 234.50, add up to the 1234.50 in the
    // header.
    assert.match(await form.locator(t('collect-line-0')).innerText(), /出库金额:45000\.56[\s\S]*财务应收:0\.00[\s\S]*收款金额:1000\.00/)
    assert.match(await form.locator(t('collect-line-1')).innerText(), /合同金额:0\.00[\s\S]*收款金额:234\.50/)
    assert.equal(await form.getByText('选择物料').count(), 0)
    await checkA11y(page, 'sales collection at 周敏')
    await press(page, '_flow_agree')
    await toast(page, '审批成功').waitFor()
    await context.close()
  })
})

/*
 * Covers the approval forms for purchase settlements, sales settlements and sales invoices, from
 * reading and approving to resubmitting and starting a new one. The tests sign in, reach a form
 * through the approval or process centre, and compare what it shows with the requests it caused.
 * Each opened page has its own request log, so one account's saves don't count against another's.
 * The invoice form saves the record before a start or resubmission, whereas approving at a later
 * step sends no save.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { checkA11y } from './support/axe.ts'
import { byTest, loginThroughPage, toast } from './support/flows.ts'
import { openApprovalCentre, openProcessCentre, openStartForm, openTodo, topPage } from './support/approval.ts'
import { editor, PICKER, sent, t, top, until } from './support/scm.ts'
import { startStack, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const PS = '/bill/purchasesettlement'
const MS = '/bill/marketsettlement/scmMarketSettlement'
const START = '/flowable/task/start'

async function press(page: Page, code: string) {
  await byTest(page, `action-${code}`).last().click()
  await page.locator('[data-test="confirm-submit"]').last().click()
}

/**
 * Stops after the sign-in, so the caller opens the centre it needs. The last test doesn't use it,
 * because its route must be in place before the app is loaded.
 */
async function signedIn(account: string) {
  const opened = await stack.newPage()
  await opened.page.goto(stack.appUrl)
  await loginThroughPage(opened.page, { account })
  return opened
}

/**
 * Reads the first audit in the log, so it fits only a test's first approval. With no audit it
 * gives an empty string, and a match on it fails.
 */
const auditBody = (requests: CapturedRequest[]) => decodeURIComponent(sent(requests, '/flowable/task/audit')[0]?.body ?? '')

describe('the settlement approval forms', () => {
  it('周敏 reads a purchase settlement of 30 lines with the other party\'s assay, dry tonnes to six places, and agrees with the record', async () => {
    const { page, context, requests } = await signedIn('zhoumin')
    await openApprovalCentre(page)
    await openTodo(page, '铁精矿粉12月上旬结算')
    const form = topPage(page).locator(t('purchase-settlement-form'))
    await form.locator(t('bill-line-29')).waitFor()
    // findIndex gives positions in the order of the log, or -1 when nothing fits. Requiring record
    // >= 0 and lines > record therefore proves that both requests were made and in which order.
    const record = requests.findIndex((r) => r.path.startsWith(`${PS}/scmPurchaseSettlement/queryById?id=ps1`))
    const lines = requests.findIndex((r) => r.path.startsWith(`${PS}/scmPurchaseSettlementDetail/list`) && /parentId=ps1/.test(r.path) && /size=-1/.test(r.path))
    assert.ok(record >= 0 && lines > record, 'the lines are asked after the record, all at once')
    assert.equal(await form.locator('[data-test^="bill-line-"]').count(), 30)
    const first = await form.locator(t('bill-line-0')).innerText()
    // The first line has a value for Fe only, yet S and SiO2 are listed with "--", so the cards
    // keep the same set of codes.
    assert.match(first, /------对方化验------\s*Fe：64\.10\s*S：--\s*SiO2：--/)
    // The converted dry tonnes on the next line end in the same two characters, so the number is
    // what tells the two rows apart.
    assert.match(first, /干吨：33\.123456/)
    assert.match(first, /折标干吨：32\.987654/)
    assert.match(first, /数量：35\.567\n/)
    // a code on some lines only, an empty value and a text that is no JSON
    // a card's text whether or not it is drawn yet: cards far below the view are laid out only once near it
    const shown = async (line: string) => (await form.locator(t(line)).textContent()) ?? ''
    // The fourth card has S 0.140 where the first had none; the fifth has no usable values, and
    // its three codes must still appear.
    assert.match(await shown('bill-line-3'), /Fe：64\.40\s*S：0\.140\s*SiO2：--/)
    assert.match(await shown('bill-line-4'), /Fe：--\s*S：--\s*SiO2：--/)
    await checkA11y(page, 'purchase settlement at 周敏')
    await press(page, '_flow_agree')
    await toast(page, '审批成功').waitFor()
    assert.match(auditBody(requests), /CGJS20260001/)

    await waitForTopPage(page, 'pages/workbench/task/HJudge')
    await openTodo(page, '铁精矿粉过磅结算')
    const byWeight = topPage(page).locator(t('purchase-settlement-form'))
    await byWeight.locator(t('bill-line-2')).waitFor()
    // every card's text, drawn or not yet
    assert.doesNotMatch((await byWeight.textContent()) ?? '', /对方化验/)
    // A settlement by weight keeps the dry tonnes at six places but has neither the converted
    // figure nor an assay from the other party.
    assert.match(await byWeight.locator(t('bill-line-0')).innerText(), /干吨：33\.123456/)
    assert.doesNotMatch(await byWeight.locator(t('bill-line-0')).innerText(), /折标干吨/)
    await context.close()
  })

  it('周敏 reads a bag-deduction sales settlement with both assays and rounded header amounts', async () => {
    const { page, context } = await signedIn('zhoumin')
    await openApprovalCentre(page)
    await openTodo(page, '萤石块矿12月结算')
    const form = topPage(page).locator(t('market-settlement-form'))
    await form.locator(t('settlement-line-2')).waitFor()
    const card = await form.locator(t('settlement-line-0')).innerText()
    // The two assays list their codes separately: S appears only on our side and SiO2 only on the
    // other.
    assert.match(card, /我方化验\s*Fe:65\.10\s*S:0\.12\s*对方化验\s*Fe:64\.80\s*SiO2:4\.10/)
    // With bag deduction, the weight after the bags is shown in place of the dry tonnes.
    assert.match(card, /扣袋后:32\.90/)
    assert.doesNotMatch(card, /干吨/)
    // the third line has no other-party text: its entries read "--"
    assert.match(await form.locator(t('settlement-line-2')).innerText(), /对方化验\s*Fe:--\s*SiO2:--/)
    assert.match(await form.locator(t('settlement-line-1')).innerText(), /实际结算金额:0\n?/)
    assert.match(await form.locator(t('row-taxMoney')).innerText(), /0\.00/)
    // Header amounts are rounded to two places and printed without thousands separators.
    assert.match(await form.locator(t('row-contrcatMoney')).innerText(), /123456\.79/)
    assert.match(await form.locator(t('row-paymentMoney')).innerText(), /45000\.00/)
    await checkA11y(page, 'sales settlement at 周敏')
    await context.close()
  })

  it('王振华 resubmits a sent-back sales invoice with every loaded line and two picked materials; 周敏 approves one without a save', async () => {
    const { page, context, requests } = await signedIn('admin')
    await openApprovalCentre(page)
    await openTodo(page, '铁精矿粉开票')
    const form = topPage(page).locator(t('market-receipt-form'))
    // The save below must contain the loaded lines, so the test first makes sure that they have
    // been requested with size=-1.
    await until(() => requests.some((r) => r.path.startsWith(`${MS}/detailList`) && /parentId=ms2/.test(r.path) && /size=-1/.test(r.path)), 'the invoice lines')
    await checkA11y(page, 'sales invoice at apply_user')
    // Each pass goes from form to picker to quantity popup and back. The popup has to be hidden
    // before the picker is submitted, and TaskForm must be on top before the next pass can tap the
    // form again.
    for (const id of ['mat7', 'mat8']) {
      await form.locator(t('pick-materials')).click()
      await waitForTopPage(page, PICKER)
      await top(page, t(`add-${id}`)).click()
      const popup = editor(page, 'purchase-goods')
      await popup.locator(t('editor-confirm')).click()
      await popup.waitFor({ state: 'hidden' })
      await top(page, t('picker-submit')).click()
      await waitForTopPage(page, 'pages/workbench/task/TaskForm')
    }
    await press(page, '_flow_commit')
    await page.getByText(/成功/).first().waitFor()
    const saved = JSON.parse(sent(requests, `${MS}/save`)[0].body ?? '{}')
    assert.equal(saved.id, 'ms2')
    // Loaded lines are recognised by their id; picked ones have none yet and fall back to the
    // material id. The expected order puts the three loaded lines first, then the materials in the
    // order they were picked.
    assert.deepEqual(saved.applyDetails.map((l: { id?: string; materialId?: string }) => l.id ?? l.materialId), ['ms2-1', 'ms2-2', 'ms2-3', 'mat7', 'mat8'])
    assert.match(decodeURIComponent(sent(requests, '/flowable/task/audit')[0]?.body ?? ''), /\[销售发票\] 王振华 提交的 铁精矿粉开票，需要您审批 /)
    await context.close()

    const finance = await signedIn('zhoumin')
    await openApprovalCentre(finance.page)
    await openTodo(finance.page, '稀土精矿开票')
    const readOnly = topPage(finance.page).locator(t('market-receipt-form'))
    // The bill number sits in the folded part of the header, so it is opened before the text is
    // searched for the absent invoice number.
    await readOnly.locator(t('bill-header-fold')).click()
    await readOnly.locator(t('row-billNo')).getByText('XSJS20260003').waitFor()
    assert.doesNotMatch(await readOnly.innerText(), /发票号/)
    assert.equal(await readOnly.locator(t('pick-materials')).count(), 0)
    await press(finance.page, '_flow_agree')
    await toast(finance.page, '审批成功').waitFor()
    // This log belongs to the second page alone; the save made by the first account is not in it.
    assert.equal(sent(finance.requests, `${MS}/save`).length, 0)
    await finance.context.close()
  })

  it('王振华 starts a sales invoice from the catalogue; a refused start is retried on the same saved record', async () => {
    const { page, context, requests } = await stack.newPage()
    // The first start request reads 0 and is refused with status 500; the next reads 1 and passes
    // through.
    let starts = 0
    await page.route((url) => url.pathname.endsWith(`/api${START}`), async (route) => {
      if (starts++ === 0) return route.fulfill({ status: 500, contentType: 'text/plain; charset=utf-8', body: '流程引擎繁忙' })
      return route.continue()
    })
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'admin' })
    await openProcessCentre(page)
    const task = await openStartForm(page, 'scm_market_receipt')
    await task.locator(t('market-receipt-form')).waitFor()
    await checkA11y(page, 'new sales invoice')
    await press(page, '_flow_start')
    await page.getByText('流程引擎繁忙').waitFor()
    // Waits until the start button is usable again, since the refused attempt has to be finished
    // before the retry.
    await task.locator('[data-test="action-_flow_start"]:not([aria-disabled="true"])').waitFor()
    await press(page, '_flow_start')
    await toast(page, '启动成功').waitFor()
    const saves = sent(requests, `${MS}/save`).map((r) => JSON.parse(r.body ?? '{}'))
    const startsSent = sent(requests, START).map((r) => JSON.parse(r.body ?? '{}'))
    // Both attempts save: the first with an empty id, the second with the id that the refused
    // start already carried, so the retry updates the record and doesn't add another.
    assert.equal(saves.length, 2)
    assert.equal(saves[0].id, '')
    assert.equal(saves[1].id, startsSent[0].businessId)
    // The form is opened by the key scm_market_receipt, but the start names scm_market_settlement
    // as its table; invoices are saved through the settlement address too.
    assert.equal(startsSent[1].businessTable, 'scm_market_settlement')
    // No title was entered, so the form's own name stands where the resubmitted invoice above had
    // its title.
    assert.equal(startsSent[1].title, '[销售发票] 王振华 提交的 销售发票，需要您审批 ')
    await context.close()
    await stack.reset()
  })
})

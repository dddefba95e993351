import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { byTest, toast, until } from './support/flows.ts'
import { cardOnList, openApprovalCentre, openProcessCentre, openStartForm, openTodo, swipeLeft, topPage } from './support/approval.ts'
import { checkA11y } from './support/axe.ts'
import { t, toastText } from './support/scm.ts'
import { addLine, bodiesOf, fill, member, openMember, pick, pickOffice, queriesOf, row, signedIn, submitStart } from './quz-forms.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const EXPENSE = '/quz/quzexpreimapply/quzExpreimApply'
const ONBOARDING = '/quz/quzygrzapply/quzYgrzApply'
const PAYMENT = '/bill/purchasepayment/scmPurchasePayment'

/** 存草稿 on the task page on top, answered. */
async function saveDraft(page: Page): Promise<void> {
  await byTest(page, 'action-_flow_save').last().click()
  await toast(page, '保存成功').waitFor()
}

/** The approval centre's 草稿箱, then the draft holding the text. */
async function openDraft(page: Page, text: string): Promise<void> {
  await openApprovalCentre(page)
  await byTest(page, 'judge-tab-draft').click()
  await (await cardOnList(page, 'draft-card', text)).locator('.flow-card__head').click()
  await waitForTopPage(page, 'pages/workbench/task/TaskForm')
}

describe('forms that reopen at the applicant stay the applicant\'s to change', () => {
  it('an expense draft with a line short of its amount reopens with its lines open: the amount is filled, a line added, and it starts', async () => {
    const { page, context, requests } = await signedIn(stack, 'liuyang')
    let form = await openMember(page, 'quz_expreim_apply', 'QuzExpreimApplyActivitiForm')
    await fill(form, 'title', '十二月差旅杂费')
    await fill(form, 'openBank', '中国银行包头分行')
    await fill(form, 'bankAccount', '6217000012345678')
    await fill(form.locator(t('bill-line-0')), 'title', '出租车费')
    await saveDraft(page)
    await context.close()

    const again = await signedIn(stack, 'liuyang')
    await openDraft(again.page, '十二月差旅杂费')
    form = member(again.page, 'QuzExpreimApplyActivitiForm')
    const first = form.locator(t('bill-line-0'))
    await until(async () => (await row(first, 'title').locator('textarea').inputValue()) === '出租车费', 'the stored line')
    await checkA11y(again.page, 'reopened expense draft')
    await submitStart(again.page)
    await toastText(again.page, '明细第1行报销金额不能为空').waitFor()
    await fill(first, 'expMon', 'abc')
    await submitStart(again.page)
    await toastText(again.page, '明细第1行报销金额必须是数字').waitFor()
    assert.equal(bodiesOf(again.requests, `${EXPENSE}/save`).length, 0)
    await fill(first, 'expMon', '86')
    const second = await addLine(form, 1)
    await fill(second, 'title', '停车费')
    await fill(second, 'expMon', '14.5')
    await row(form, 'title').locator('input').focus()
    await submitStart(again.page)
    await toast(again.page, '启动成功').waitFor()
    const [saved] = bodiesOf(again.requests, `${EXPENSE}/save`)
    const [draft] = queriesOf(again.requests, `${EXPENSE}/queryById`)
    assert.equal(saved.id, draft.id)
    assert.deepEqual(saved.details.map((l: Record<string, unknown>) => [l.title, l.expMon]), [['出租车费', '86'], ['停车费', '14.5']])
    assert.deepEqual([saved.expSum, saved.expSumCn], [100.5, '壹佰元伍角'])
    await again.context.close()
  })

  it('an onboarding draft without its department reopens with the department picker, takes one and starts', async () => {
    const { page, context } = await signedIn(stack, 'liuyang')
    let form = await openMember(page, 'quz_ygrz_apply', 'QuzYgrzApplyActivitiForm')
    await fill(form, 'title', '化验员入职')
    await pick(page, form, 'postLevel')
    await pick(page, form, 'moneyLevel')
    await saveDraft(page)
    await context.close()

    const again = await signedIn(stack, 'liuyang')
    await openDraft(again.page, '化验员入职')
    form = member(again.page, 'QuzYgrzApplyActivitiForm')
    await until(async () => (await row(form, 'title').locator('input').inputValue()) === '化验员入职', 'the stored draft')
    await submitStart(again.page)
    await toastText(again.page, '用人部门不能为空').waitFor()
    await pickOffice(again.page, form, 'yrOfficeId', '113')
    await checkA11y(again.page, 'reopened onboarding draft')
    await submitStart(again.page)
    await toast(again.page, '启动成功').waitFor()
    const saves = bodiesOf(again.requests, `${ONBOARDING}/save`)
    assert.equal(saves.length, 1)
    assert.ok(saves[0].id)
    assert.deepEqual([saves[0].yrOfficeId, saves[0].yrOfficeName], ['113', '仓储部'])
    await again.context.close()
  })

  it('a payment kept as a draft reopens open; started, sent back by 赵磊 and mended at 刘洋\'s node, it goes on with the new account', async () => {
    const title = '一月液碱货款'
    const { page, context } = await signedIn(stack, 'liuyang')
    await openProcessCentre(page)
    let form = (await openStartForm(page, 'scm_purchase_payment')).locator(t('payment-approval-form'))
    await form.waitFor()
    // the title stops at the backend's 200 characters as it is typed
    await form.locator(`${t('row-billTitle')} input`).fill('货'.repeat(230))
    assert.equal((await form.locator(`${t('row-billTitle')} input`).inputValue()).length, 200)
    await form.locator(`${t('row-billTitle')} input`).fill(title)
    await form.locator(`${t('row-billType')} ${t('l-picker')}`).click()
    await page.locator('.van-picker__confirm:visible').click()
    await form.locator(t('supplier-field')).click()
    await waitForTopPage(page, 'pages/bill/supplierDict/index')
    await topPage(page).locator(`${t('supplier-sup2')} .van-radio`).click()
    await topPage(page).locator(t('supplier-confirm')).click()
    await waitForTopPage(page, 'pages/workbench/task/TaskForm')
    await form.locator(`${t('row-bank')} input`).fill('中国银行包头分行')
    await form.locator(`${t('row-bankAccount')} input`).fill('6217000011110000')
    await saveDraft(page)
    await context.close()

    const again = await signedIn(stack, 'liuyang')
    await openDraft(again.page, title)
    form = topPage(again.page).locator(t('payment-approval-form'))
    const account = form.locator(`${t('row-bankAccount')} input`)
    await until(async () => (await account.inputValue()) === '6217000011110000', 'the stored draft')
    assert.equal(await account.isDisabled(), false)
    await checkA11y(again.page, 'reopened payment draft')
    await byTest(again.page, 'action-_flow_start').last().click()
    await again.page.locator('[data-test="confirm-submit"]').last().click()
    await toast(again.page, '启动成功').waitFor()
    const [draftSave] = bodiesOf(again.requests, `${PAYMENT}/save`)
    assert.ok(draftSave.id)
    await again.context.close()

    const approver = await signedIn(stack, 'zhaolei')
    await openApprovalCentre(approver.page)
    await openTodo(approver.page, title)
    await byTest(approver.page, 'action-_flow_reject').last().click()
    const dialog = approver.page.locator('[data-test="task-back-nodes"]')
    await dialog.locator('[data-test="back-node"]').click()
    await approver.page.locator('.van-picker-column__item:visible', { hasText: '发起人-刘洋' }).waitFor()
    await approver.page.locator('.van-picker__confirm:visible').click()
    await dialog.locator('[data-test="back-submit"]').click()
    await toast(approver.page, '驳回成功').waitFor()
    await approver.context.close()

    const applicant = await signedIn(stack, 'liuyang')
    await openApprovalCentre(applicant.page)
    await byTest(applicant.page, 'judge-tab-apply').click()
    const sentBack = topPage(applicant.page).locator('.van-swipe-cell', { hasText: title }).first()
    await sentBack.waitFor()
    await swipeLeft(sentBack)
    await sentBack.locator('[data-test="apply-edit"]').click()
    await waitForTopPage(applicant.page, 'pages/workbench/task/TaskForm')
    form = topPage(applicant.page).locator(t('payment-approval-form'))
    const mended = form.locator(`${t('row-bankAccount')} input`)
    await until(async () => (await mended.inputValue()) === '6217000011110000', 'the payment as sent')
    await mended.fill('')
    await byTest(applicant.page, 'action-_flow_start').last().click()
    await applicant.page.locator('[data-test="confirm-submit"]').last().click()
    await toastText(applicant.page, '收款账号不能为空').waitFor()
    await mended.fill('6217000022220000')
    await byTest(applicant.page, 'action-_flow_start').last().click()
    await applicant.page.locator('[data-test="confirm-submit"]').last().click()
    await toast(applicant.page, '启动成功').waitFor()
    const resaved = bodiesOf(applicant.requests, `${PAYMENT}/save`)
    assert.deepEqual(resaved.map((p) => [p.id, p.bankAccount]), [[draftSave.id, '6217000022220000']])
    await applicant.context.close()

    const next = await signedIn(stack, 'zhaolei')
    await openApprovalCentre(next.page)
    await openTodo(next.page, title)
    const shown = topPage(next.page).locator(`${t('payment-approval-form')} ${t('row-bankAccount')} input`)
    await until(async () => (await shown.inputValue()) === '6217000022220000', 'the mended account at 赵磊')
    assert.equal(await shown.isDisabled(), true)
    await next.context.close()
  })

  it('a transport payment\'s 实付金额 is checked as money; kept as a draft, it reopens with its company picker and starts with what was mended', async () => {
    const title = '一月铁精矿运费'
    const { page, context } = await signedIn(stack, 'liuyang')
    await openProcessCentre(page)
    let form = (await openStartForm(page, 'scm_trans_payment')).locator(t('trans-payment-form'))
    await form.waitFor()
    const pickFirst = async (field: string) => {
      await form.locator(`${t(`row-${field}`)} ${t('l-picker')}`).click()
      await page.locator('.van-picker__confirm:visible').click()
    }
    const fillRow = (field: string, text: string) => form.locator(`${t(`row-${field}`)} input`).fill(text)
    await fillRow('billTitle', title)
    await pickFirst('billType')
    await pickFirst('transCompanyName')
    await fillRow('bank', '中国银行包头分行')
    await fillRow('bankAccount', '6217000012345678')
    await pickFirst('payMode')
    await fillRow('receiptAccount', '0602000011112222')
    await pickFirst('receiptBank')
    for (const [typed, refusal] of [['-5', '实付金额不能小于 0'], ['1e5', '实付金额必须是数字']]) {
      await fillRow('spotExchangeMoney', typed)
      assert.equal(await form.locator(`${t('row-spotExchangeMoney')} input`).inputValue(), typed)
      await byTest(page, 'action-_flow_save').last().click()
      await toastText(page, refusal).waitFor()
    }
    await fillRow('spotExchangeMoney', '3000')
    await saveDraft(page)
    await context.close()

    const again = await signedIn(stack, 'liuyang')
    await openDraft(again.page, title)
    form = topPage(again.page).locator(t('trans-payment-form'))
    const bank = form.locator(`${t('row-bank')} input`)
    await until(async () => (await bank.inputValue()) === '中国银行包头分行', 'the stored draft')
    await form.locator(`${t('row-transCompanyName')} ${t('l-picker')}`).waitFor()
    await checkA11y(again.page, 'reopened transport payment draft')
    await bank.fill('中国工商银行包头分行')
    await byTest(again.page, 'action-_flow_start').last().click()
    await again.page.locator('[data-test="confirm-submit"]').last().click()
    await toast(again.page, '启动成功').waitFor()
    const [saved] = bodiesOf(again.requests, '/bill/transpayment/scmTransPayment/save')
    assert.ok(saved.id)
    assert.deepEqual([saved.bank, saved.transCompanyId, saved.spotExchangeMoney], ['中国工商银行包头分行', 'tc1', '3000'])
    await again.context.close()
  })
})

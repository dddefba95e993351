import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { DEMO, openPage, startStack, type CapturedRequest, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, byTest, loginThroughPage, until } from './support/flows.ts'
import { formCall, openApprovalCentre, openTodo, topPage } from './support/approval.ts'
import { checkA11y } from './support/axe.ts'
import { t, toastText } from './support/scm.ts'

/**
 * Assigned in the before hook, so it may be read inside hooks, tests and helpers but not while the
 * module loads.
 */
let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  // The optional call matters when startStack failed: stack is then undefined, and a plain call
  // would add a second error to the first.
  await stack?.close()
})

const P = '/kmr/plan/kmrPlanInformation'
const AUDIT = '/flowable/task/audit'

/**
 * The audit body is form-encoded and carries the whole form as JSON text in the field
 * vars.inputForm, hence the two decoding steps. A request without a body or without that field
 * gives null instead of a parse error. The result keeps the order of the requests, so index 0 is
 * the first approval sent from that page.
 */
const audits = (requests: CapturedRequest[]) => requests.filter((r) => r.path === AUDIT).map((r) => JSON.parse(new URLSearchParams(r.body ?? '').get('vars.inputForm') ?? 'null'))

/**
 * Expects a page that is not logged in yet, as it goes through the login form. The title has to
 * belong to a to-do already waiting for this account.
 */
async function todoAs(page: Page, account: string, title: string) {
  await page.goto(stack.appUrl)
  await loginThroughPage(page, { account, password: DEMO.password })
  await openApprovalCentre(page)
  await openTodo(page, title)
}

/**
 * Approving takes two clicks, the action and then its confirmation. The :visible filter with
 * last() picks the confirmation currently shown if others remain in the DOM.
 */
async function agree(page: Page) {
  await byTest(page, 'action-_flow_agree').last().click()
  await page.locator('[data-test="confirm-submit"]:visible').last().click()
}

describe('plan approval and closing evaluation scoring', () => {
  it('赵磊 rewords key result 1.2 of 刘洋\'s plan; the process values carry it', async () => {
    const liu = await apiLogin(stack, 'liuyang', DEMO.password)
    const { records } = (await apiCall(stack, liu, 'GET', `${P}/list?current=1&size=-1`)) as { records: { id: string; planTitle: string }[] }
    // The exclamation mark only quiets the type checker; if no plan has this title, the test stops
    // with a TypeError at plan.id.
    const plan = records.find((p) => p.planTitle === '年度供应商开发计划（刘洋）')!
    // The owner starts the plan through the API first, because the approver's to-do opened below
    // comes from this start.
    await formCall(stack, liu, `${P}/start`, { ids: plan.id })
    const { page, context, requests } = await stack.newPage()
    await todoAs(page, 'zhaolei', '年度供应商开发计划（刘洋）')
    const form = topPage(page).locator(t('plan-approval-form'))
    await form.locator(t('kpr-1-2')).waitFor()
    await checkA11y(page, 'plan approval form')
    await form.locator(`${t('kpr-1-2')} ${t('kpr-content')}`).fill('年度采购成本下降5%')
    // Unfolding key result 1.1 reveals its steps and also sets its fold flag, which is why the
    // flags asserted below are true for 1.1 and false for the untouched 1.2.
    await form.locator(`${t('kpr-1-1')} ${t('kpr-fold')}`).click()
    await form.locator(t('step-1-1-1')).waitFor()
    // The wait is registered before the click, since an answer arriving before anyone listens
    // would be missed.
    const answered = page.waitForResponse((r) => r.url().includes(AUDIT))
    await agree(page)
    assert.equal((await answered).status(), 200)
    const sent = audits(requests)[0]
    // Test ids count from 1 and the arrays from 0, so kpr-1-2 on the page is
    // planDutys[0].planKprs[1] in the data.
    assert.equal(sent.planDutys[0].planKprs[1].kprContent, '年度采购成本下降5%')
    assert.deepEqual(sent.planDutys[0].planKprs.map((k: { fold: boolean }) => k.fold), [true, false])
    // Reading the plan back in the owner's session shows that the new wording was stored, not
    // merely sent; status '4' is what the approved plan has then.
    const stored = (await apiCall(stack, liu, 'GET', `${P}/findByIdJunior?id=${plan.id}`)) as { planStatus: string; planDutys: { planKprs: { kprContent: string }[] }[] }
    assert.deepEqual([stored.planStatus, stored.planDutys[0].planKprs[1].kprContent], ['4', '年度采购成本下降5%'])
    await context.close()

    // 刘洋 reads on his plan what 赵磊 changed
    const own = await stack.newPage()
    await own.page.goto(stack.appUrl)
    await loginThroughPage(own.page, { account: 'liuyang', password: DEMO.password })
    await openPage(own.page, `/pages/kmr/plan/my/myPlanDetail?id=${plan.id}`)
    // Key result 1.1 was unfolded but not reworded, so it must offer no history, while 1.2 does.
    assert.equal(await topPage(own.page).locator(`${t('kpr-1-1')} ${t('kpr-history')}`).count(), 0)
    await topPage(own.page).locator(`${t('kpr-1-2')} ${t('kpr-history')}`).click()
    const changed = topPage(own.page).locator(t('edit-view'))
    await changed.locator(t('edit-view-apporveHisContent')).filter({ hasText: '年度采购成本下降3%' }).waitFor()
    await changed.locator(t('edit-view-apporveUpContent')).filter({ hasText: '年度采购成本下降5%' }).waitFor()
    await changed.locator(t('edit-view-insUserName')).filter({ hasText: '赵磊' }).waitFor()
    await checkA11y(own.page, 'approval change')
    await changed.locator(t('edit-view-close')).click()
    await changed.waitFor({ state: 'detached' })
    await own.context.close()
  })

  it('王振华 at dm_approve: 12 on an item of 10 stops the action, also after a valid entry elsewhere; 10 passes', async () => {
    // getMonth counts from 0, so January gives 0 + 1 = 1. The to-do's title contains the current
    // month, so a fixed month here would match during one month of the year.
    const month = new Date().getMonth() + 1
    const { page, context, requests } = await stack.newPage()
    await todoAs(page, 'admin', `${month}月份备件采购计划`)
    const form = topPage(page).locator(t('plan-scoring-form'))
    await form.locator(t('evaluation-item-3')).waitFor()
    assert.equal(await form.locator(t('actual-score-1')).isDisabled(), true)
    await checkA11y(page, 'closing evaluation scoring')
    await form.locator(t('dm-score-1')).fill('12')
    await toastText(page, '不能大于实际分值').waitFor()
    // A valid 18 on the second item must not clear the refusal of the 12 on the first; the
    // approval has to check the items again, not just the last entry.
    await form.locator(t('dm-score-2')).fill('18')
    await agree(page)
    await toastText(page, '不能大于实际分值').last().waitFor()
    assert.equal(requests.filter((r) => r.path === AUDIT).length, 0)
    // a typo is refused under its row in its row's words, and nothing is approved from it
    await form.locator(t('dm-score-1')).fill('abc')
    // Leaving the field brings up the refusal under its row, before any attempt to approve.
    await form.locator(t('dm-score-1')).blur()
    await form.locator(t('dm-score-refusal-1')).getByText('主管副总打分必须是数字').waitFor()
    await agree(page)
    await toastText(page, '主管副总打分必须是数字').last().waitFor()
    assert.equal(requests.filter((r) => r.path === AUDIT).length, 0)
    await form.locator(t('dm-score-1')).fill('10')
    const answered = page.waitForResponse((r) => r.url().includes(AUDIT))
    await agree(page)
    assert.equal((await answered).status(), 200)
    // Exactly one audit over the whole test shows that neither of the two refused approvals
    // reached the server.
    assert.equal(requests.filter((r) => r.path === AUDIT).length, 1)
    // Scores travel as the typed strings, and the strict comparison would reject the number 10.
    // The third item was left empty, so its dmScore is absent or null and the fallback makes both
    // read as null.
    assert.deepEqual(audits(requests)[0].details.map((d: { dmScore?: unknown }) => d.dmScore ?? null), ['10', '18', null])
    await context.close()
  })

  it('王振华\'s manager form: plan 1 opened, one score changed → its total; plan 2 never opened keeps its planScore', async () => {
    const { page, context, requests } = await stack.newPage()
    await todoAs(page, 'admin', '月度计划结项考评')
    const form = topPage(page).locator(t('plan-manager-form'))
    await form.locator(t('manager-plan-2')).waitFor()
    await form.locator(t('manager-open-1')).click()
    const score = form.locator(t('manager-score-1'))
    // Waiting for the starting value 8 before typing keeps a late prefill from overwriting the 10.
    await until(async () => (await score.inputValue()) === '8', 'the operations score as the start')
    await checkA11y(page, 'manager scoring')
    await score.fill('10')
    await score.blur()
    const total = form.locator(`${t('manager-plan-1')} ${t('manager-total')}`)
    await until(async () => (await total.innerText()) === '36', 'the plan total')
    const answered = page.waitForResponse((r) => r.url().includes(AUDIT))
    await agree(page)
    assert.equal((await answered).status(), 200)
    const sent = audits(requests)[0]
    // Here the form value is an array with one entry per plan. The first carries the recalculated
    // total 36, the second 92 although its scores were never opened.
    assert.deepEqual(sent.map((f: { planInformationDTO: { manaScore: number; planScore: number } }) => f.planInformationDTO.manaScore), [36, 92])
    await context.close()
  })
})

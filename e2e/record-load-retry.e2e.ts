import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { DEMO, openPage, startStack, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, byTest, loginThroughPage, toast } from './support/flows.ts'
import { cardOnList, formCall, openApprovalCentre, openTodo, topPage } from './support/approval.ts'
import { checkA11y } from './support/axe.ts'
import { t } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

/** The first call of `path` is answered 500 by the browser; later ones go to the backend. */
async function failFirst(page: Page, path: string): Promise<void> {
  let calls = 0
  await page.route(
    (url) => url.pathname === `/api${path}`,
    (route) => (calls++ === 0 ? route.fulfill({ status: 500, contentType: 'text/plain; charset=utf-8', body: '服务器繁忙' }) : route.continue()),
  )
}

const asked = (requests: CapturedRequest[], path: string) => requests.filter((r) => r.path.split('?')[0] === path).length

async function signIn(page: Page, account: string): Promise<void> {
  await page.goto(stack.appUrl)
  await loginThroughPage(page, { account, password: DEMO.password })
}

/** On the task page: the failed view in place of the form, the bar locked; "重试" brings the form and frees the bar. */
async function retryOnTask(page: Page, form: string, shown: string): Promise<void> {
  const task = topPage(page)
  await task.locator(t('record-failed')).waitFor()
  assert.equal(await task.locator(t(form)).isVisible(), false)
  assert.equal(await task.locator(t('action-bar-reason')).innerText(), '表单加载失败，重试后才能操作')
  await task.locator(t('record-retry')).click()
  await task.locator(`${t(form)} ${shown}`).waitFor()
  await task.locator(t('action-bar-reason')).waitFor({ state: 'detached' })
  assert.equal(await task.locator(t('record-failed')).count(), 0)
}

describe('a record that answered 500', () => {
  it('a form page: 王振华 sees 重试 in place of the notice, and the notice once the retry answers', async () => {
    const admin = await apiLogin(stack, 'admin', DEMO.password)
    const { records } = (await apiCall(stack, admin, 'GET', '/notify/list?current=1&size=1&isSelf=false')) as { records: { id: string; title: string }[] }
    const notice = records[0]
    const { page, context, requests } = await stack.newPage()
    await failFirst(page, '/notify/queryById')
    await signIn(page, 'admin')
    await openPage(page, `/pages/message/noticeForm?method=view&id=${encodeURIComponent(notice.id)}`)
    const form = topPage(page)
    await form.locator(t('record-failed')).waitFor()
    assert.equal(await form.locator(t('notice-title')).count(), 0)
    await checkA11y(page, 'a notice that did not load')
    await form.locator(t('record-retry')).click()
    await form.locator(t('notice-title')).waitFor()
    assert.equal(await form.locator(t('notice-title')).inputValue(), notice.title)
    assert.equal(asked(requests, '/notify/queryById'), 2)
    await context.close()
  })

  it('an approval form: 赵磊 cannot agree to a plan that did not load; 重试 brings it, and the agreement carries it', async () => {
    const P = '/kmr/plan/kmrPlanInformation'
    const liu = await apiLogin(stack, 'liuyang', DEMO.password)
    const { records } = (await apiCall(stack, liu, 'GET', `${P}/list?current=1&size=-1`)) as { records: { id: string; planTitle: string }[] }
    const plan = records.find((p) => p.planTitle === '年度供应商开发计划（刘洋）')!
    await formCall(stack, liu, `${P}/start`, { ids: plan.id })
    const { page, context, requests } = await stack.newPage()
    await failFirst(page, `${P}/findByIdJunior`)
    await signIn(page, 'zhaolei')
    await openApprovalCentre(page)
    await openTodo(page, '年度供应商开发计划（刘洋）')
    await retryOnTask(page, 'plan-approval-form', t('kpr-1-2'))
    await byTest(page, 'action-_flow_agree').last().click()
    await page.locator('[data-test="confirm-submit"]:visible').last().click()
    await toast(page, '审批成功').waitFor()
    const audit = requests.find((r) => r.path === '/flowable/task/audit')!
    assert.equal(JSON.parse(new URLSearchParams(audit.body ?? '').get('vars.inputForm') ?? '{}').id, plan.id)
    await context.close()
    await stack.reset()
  })

  it('a business form: 赵磊 sees 重试 when the contract\'s goods did not come, and the contract with them once the retry answers', async () => {
    const { page, context } = await stack.newPage()
    await failFirst(page, '/purchasecontract/scmPurchaseContract/detailList')
    await signIn(page, 'zhaolei')
    await openApprovalCentre(page)
    await openTodo(page, '铁精矿粉季度采购合同')
    await retryOnTask(page, 'contract-approval-form', `${t('contract-lines')} ${t('bill-line-0')}`)
    await context.close()
  })

  it('an administrative form: 刘洋\'s leave draft that did not load is neither saved nor shown until 重试 brings it', async () => {
    const LEAVE = '/quz/quzqjapply/quzQjApply'
    const { page, context, requests } = await stack.newPage()
    await failFirst(page, `${LEAVE}/queryById`)
    await signIn(page, 'liuyang')
    await openApprovalCentre(page)
    await byTest(page, 'judge-tab-draft').click()
    await (await cardOnList(page, 'draft-card', '身体不适就医')).click()
    await waitForTopPage(page, 'pages/workbench/task/TaskForm')
    await retryOnTask(page, 'quz-form-QuzQjApplyActivitiForm', t('row-notes'))
    assert.notEqual(await topPage(page).locator(`${t('row-notes')} textarea`).inputValue(), '')
    assert.equal(asked(requests, `${LEAVE}/save`), 0)
    await context.close()
  })
})

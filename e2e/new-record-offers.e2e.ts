/*
 * Checks that the pages offer a new record to the people who may make it, and that the backend
 * refuses the same save to those who are offered nothing. Both tests run one scenario for two
 * accounts, each with a fresh page from the shared stack. The page side is read by counting
 * buttons, the backend side by posting a save with the account's own login through `saved`.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { openPage, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, loginThroughPage, openAfterLogin } from './support/flows.ts'
import { openProcessCentre, topPage } from './support/approval.ts'
import { checkA11y } from './support/axe.ts'
import { t, toastText, top, until } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

// the offers follow the menus and rights, which arrive after the login
const menusArrived = (page: Page) => page.waitForFunction(() => ((globalThis as any).__talvor.store.state.user.menuList ?? []).length > 0)

/** What the answer of a save is to this person: "stored", or the refusal as the backend words it. */
const saved = async (account: string, path: string, body: unknown) =>
  apiCall(stack, await apiLogin(stack, account), 'POST', path, body).then(() => 'stored', (e: Error) => e.message.replace(/^.* answered /, ''))

// the catalogue's start forms of supply-chain bills, each made by the people of its menus
const BILL_STARTS = ['scm_purchase_apply', 'scm_purchase_payment', 'scm_trans_payment', 'scm_market_receipt']

describe('who is offered a new record', () => {
  it('the catalogue offers 刘洋 the purchase application and both payments, which are his to make, and 马超 none of the bill forms, whose save the backend refuses him', async () => {
    for (const [account, offered] of [['liuyang', ['scm_purchase_apply', 'scm_purchase_payment', 'scm_trans_payment']], ['machao', []]] as const) {
      const { page, context, requests } = await stack.newPage()
      await page.goto(stack.appUrl)
      await loginThroughPage(page, { account })
      await openProcessCentre(page)
      // Counting does not wait, so a catalogue still loading would count as offering nothing. The
      // leave form is shown to both accounts and marks the list as drawn.
      await top(page, t('process-quz_demo_leave')).first().waitFor()
      const shown = []
      // The keys are collected in the order of BILL_STARTS, so the expected lists must keep that
      // order too. For the first account scm_market_receipt drops out and three remain.
      for (const key of BILL_STARTS) if ((await top(page, t(`process-${key}`)).count()) > 0) shown.push(key)
      assert.deepEqual(shown, offered, `${account}'s catalogue`)
      // one answer of every definition, the catalogue building its groups from it
      assert.equal(requests.filter((r) => r.path.startsWith('/flowable/process/list')).length, 1)
      if (account === 'machao') {
        await checkA11y(page, 'catalogue without the bill forms')
        // The hidden form is backed by a refusal on the server. `saved` cuts the error text up to
        // "answered", which leaves the status and the backend's own words to compare.
        assert.equal(await saved(account, '/bill/purchasepayment/scmPurchasePayment/save', { billTitle: '运费', billType: '1' }), '403: 没有新增采购付款单的权限')
      }
      await context.close()
    }
  })

  it('孙伟\'s executing use application shows him no push to an other out-storage, which is not his to make; 陈静 chooses its line and pushes it into her out-storage form', async () => {
    const DETAIL = 'pages/bill/userApply/userApplyDetail'
    for (const account of ['sunwei', 'chenjing']) {
      const { page, context } = await stack.newPage()
      await openAfterLogin(page, stack.appUrl, 'pages/bill/userApply/userApplyList', { account })
      // Without this wait a missing push button could merely mean that the rights had not arrived
      // yet, and the check for zero buttons would pass for the wrong reason.
      await menusArrived(page)
      await openPage(page, `/${DETAIL}?id=ua3`)
      await waitForTopPage(page, DETAIL)
      const line = top(page, t('application-detail-line-0'))
      // The drawn line shows that the application has loaded, so the counts of zero below describe
      // a finished page.
      await line.waitFor()
      if (account === 'sunwei') {
        await checkA11y(page, 'executing use application without the push')
        assert.equal(await top(page, t('application-push')).count(), 0)
        // nothing to choose a line for
        assert.equal(await line.locator('[aria-label="未选"]').count(), 0)
        assert.equal(await saved(account, '/storageother/scmOtherOutStorage/save', { billType: '1', billDate: '2026-12-28', deptId: '110', warehouseId: 'wh3', detailList: [{ materialId: 'mat1', sendQuantity: '1' }] }), '403: 没有新增其他出库单的权限')
      } else {
        await top(page, t('application-push')).click()
        // A push with no line chosen is answered by a prompt to choose material and does not leave
        // the page.
        await toastText(page, '请选择物料').waitFor()
        // the first line has all gone out; the second waits
        const open = top(page, t('application-detail-line-1'))
        await open.click()
        // The line's label turns from 未选 to 已选 once the choice has taken effect. Pushing before
        // that could meet the prompt again.
        await until(async () => (await open.locator('[aria-label="已选"]').count()) === 1, 'the chosen line')
        await top(page, t('application-push')).click()
        await waitForTopPage(page, 'pages/bill/storageother/goout/OtherOutStorageForm')
        // The form's route is on top before its lines are necessarily filled in, so the text is
        // polled until the × of a pushed line appears.
        await until(async () => /×/.test(await topPage(page).locator(t('out-line-0')).innerText()), 'the pushed line')
      }
      await context.close()
    }
  })
})

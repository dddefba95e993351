/*
 * Takes one purchase storage bill through its approval form in a browser, first as the applicant
 * who resubmits it and then as the approver who agrees to it. The stack is started once before the
 * test and closed after it, and each user gets a page of their own with its own list of recorded
 * requests, in which the saves are counted. The applicant's half makes the first audit fail, so
 * that the save in front of it runs twice. The approver's half depends on the second audit having
 * gone through, as it looks for the bill in the approver's to-do list.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { checkA11y } from './support/axe.ts'
import { byTest, loginThroughPage, toast } from './support/flows.ts'
import { openApprovalCentre, openTodo, topPage } from './support/approval.ts'
import { sent, t } from './support/scm.ts'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  // The stack is still undefined when startStack has thrown, and the optional call keeps this hook
  // from failing on top of that.
  await stack?.close()
})

const SAVE = '/purchasestorage/scmPurchaseStorage/save'
const AUDIT = '/flowable/task/audit'

describe('a purchase storage bill on its approval form', () => {
  it('陈静 resubmits her sent-back bill: saved with its lines before each audit, the retry on the same bill; at the approver nothing is saved', async () => {
    const { page, context, requests } = await stack.newPage()
    let audits = 0
    await page.route((url) => url.pathname.endsWith(`/api${AUDIT}`), async (route) => {
      // The count is compared before it goes up, so the first audit sees 0 and is answered 500
      // here without reaching the server. The retry sees 1 and passes through.
      if (audits++ === 0) return route.fulfill({ status: 500, contentType: 'text/plain; charset=utf-8', body: '流程引擎繁忙' })
      return route.continue()
    })
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'chenjing' })
    await openApprovalCentre(page)
    await openTodo(page, 'CGRK20261226006')
    const form = topPage(page).locator(t('storage-approval-form'))
    await form.locator(t('storage-line-0')).waitFor()
    assert.match(await form.locator(t('section-storage-lines')).innerText(), /共1条/)
    assert.match(await form.locator(t('storage-line-0')).innerText(), /批次编号：P20261226-006[\s\S]*库位：原料一号库1号库位/)
    assert.match(await form.locator(t('row-remarks')).innerText(), /--/)
    assert.ok(sent(requests, '/purchasestorage/scmPurchaseStorage/detailList').some((r) => /parentId=ps6/.test(r.path)))
    await checkA11y(page, 'purchase storage form at the applicant')

    await byTest(page, 'action-_flow_commit').last().click()
    await page.locator('[data-test="confirm-submit"]').last().click()
    await page.getByText('流程引擎繁忙').waitFor()
    // The retry is pressed once a commit button without aria-disabled is there, so the second
    // click does not fall on a button still locked by the failed attempt.
    await topPage(page).locator('[data-test="action-_flow_commit"]:not([aria-disabled="true"])').waitFor()
    await byTest(page, 'action-_flow_commit').last().click()
    await page.locator('[data-test="confirm-submit"]').last().click()
    await toast(page, '审批成功').waitFor()
    const saves = sent(requests, SAVE).map((r) => JSON.parse(r.body ?? '{}'))
    // Two attempts make two saves, and both carry the id ps6: the retry updates the bill instead
    // of creating a second one.
    assert.equal(saves.length, 2)
    assert.deepEqual(saves.map((s) => s.id), ['ps6', 'ps6'])
    assert.equal(saves[0].detailList.length, 1)
    assert.equal(saves[0].detailList[0].stayStorageId, 'stay-ps6')
    // The last audit is the one that got through. Its body is percent-encoded, so it is decoded
    // before Chinese text can be matched in it.
    const audit = decodeURIComponent(sent(requests, AUDIT).at(-1)?.body ?? '')
    assert.match(audit, /CGRK20261226006/)
    // the saved bill's own title wins over the form's process title
    assert.match(audit, /vars\.title=十二月铁精矿入库&/)

    // 陈静 heads her office, so her own bill's approval goes up to 王振华, and it saves nothing
    await waitForTopPage(page, 'pages/workbench/task/HJudge')
    const wang = await stack.newPage()
    await wang.page.goto(stack.appUrl)
    await loginThroughPage(wang.page, { account: 'admin' })
    await openApprovalCentre(wang.page)
    await openTodo(wang.page, '十二月铁精矿入库')
    await topPage(wang.page).locator(`${t('storage-approval-form')} ${t('storage-line-0')}`).waitFor()
    await byTest(wang.page, 'action-_flow_agree').last().click()
    await wang.page.locator('[data-test="confirm-submit"]').last().click()
    await toast(wang.page, '审批成功').waitFor()
    // These requests belong to the approver's page alone, so the applicant's two saves do not
    // count here.
    assert.equal(sent(wang.requests, SAVE).length, 0)
    await wang.context.close()
    await context.close()
    await stack.reset()
  })
})

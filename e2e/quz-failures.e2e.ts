/*
 * Runs form pages in a browser while one backend answer is made to fail or come late, then checks
 * what the page shows against the requests its tab has sent. The stack is started once and shared,
 * while each test signs in a tab of its own. A fault has to be set before the tap that triggers
 * the request, and it is limited to one use.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, type Stack } from './support/stack.ts'
import { byTest } from './support/flows.ts'
import { cardOnList, openApprovalCentre, topPage } from './support/approval.ts'
import { bodiesOf, member, openMember, signedIn, submitStart } from './quz-forms.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  // stack is still unset when startStack rejects, so the optional call lets the teardown pass.
  await stack?.close()
})

const LEAVE = '/quz/quzqjapply/quzQjApply'

async function asLiu() {
  const tab = await signedIn(stack, 'liuyang')
  return tab
}

describe('administrative forms when the backend fails or is slow', () => {
  it('a record that failed to load is neither drafted nor submitted: its form is not shown, the bar stays locked, nothing sent', async () => {
    const { page, context, requests } = await signedIn(stack, 'liuyang')
    // Set before the card is tapped, because opening the draft is what loads the record.
    await stack.fault({ path: `${LEAVE}/queryById`, status: 500, body: '服务器开小差了', times: 1 })
    await openApprovalCentre(page)
    await byTest(page, 'judge-tab-draft').click()
    await (await cardOnList(page, 'draft-card', '身体不适就医')).click()
    const task = topPage(page)
    await task.locator('[data-test="record-failed"]').waitFor()
    await page.getByText('服务器开小差了').last().waitFor()
    assert.equal(await member(page, 'QuzQjApplyActivitiForm').isVisible(), false)
    assert.equal(await task.locator('[data-test="action-bar-reason"]').innerText(), '表单加载失败，重试后才能操作')
    assert.equal(await task.locator('[data-test="action-_flow_save"]').isDisabled(), true)
    assert.equal(await task.locator('[data-test="action-_flow_start"]').isDisabled(), true)
    assert.equal(bodiesOf(requests, `${LEAVE}/save`).length, 0)
    assert.equal(bodiesOf(requests, '/flowable/task/draftSave').length + bodiesOf(requests, '/flowable/task/start').length, 0)
    // Lines belong to a loaded record, so none may be asked for here. startsWith is used because a
    // captured path can carry a query string.
    assert.equal(requests.filter((r) => r.path.startsWith(`${LEAVE}/detailList`)).length, 0)
    await context.close()
  })

  it('a save answered after 3 s and a second tap meanwhile: one save, one draft', async () => {
    const { page, context, requests } = await signedIn(stack, 'liuyang')
    await openMember(page, 'quz_dajy_apply', 'QuzDajyApplyActivitiForm')
    await stack.fault({ path: '/quz/quzdajyapply/quzDajyApply/save', delayMs: 3000, times: 1 })
    const draft = byTest(page, 'action-_flow_save').last()
    await draft.click()
    // force skips Playwright's wait for a usable button. Without it this tap could be held back
    // until the slow save has finished, and would no longer fall within the delay.
    await draft.click({ force: true })
    await page.getByText('保存成功').last().waitFor()
    assert.equal(bodiesOf(requests, '/quz/quzdajyapply/quzDajyApply/save').length, 1)
    assert.equal(bodiesOf(requests, '/flowable/task/draftSave').length, 1)
    await context.close()
  })
})

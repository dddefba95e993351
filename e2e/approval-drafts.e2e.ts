/*
 * Opens the draft tab of the approval centre in a browser, drags the first row open and deletes
 * that draft through the confirmation dialog. The outcome is read twice: from the toast and from
 * the requests the page recorded. The stack is started once for the file, and the reset comes
 * last, after the browser context is closed.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { DEMO, startStack, type Stack } from './support/stack.ts'
import { byTest, loginThroughPage, toast, until } from './support/flows.ts'
import { openApprovalCentre, topPage } from './support/approval.ts'
import { fingerDrag, onScreen } from './support/swipe.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

describe('drafts: delete by a swipe', () => {
  it('a short swipe to the left uncovers 删除, which asks and deletes the draft', async () => {
    const { page, context, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'zhaolei', password: DEMO.password })
    await openApprovalCentre(page)
    await byTest(page, 'judge-tab-draft').click()
    const row = topPage(page).locator('[data-test="draft-row-0"]')
    await row.locator('[data-test="draft-card"]').waitFor()
    const remove = row.locator('[data-test="draft-delete"]')
    // A closed swipe cell can hold its button in the DOM, so the position on screen is compared
    // before and after the drag.
    assert.equal(await onScreen(remove), false)

    await fingerDrag(page, row, -40)
    await until(() => onScreen(remove), '删除 revealed by the swipe')
    await remove.click()
    await page.getByText('确定要删除当前草稿吗？').waitFor()
    await page.locator('.van-dialog__confirm:visible').click()
    await toast(page, '删除成功!').waitFor()
    assert.equal(requests.filter((r) => r.path.startsWith('/flowable/task/draftDelete?ids=')).length, 1)
    await context.close()
    await stack.reset()
  })
})

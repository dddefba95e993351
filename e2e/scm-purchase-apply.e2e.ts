/*
 * Follows purchase applications from the list into the form and back, covering creation,
 * submission, closing, revoking and editing. The list shows lines while some actions concern the
 * whole application, so the tests check which ids each request carries. Every test uses a new
 * browser context with its own request list, but the data lives in the one shared stack, so a
 * change made by an earlier context remains. Request counts taken before an action serve to
 * recognise the reload it causes, or to prove that there was none.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { openPage, startStack, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { openAfterLogin } from './support/flows.ts'
import { swipeLeft } from './support/approval.ts'
import { editor, PICKER, sent, t, toastText, top, until } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  // Guards against a failed start, where stack was never assigned.
  await stack?.close()
})

const LIST = 'pages/bill/purchase/purchaseApplyList'
const FORM = 'pages/bill/purchase/purchaseApplyForm'
const API = '/app/bill/purchase/purchaseApply'

const queryOf = (r: CapturedRequest) => new URL(`http://x${r.path}`).searchParams
/**
 * The assertion holds only once a list request has been sent, so callers wait for one first.
 */
const lastList = (requests: CapturedRequest[]) => sent(requests, `${API}/detailList`).at(-1)!

/**
 * Needs the picker page on top. It accepts the editor's values as they stand and waits for the
 * pop-up to go, because it could otherwise cover the next material's button.
 */
async function pickMaterial(page: Page, id: string): Promise<void> {
  await top(page, t(`goods-${id}`)).waitFor()
  await top(page, t(`add-${id}`)).click()
  const popup = editor(page, 'purchase-goods')
  await popup.waitFor()
  await popup.locator(t('editor-confirm')).click()
  await popup.waitFor({ state: 'hidden' })
}

describe('purchase applications', () => {
  it('孙伟 lists his own lines, submits a titled application with two lines, and may not edit it once started', async () => {
    const { page, requests, context } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'sunwei' })
    await until(() => sent(requests, `${API}/detailList`).length >= 1, 'the first page')
    const first = queryOf(lastList(requests))
    // The list is limited to the applicant's own lines by a filter in the request itself; 5 is the
    // creator id sent for this account.
    assert.deepEqual(JSON.parse(first.get('superQueryParm')!), [{ matchType: 'AND', propName: 'spa.create_by', queryType: 'EQ', value: '5', column: {} }])
    assert.deepEqual([first.get('orders[0].column'), first.get('orders[0].asc'), first.get('orders[1].column'), first.get('orders[1].asc')], ['spa.bill_no', 'false', 'a.order_num', 'true'])
    await top(page, '[data-test^="apply-card-"]').first().waitFor()
    await checkA11y(page, 'purchase application list')

    // a new application with two picked lines
    await top(page, `${t('apply-add')} .drag-button`).click()
    await waitForTopPage(page, FORM)
    await top(page, t('bill-lines-empty')).waitFor()
    await checkA11y(page, 'purchase application form')
    await top(page, t('bill-lines-add')).click()
    await waitForTopPage(page, PICKER)
    await pickMaterial(page, 'mat1')
    await pickMaterial(page, 'mat2')
    await top(page, t('picker-submit')).click()
    await waitForTopPage(page, FORM)
    assert.equal(await top(page, t('bill-lines-count')).innerText(), '共2条')

    // untitled: refused on the phone
    await top(page, t('bill-submit')).click()
    await toastText(page, '单据标题不能为空').waitFor()
    // The title check happens before anything is sent, so no untitled application is left behind.
    assert.equal(sent(requests, `${API}/save`).length, 0)

    await top(page, `${t('apply-title')} input`).fill('化验室备件')
    // Taken before submitting; the list is known to have reloaded when the count rises above this
    // number.
    const listsBefore = sent(requests, `${API}/detailList`).length
    await top(page, t('bill-submit')).click()
    // The start needs the id that the save returns, so once it is captured the save can be read
    // without another wait.
    await until(() => sent(requests, `${API}/start`).length === 1, 'the start')
    const saved = JSON.parse(sent(requests, `${API}/save`)[0].body!)
    // Lines are numbered from 1 in the order they were picked.
    assert.deepEqual(saved.applyDetails.map((l: { orderNum: number; materialId: string }) => [l.orderNum, l.materialId]), [[1, 'mat1'], [2, 'mat2']])
    // An empty id marks a new application; editing an existing one sends its id instead, as the
    // next test shows.
    assert.equal(saved.id, '')
    const start = sent(requests, `${API}/start`)[0]
    // The body is the bare id, not an object or a form field, although the content type is JSON.
    assert.match(start.body!, /^\d+$/)
    assert.match(start.headers['content-type'] ?? '', /application\/json/)
    await toastText(page, '提交成功').waitFor()
    await waitForTopPage(page, LIST)
    await until(() => sent(requests, `${API}/detailList`).length > listsBefore, 'the reload')

    // its line now waits in approval: no edit
    const card = top(page, `[data-test^="apply-card-"]`).filter({ hasText: '物料名称：铁精矿粉' }).first()
    await card.waitFor()
    await card.locator(t('apply-card-toggle')).click()
    await top(page, t('apply-more')).click()
    await page.locator('.van-action-sheet__item', { hasText: '修改' }).click()
    await toastText(page, '流程已经启动,单据不允许修改操作!').waitFor()
    await context.close()
  })

  it('two lines of one application send its id once; a refused close keeps the list; a revoked one is editable and submitted again', async () => {
    const { page, requests, context } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'sunwei' })
    // The prefix matches the cards of one application, whose ids end in the line number.
    const cards = top(page, '[data-test^="apply-card-pa-sw1-"]')
    await cards.first().waitFor()
    // two lines of the saved application pa-sw1
    for (const id of ['pa-sw1-2', 'pa-sw1-1']) await top(page, `${t(`apply-card-${id}`)} ${t('apply-card-toggle')}`).click()

    // 关闭 of a saved application's lines: refused, the list stays
    const listsBefore = sent(requests, `${API}/detailList`).length
    await top(page, t('apply-more')).click()
    await page.locator('.van-action-sheet__item', { hasText: '关闭' }).click()
    await page.locator('.van-dialog__confirm').click()
    await until(() => sent(requests, `${API}/close`).length === 1, 'the close')
    // Closing works on lines: both line ids go out, in the order they were selected, as a query
    // parameter.
    assert.equal(queryOf(sent(requests, `${API}/close`)[0]).get('ids'), 'pa-sw1-2,pa-sw1-1')
    await page.locator(t('handle-info-list')).waitFor()
    // Read after the result list is visible, so an unchanged count means the refusal did not
    // trigger a reload.
    assert.equal(sent(requests, `${API}/detailList`).length, listsBefore)
    await checkA11y(page, 'batch results')

    // 提交申请 sends the application once
    await context.close()
    // A new context starts with nothing selected, whereas the refused close may have left its
    // lines marked.
    const second = await stack.newPage()
    await openAfterLogin(second.page, stack.appUrl, LIST, { account: 'sunwei' })
    const p = second.page
    await top(p, `${t('apply-card-pa-sw1-1')}`).waitFor()
    for (const id of ['pa-sw1-2', 'pa-sw1-1']) await top(p, `${t(`apply-card-${id}`)} ${t('apply-card-toggle')}`).click()
    await top(p, t('apply-submit')).click()
    await p.locator('.van-dialog__confirm').click()
    await until(() => sent(second.requests, `${API}/start`).length === 1, 'the start')
    // Two selected lines of one application are reduced to its single id, so it is not started
    // twice.
    assert.equal(sent(second.requests, `${API}/start`)[0].body, 'pa-sw1')
    await toastText(p, '提交成功').waitFor()

    // 撤销 takes it back to "10"; then it can be edited and submitted again
    await top(p, `${t('apply-card-pa-sw1-1')}`).waitFor()
    // The line is marked anew because the submit cleared the selection. One line is enough, since
    // the revoke also sends the application id.
    await top(p, `${t('apply-card-pa-sw1-1')} ${t('apply-card-toggle')}`).click()
    await top(p, t('apply-more')).click()
    await p.locator('.van-action-sheet__item', { hasText: '撤销' }).click()
    await p.locator('.van-dialog__confirm').click()
    await until(() => sent(second.requests, `${API}/revokeProcIns`).length === 1, 'the revoke')
    assert.equal(sent(second.requests, `${API}/revokeProcIns`)[0].body, 'pa-sw1')
    await toastText(p, '撤销成功').waitFor()
    // Marked once more after the revoke; had the earlier mark survived, this click would remove it
    // and leave nothing to edit.
    await top(p, `${t('apply-card-pa-sw1-1')} ${t('apply-card-toggle')}`).click()
    await top(p, t('apply-more')).click()
    await p.locator('.van-action-sheet__item', { hasText: '修改' }).click()
    await waitForTopPage(p, FORM)
    await top(p, t('bill-line-1')).waitFor()
    await top(p, t('bill-submit')).click()
    // The first start came from the list, this second one from the form.
    await until(() => sent(second.requests, `${API}/start`).length === 2, 'the second start')
    // Submitting from the list saves nothing, so the first save in this context is the form's, and
    // its id shows that the existing application is updated.
    assert.equal(JSON.parse(sent(second.requests, `${API}/save`)[0].body!).id, 'pa-sw1')
    await toastText(p, '提交成功').waitFor()
    await second.context.close()
  })

  it('a line swiped away is not saved', async () => {
    const { page, requests, context } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'sunwei' })
    // Opens the form directly in edit mode, without going through the list's own menu.
    await openPage(page, `/${FORM}?method=edit&id=pa-sw2`)
    await top(page, t('bill-line-0')).waitFor()
    await swipeLeft(top(page, t('bill-line-0')))
    await top(page, t('bill-line-delete-0')).click()
    // The application had one line, so removing index 0 empties the form, and the save below is
    // refused before any request.
    await top(page, t('bill-lines-empty')).waitFor()
    await top(page, t('bill-save')).click()
    await toastText(page, '请添加物料明细').waitFor()
    assert.equal(sent(requests, `${API}/save`).length, 0)
    await context.close()
  })
})

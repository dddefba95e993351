/*
 * Follows quality feedback from the pending list through the form or the batch action to the reply
 * thread, comparing the visible result with the request bodies. The three tests share one stack
 * and so its stored data: lines judged in one test are no longer pending in the next, which is why
 * each works on different line ids. The helpers at the top cover ticking a card, confirming a
 * dialog by its text and reading a logged request's query.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { openPage, startStack, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { openAfterLogin } from './support/flows.ts'
import { scrollUntil } from './support/approval.ts'
import { sent, t, toastText, top, until } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const PENDING = 'pages/bill/feedbackpending/scmFeedbackPendingList'
const FORM = 'pages/bill/feedbackpending/scmFeedbackPendingForm'
const RECORDS = 'pages/bill/feedbackpending/scmFeedbackPendingRecords'
const PICK_API = '/bill/picklist/scmPickList'
const FB_API = '/bill/feedback/scmFeedback'
const RM_API = '/reply/message/scmReplyMessage'

/**
 * Logged paths have no host, and URL needs an absolute address, so a dummy host is put in front.
 * searchParams also undoes the percent-encoding, which lets JSON values be parsed directly.
 */
const queryOf = (r: CapturedRequest) => new URL(`http://x${r.path}`).searchParams
const card = (page: Page, id: string) => top(page, t(`pending-card-${id}`))
/**
 * Scrolls until the card is there and then taps its toggle. It flips the state, so a second call
 * on the same id takes the tick away again.
 */
const mark = async (page: Page, id: string) => {
  await scrollUntil(page, card(page, id), top(page, '[data-test^="pending-card-"]'))
  await card(page, id).locator(t('pending-card-toggle')).click()
}
/**
 * Selects the visible dialog by its text, so a different dialog on screen makes the step time out
 * instead of being confirmed by mistake.
 */
const confirmDialog = (page: Page, text: string) => page.locator('.van-dialog:visible', { hasText: text }).locator('.van-dialog__confirm').click()
const open = (page: Page, url: string) => openPage(page, `/${url}`)

describe('quality feedback', () => {
  it('孙伟 is refused a return-bill line, judges a good line through the form in its order of checks, and is listed as its giver', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, PENDING, { account: 'sunwei' })
    await until(() => sent(requests, `${PICK_API}/pendingList`).length >= 1, 'the pending lines')
    const first = JSON.parse(queryOf(sent(requests, `${PICK_API}/pendingList`)[0]).get('superQueryParm')!)
    // Only field, operator and value are compared, but in order: the two conditions of the default
    // scheme must come exactly like this.
    assert.deepEqual(first.map((c: { propName: string; queryType: string; value: string }) => [c.propName, c.queryType, c.value]), [['materialDTO.is_quality', 'EQ', '1'], ['a.is_feed_back', 'EQ', '0']])
    await card(page, 'pld3-1').waitFor()
    await checkA11y(page, 'pending feedback list')

    await mark(page, 'pld5-1')
    await top(page, t('pending-feedback')).click()
    await toastText(page, '物料代码[M0012]不是领料单，不可质量追溯').waitFor()
    // Unticks the refused line. Left ticked, it would go along with pld3-1 and the next tap would
    // act on two lines.
    await mark(page, 'pld5-1')

    await mark(page, 'pld3-1')
    await top(page, t('pending-feedback')).click()
    await waitForTopPage(page, FORM)
    await until(async () => (await top(page, t('feedback-line-物料代码')).innerText()) === 'M0012', 'the line')
    await checkA11y(page, 'feedback form')
    // From here one answer is filled in at a time, and each confirm must name the next one
    // missing: with the grade set it asks for the problem type, with that set for the text.
    await top(page, `${t('feedback-grade')}`).click()
    await page.locator('.van-picker-column__item:visible', { hasText: '一般问题' }).click()
    await page.locator('.van-picker__confirm:visible').click()
    await top(page, t('feedback-confirm')).click()
    await toastText(page, '请选择问题类型').waitFor()
    await top(page, `${t('feedback-types')} .van-checkbox`).first().click()
    await top(page, t('feedback-confirm')).click()
    await toastText(page, '请输入反馈建议').waitFor()
    // Neither refused attempt may have reached the server, so no save is logged up to this point.
    assert.equal(sent(requests, `${FB_API}/save`).length, 0)
    await top(page, `${t('feedback-text')} textarea`).fill('手套有破损')
    await top(page, t('feedback-confirm')).click()
    await confirmDialog(page, '是否确认反馈? 提交后将不可修改!')
    await toastText(page, '反馈成功').waitFor()
    const body = JSON.parse(sent(requests, `${FB_API}/save`)[0].body!)
    // The form sends codes as strings, not labels: 一般问题 goes out as '2' and the first problem type
    // as '1'. Both the line id and its bill id are needed.
    assert.deepEqual([body.prdUseDetailId, body.prdUseId, body.qualityGrade, body.problemType, body.problemDescription], ['pld3-1', 'pl3', '2', '1', '手套有破损'])
    await until(async () => (await top(page, t('feedback-count')).innerText()) === '共1条', 'the stored record')
    assert.match(await top(page, '[data-test^="feedback-record-"]').first().innerText(), /反馈人：孙伟/)
  })

  it('judges two good lines normal in one batch; a batch holding a return-bill line fails and keeps the selection', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, PENDING, { account: 'sunwei' })
    await card(page, 'pld4-1').waitFor()
    // a bill number typed goes after the scheme's conditions
    const searched = sent(requests, `${PICK_API}/pendingList`).length
    await top(page, `${t('search-input')}`).fill('LLD')
    await top(page, `${t('search-input')}`).press('Enter')
    await until(() => sent(requests, `${PICK_API}/pendingList`).length > searched, 'the search')
    const conditions = JSON.parse(queryOf(sent(requests, `${PICK_API}/pendingList`).at(-1)!).get('superQueryParm')!)
    // The typed bill number must be the last condition. The length of 3 checked next is the
    // scheme's two plus this one, so the search neither replaces nor repeats them.
    assert.deepEqual(conditions.at(-1), { matchType: 'AND', propName: 'scmPickListDTO.billNo', queryType: 'LIKE', value: 'LLD', isMaster: true, column: {} })
    assert.equal(conditions.length, 3)
    await card(page, 'pld4-1').waitFor()
    await mark(page, 'pld4-1')
    await mark(page, 'pld4-2')
    // A single ticked line opened the form in the test above; with two ticked, the same button
    // asks to judge them all as normal.
    await top(page, t('pending-feedback')).click()
    await confirmDialog(page, '是否确认批量处理所选物料问题等级为正常')
    await toastText(page, '批量处理成功').waitFor()
    assert.deepEqual(JSON.parse(sent(requests, `${FB_API}/batchFeedBack`)[0].body!), [{ prdUseDetailId: 'pld4-1', prdUseId: 'pl4' }, { prdUseDetailId: 'pld4-2', prdUseId: 'pl4' }])
    // The judged line leaves the list only after a reload, so its absence is polled.
    await until(async () => (await card(page, 'pld4-1').count()) === 0, 'the judged lines gone')

    // Both lines are still pending: the first test judged pld3-1 but not pld3-2, and pld5-1 was
    // refused there.
    await mark(page, 'pld3-2')
    await mark(page, 'pld5-1')
    await top(page, t('pending-feedback')).click()
    // The wait is set up before the dialog is confirmed and awaited afterwards; started later, it
    // could miss a fast answer and time out.
    const refused = page.waitForResponse((r) => r.url().includes(`${FB_API}/batchFeedBack`))
    await confirmDialog(page, '是否确认批量处理所选物料问题等级为正常')
    const answer = await refused
    assert.equal(answer.status(), 400)
    assert.match(await answer.text(), /不是领料单，不可质量追溯/)
    await toastText(page, '不是领料单，不可质量追溯').waitFor()
    // count() looks once without waiting. Letting the loading indicator go first gives a generic
    // failure toast its chance to appear, so the zero below means something.
    await page.locator('[data-test="loading-indicator"]').waitFor({ state: 'hidden' })
    assert.equal(await toastText(page, '批量处理失败').count(), 0)
    assert.equal(await top(page, t('list-selection-count')).innerText(), '已选(2)')
  })

  it('the history lays the thread out A, then B, D, C; a reply to D goes with D as parent and the page shows that step\'s last entry', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, PENDING, { account: 'sunwei' })
    // Opens the form straight from its address with the line and bill ids, without passing through
    // the pending list.
    await open(page, `${FORM}?id=pld6-1&parentId=pl6`)
    await waitForTopPage(page, FORM)
    await top(page, t('feedback-record-fb1')).click()
    await waitForTopPage(page, RECORDS)
    await until(() => sent(requests, `${RM_API}/treeData`).length === 1, 'the thread')
    assert.deepEqual([queryOf(sent(requests, `${RM_API}/treeData`)[0]).get('businessId'), queryOf(sent(requests, `${RM_API}/treeData`)[0]).get('businessType')], ['fb1', 'scm_quantity_feedback'])
    await top(page, t('records-step-0')).waitFor()
    // evaluateAll returns elements in document order, so the comparison checks how the thread is
    // laid out and not just which messages are there.
    const order = await top(page, '[data-test^="records-message-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-test')!.replace('records-message-', '')))
    assert.deepEqual(order, ['rmA', 'rmB', 'rmD', 'rmC'])
    assert.equal(await top(page, t('records-反馈人')).innerText(), '孙伟')
    await checkA11y(page, 'feedback history')

    await top(page, t('records-send')).click()
    await toastText(page, '请输入回复内容').waitFor()
    // Tapping a message makes it the one replied to; the saved parentId of rmD below depends on
    // this tap.
    await top(page, t('records-message-rmD')).click()
    await top(page, t('records-input')).fill('明天上午更换')
    await top(page, t('records-send')).click()
    await confirmDialog(page, '是否确认回复反馈?')
    await toastText(page, '回复成功').waitFor()
    const reply = JSON.parse(sent(requests, `${RM_API}/save`)[0].body!)
    assert.deepEqual([reply.parentId, reply.content, reply.businessId, reply.businessType, reply.toName], ['rmD', '明天上午更换', 'fb1', 'scm_quantity_feedback', '孙伟'])
    // The first treeData request loaded the page, so a second one shows that the thread was
    // fetched again after the reply.
    await until(() => sent(requests, `${RM_API}/treeData`).length === 2, 'the reload')
    await until(async () => (await top(page, '[data-test^="records-message-"]').count()) === 5, 'the new reply')
    // Five messages are now shown, rmA and four after it. Counted from 0, index 3 is the last of
    // those four.
    const last = top(page, '#child-0-3')
    // Requires the whole entry inside the window, top and bottom. In a window 800 high, an entry
    // at y 760 and 60 high ends at 820 and doesn't pass yet. It is polled because scrolling takes
    // time, and boundingBox gives null while the element isn't visible.
    await until(async () => {
      const box = await last.boundingBox()
      return !!box && box.y >= 0 && box.y + box.height <= page.viewportSize()!.height
    }, 'the step\'s last entry in view')
    assert.equal(await top(page, t('records-overlay')).count(), 0)
  })
})

/*
 * Tests the acceptance of arrived goods from the view of the different roles: warehouse head,
 * demander, principal and buyer, mostly by comparing the requests the pages send. The three tests
 * share one stack and build on each other's data: the quantities accepted in the first are split
 * in the second, and the line a demander accepts in the second is revoked in the third. They
 * therefore have to run in the order written. In check requests the type field tells the role's
 * step: '3' for the warehouse, '2' for the demander and '4' for the review.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { openAfterLogin } from './support/flows.ts'
import { sent, t, toastText, until } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const LIST = 'pages/bill/arrivalNotice/arrivalNoticeList'
const FORM = 'pages/bill/arrivalNotice/checkForm'
const API = '/bill/noticeinform/scmNoticeInform'
/**
 * The list is requested under /app, while check, revoke and reminders go to the same root without
 * it, hence two constants.
 */
const LINES = `/app${API}/arrivalNoticeList`

/**
 * A captured path has no host and URL rejects a relative address, so a host is put in front just
 * to get at the query.
 */
const queryOf = (r: CapturedRequest) => new URL(`http://x${r.path}`).searchParams

describe('arrival acceptance', () => {
  it('the warehouse head accepts a weighed notice\'s lines: unweighed refused, a zero line stops all, then one check and the list reloads', async () => {
    const { page, requests } = await stack.newPage()
    // The last .talvor-page is the page on top. Limiting every selector to it keeps elements of
    // pages beneath, which may use the same test ids, out of the match.
    const at = (css: string) => page.locator(`.talvor-page:last-child ${css}`)
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'chenjing' })
    await until(() => sent(requests, LINES).length >= 1, 'the first page')
    const first = queryOf(sent(requests, LINES)[0])
    assert.equal(first.get('schemeType'), 'noCheck')
    // Two sort keys in order: bill number descending, so higher numbers come first, then the
    // line's order number ascending within a bill.
    assert.deepEqual([first.get('orders[0].column'), first.get('orders[0].asc'), first.get('orders[1].column'), first.get('orders[1].asc')], ['sni.bill_no', 'false', 'a.order_num', 'true'])
    await at(t('arrival-card-ntc-a1-1')).waitFor()
    await checkA11y(page, 'arrival acceptance list')

    // This notice has not been weighed: the toast must appear and no form may open, as the next
    // click still needs the list on top.
    await at(t('arrival-accept-ntc-n4-1')).click()
    await toastText(page, '当前单据未过磅, 不能进行验收.').waitFor()

    await at(t('arrival-accept-ntc-a1-1')).click()
    await waitForTopPage(page, FORM)
    // Runs inside the browser and reads the options of the topmost page, that is, the parameters
    // the list passed on. Step '1' is the warehouse's check; the demander's is '2' in the next
    // test.
    const options = await page.evaluate(() => (globalThis as any).__talvor.getCurrentPages().at(-1).options as Record<string, string>)
    assert.deepEqual({ ...options }, { id: 'ntc-a1', step: '1', method: 'check', status: '1' })
    assert.match(await at('.cu-custom').first().innerText(), /仓库验收/)
    // The button of a single line was clicked, yet the form shows the second line too, because it
    // is opened by the notice's id ntc-a1.
    await at(t('acceptance-line-1')).waitFor()
    await checkA11y(page, 'acceptance form')

    await at(t('acceptance-line-0')).click()
    await at(t('acceptance-line-1')).click()
    const box = (i: number) => at(`${t(`check-quantity-${i}`)} ${t('number-input')}`)
    // Index 1 is the second row, and the message counts from one, hence 第2行. Both lines are
    // ticked, and one with zero must hold back the whole request, so the count of checks stays 0.
    await box(1).fill('0')
    await box(1).blur()
    await at(t('check-confirm')).click()
    await toastText(page, '第2行收货数量不能小于等于零').waitFor()
    assert.equal(sent(requests, `${API}/check`).length, 0)

    for (const i of [0, 1]) {
      await box(i).fill('8')
      await box(i).blur()
    }
    await at(t('check-confirm')).click()
    // A second tap right after the first. force skips the wait for the button to be ready, and the
    // catch ignores that it may be covered or gone by then. The count of 1, checked now and again
    // once the list is back, shows that the tap sends nothing more.
    await at(t('check-confirm')).click({ force: true }).catch(() => undefined)
    await until(() => sent(requests, `${API}/check`).length === 1, 'the check')
    const items = JSON.parse(sent(requests, `${API}/check`)[0].body!)
    // Both lines travel in one request. The typed 8 is sent as the string 8.00, and the accepting
    // user's id and name go with each line.
    assert.deepEqual(items.map((i: any) => [i.type, i.id, i.warehouseUserId, i.warehouseUserName, i.taskQuantity]), [['3', 'ntc-a1-1', '3', '陈静', '8.00'], ['3', 'ntc-a1-2', '3', '陈静', '8.00']])
    // Counted before waiting for the list, so that a higher number means a new load and not the
    // one from the start.
    const before = sent(requests, LINES).length
    await waitForTopPage(page, LIST)
    await until(() => sent(requests, LINES).length > before, 'the list reloaded')
    assert.equal(sent(requests, `${API}/check`).length, 1)
  })

  it('the demander sends what came less what failed; a head who also demands picks the step; the principal reviews accepted lines; urging is refused on the phone, then sent', async () => {
    const sun = await stack.newPage()
    const at = (css: string) => sun.page.locator(`.talvor-page:last-child ${css}`)
    await openAfterLogin(sun.page, stack.appUrl, LIST, { account: 'sunwei' })
    await at(t('arrival-accept-ntc-a1-1')).click()
    await waitForTopPage(sun.page, FORM)
    await at(t('acceptance-line-0')).click()
    // The warehouse accepted 8 of this line in the previous test. With 2 entered as failed, the
    // page must send 8 - 2 = 6 as passQuantity, although nobody types the 6.
    const noPass = at(`${t('check-nopass-0')} ${t('number-input')}`)
    await noPass.fill('2')
    await noPass.blur()
    await at(t('check-confirm')).click()
    await until(() => sent(sun.requests, `${API}/check`).length === 1, 'the demander\'s check')
    const [item] = JSON.parse(sent(sun.requests, `${API}/check`)[0].body!)
    assert.deepEqual([item.type, item.id, item.demandOffId, item.passQuantity, item.noPassQuantity], ['2', 'ntc-a1-1', '5', '6', '2'])
    await waitForTopPage(sun.page, LIST)
    await sun.context.close()

    const chen = await stack.newPage()
    const c = (css: string) => chen.page.locator(`.talvor-page:last-child ${css}`)
    await openAfterLogin(chen.page, stack.appUrl, LIST, { account: 'chenjing' })
    await c(t('arrival-accept-ntc-a1-2')).click()
    // This user is both warehouse head and demander of the line, so the page has to ask which step
    // is meant. Choosing 需求验收 must give step '2', where the first test got '1' without a question.
    await chen.page.locator('.van-dialog', { hasText: '您既是仓库负责人又是需求人, 请选择验收环节' }).waitFor()
    await chen.page.locator('.van-dialog__confirm', { hasText: '需求验收' }).click()
    await waitForTopPage(chen.page, FORM)
    const options = await chen.page.evaluate(() => (globalThis as any).__talvor.getCurrentPages().at(-1).options as Record<string, string>)
    assert.equal(options.step, '2')
    await c(t('acceptance-line-0')).click()
    await c(t('check-confirm')).click()
    await until(() => sent(chen.requests, `${API}/check`).length === 1, 'her demander check')
    assert.equal(JSON.parse(sent(chen.requests, `${API}/check`)[0].body!)[0].id, 'ntc-a1-2')
    await waitForTopPage(chen.page, LIST)
    await chen.context.close()

    const wang = await stack.newPage()
    const w = (css: string) => wang.page.locator(`.talvor-page:last-child ${css}`)
    await openAfterLogin(wang.page, stack.appUrl, LIST, { account: 'admin' })
    // The same button reads 审核 for the principal, and it opens the same form for the review.
    assert.equal(await w(t('arrival-accept-ntc-a1-1')).innerText(), '审核')
    await w(t('arrival-accept-ntc-a1-1')).click()
    await waitForTopPage(wang.page, FORM)
    await w(t('check-filter')).click()
    // The review deals with lines that are already accepted, so the filter is switched before a
    // line is ticked. The second line is awaited first, which shows that the filtered list has
    // arrived.
    await wang.page.locator('.van-picker-column__item:visible', { hasText: '已验收' }).click()
    await wang.page.locator('.van-picker__confirm:visible').click()
    await w(t('acceptance-line-1')).waitFor()
    await w(t('acceptance-line-0')).click()
    await w(t('check-confirm')).click()
    await until(() => sent(wang.requests, `${API}/check`).length === 1, 'the review')
    // A review sends no quantities, just the type and the id; an additional field would fail the
    // strict comparison.
    assert.deepEqual(JSON.parse(sent(wang.requests, `${API}/check`)[0].body!), [{ type: '4', id: 'ntc-a1-1' }])
    await waitForTopPage(wang.page, LIST)
    await wang.context.close()

    const liu = await stack.newPage()
    const l = (css: string) => liu.page.locator(`.talvor-page:last-child ${css}`)
    // Clicks a card's toggle, so a second call with the same id takes the mark away again. The
    // steps below rely on that.
    const mark = (id: string) => l(`${t(`arrival-card-${id}`)} ${t('arrival-card-toggle')}`)
    await openAfterLogin(liu.page, stack.appUrl, LIST, { account: 'liuyang' })
    await mark('ntc-n5-1').click()
    await mark('ntc-a2-1').click()
    await l(t('arrival-more')).click()
    await liu.page.locator('.van-action-sheet__item', { hasText: '催办' }).click()
    await liu.page.locator(t('handle-info-list')).waitFor()
    // Row 1 is the first marked line, ntc-n5-1, which the warehouse has not accepted. It blocks
    // the urging for both marked lines, so no reminders request may have been sent.
    assert.match(await liu.page.locator(t('handle-info-list')).innerText(), /第1行仓库未验收/)
    assert.equal(sent(liu.requests, `${API}/reminders`).length, 0)
    // Closes the list by tapping the overlay near its corner; a click in the middle, where
    // Playwright aims by default, could land on the content above it.
    await liu.page.locator('.van-overlay:visible').last().click({ position: { x: 5, y: 5 } })
    // Unmarks the refused line. With ntc-a2-1 still marked and ntc-a2-2 added, the two ids below
    // are what is left.
    await mark('ntc-n5-1').click()
    await mark('ntc-a2-2').click()
    await l(t('arrival-more')).click()
    await liu.page.locator('.van-action-sheet__item', { hasText: '催办' }).click()
    await liu.page.locator('.van-dialog', { hasText: '是否催办需求人验收确认' }).waitFor()
    await liu.page.locator('.van-dialog__confirm').click()
    await until(() => sent(liu.requests, `${API}/reminders`).length === 1, 'the urge')
    // Both ids go in one query parameter, joined by a comma in the order they were marked.
    assert.equal(queryOf(sent(liu.requests, `${API}/reminders`)[0]).get('ids'), 'ntc-a2-1,ntc-a2-2')
    await toastText(liu.page, '通知成功').waitFor()
    await liu.context.close()
  })

  it('revokes a line from the accepted filter after the question, sending its id as a form field, and goes back', async () => {
    const { page, requests } = await stack.newPage()
    const at = (css: string) => page.locator(`.talvor-page:last-child ${css}`)
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'chenjing' })
    await at(t('arrival-accept-ntc-a1-2')).click()
    // The question about the step comes up again for this user and line. The demander's step is
    // needed, because it is the demander's acceptance from the previous test that is taken back.
    await page.locator('.van-dialog__confirm', { hasText: '需求验收' }).click()
    await waitForTopPage(page, FORM)
    await at(t('check-filter')).click()
    await page.locator('.van-picker-column__item:visible', { hasText: '已验收' }).click()
    await page.locator('.van-picker__confirm:visible').click()
    // Indexes start at 0, so this is the second line of the notice, ntc-a1-2, as the request body
    // confirms.
    await at(t('acceptance-line-1')).click()
    await at(t('check-revoke')).click()
    await page.locator('.van-dialog', { hasText: '您确定要撤销数据吗?' }).waitFor()
    await page.locator('.van-dialog__confirm').click()
    await until(() => sent(requests, `${API}/revoke`).length === 1, 'the revoke')
    const revoke = sent(requests, `${API}/revoke`)[0]
    // The body is compared as plain text: the id is sent form-encoded, unlike the check requests,
    // whose bodies are parsed as JSON.
    assert.equal(revoke.body, 'ids=ntc-a1-2')
    // Tries to revoke a second time while the page is leaving. The short timeout and the catch let
    // the test go on when the button is already gone, and the final count must still be 1.
    await at(t('check-revoke')).click({ force: true, timeout: 500 }).catch(() => undefined)
    await waitForTopPage(page, LIST)
    assert.equal(sent(requests, `${API}/revoke`).length, 1)
  })
})

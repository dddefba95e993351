/*
 * Takes requisition lines from the hub tab into the pick-list form in a browser, then through save
 * and submit, checking the screen against the requests the page sent. One stack is started for the
 * whole run, while each test opens its own page and counts requests in the list that came with it.
 * The two function helpers cover the way to the tab and the push into the form; the first test
 * does the push step by step because it checks the refusal and the read in between. Waiting for a
 * request or a rendered line comes before reading it, since reads of captured requests and of text
 * lists do not wait.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { openAfterLogin } from './support/flows.ts'
import { swipeLeft } from './support/approval.ts'
import { sent, t, toastText, top, until } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  // The optional call matters when startStack has thrown: stack is then still undefined, and the
  // cleanup must not add a second error.
  await stack?.close()
})

const HUB = 'pages/bill/stayoutstorage/stayOutStorageList'
const FORM = 'pages/bill/pickList/pickListForm'
const PRD_API = '/bill/prduse/scmPrdUse'
const PICK_API = '/bill/picklist/scmPickList'
const COUNT_API = '/bill/stayoutstorage/scmStayOutStorage/todoOutCount'

/**
 * Captured paths have no origin, which URL requires, so a dummy host is put in front. searchParams
 * also decodes the values, so superQueryParm can go straight to JSON.parse.
 */
const queryOf = (r: CapturedRequest) => new URL(`http://x${r.path}`).searchParams
const popup = (page: Page) => page.locator('.van-popup:visible[data-test="pick-detail"]')
/**
 * allInnerTexts returns at once with whatever is there, so the first line is awaited. If no result
 * list appears this times out instead of returning an empty array.
 */
const results = async (page: Page) => {
  const lines = page.locator('[data-test="handle-info-list"] .handle-info__line')
  await lines.first().waitFor()
  return (await lines.allInnerTexts()).map((l) => l.trim())
}
/**
 * Clicks near the corner of the overlay, because a default click goes to the centre, where the
 * result list may cover it.
 */
const closeResults = (page: Page) => page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
/**
 * This is a toggle: a second call with the same id takes the line out of the selection again.
 */
const mark = (page: Page, id: string) => top(page, `${t(`prd-use-card-${id}`)} ${t('prd-use-card-toggle')}`).click()
/**
 * Gives an empty array while no line is rendered, so callers that have just opened the form poll
 * it with until.
 */
const quantities = (page: Page) => top(page, t('pick-line-quantity')).allInnerTexts()

async function openTab(page: Page, requests: CapturedRequest[]) {
  await openAfterLogin(page, stack.appUrl, HUB, { account: 'chenjing' })
  await top(page, '.van-tab').filter({ hasText: '领料申请' }).click()
  // This proves that the list was requested, not that its cards are drawn; callers still wait for
  // the card they need.
  await until(() => sent(requests, `${PRD_API}/detailList`).length >= 1, 'the requisition lines')
}

/**
 * Expects the tab to be open with none of the ids selected, since marking a selected line would
 * drop it. Returns once the form shows exactly one quantity per id.
 */
async function pushLines(page: Page, requests: CapturedRequest[], ids: string[]) {
  for (const id of ids) {
    await top(page, t(`prd-use-card-${id}`)).waitFor()
    await mark(page, id)
  }
  await top(page, t('prd-use-confirm')).click()
  await page.locator('.van-dialog:visible', { hasText: '是否确认出库?' }).locator('.van-dialog__confirm').click()
  await waitForTopPage(page, FORM)
  await until(async () => (await quantities(page)).length === ids.length, 'the pushed lines')
}

describe('issuing requisition lines from the hub', () => {
  it('陈静 is refused two warehouses, pushes one warehouse\'s lines at min(open, stock), and the pop-up keeps nothing on 取消', async () => {
    const { page, requests } = await stack.newPage()
    await openTab(page, requests)
    const first = queryOf(sent(requests, `${PRD_API}/detailList`)[0])
    assert.deepEqual(JSON.parse(first.get('superQueryParm')!), [
      { matchType: 'AND', propName: 'scmPrdUseDTO.billType', queryType: 'IN', value: '1,4', column: {} },
      { matchType: 'AND', propName: 'scmPrdUseDTO.billStatus', queryType: 'NE', value: '1', column: {} },
      { matchType: 'AND', propName: 'a.outStatus', queryType: 'IN', value: '1,3', column: {} },
    ])
    // Newest bill numbers come first, and within a bill the lines keep their ascending order.
    assert.deepEqual([first.get('orders[0].column'), first.get('orders[0].asc'), first.get('orders[1].column'), first.get('orders[1].asc')], ['scmPrdUseDTO.bill_no', 'false', 'a.order_num', 'true'])
    await top(page, t('prd-use-card-pud20-1')).waitFor()
    await checkA11y(page, 'requisition tab')

    // pud19 is of 备品备件库, pud20 of 五金材料库
    await mark(page, 'pud20-1')
    await mark(page, 'pud19-1')
    await top(page, t('prd-use-confirm')).click()
    const said = await results(page)
    // Two checks together: the warehouse refusal appears once, and nothing else is reported beside
    // it.
    assert.equal(said.filter((l) => l.includes('请选择相同领料仓库的物料进行出库')).length, 1)
    assert.equal(said.length, 1)
    await closeResults(page)
    // Unmarks the line of the other warehouse. pud20-1 has stayed selected through the refusal, so
    // the next two marks bring the selection to three.
    await mark(page, 'pud19-1')

    await mark(page, 'pud20-2')
    await mark(page, 'pud20-3')
    await top(page, t('prd-use-confirm')).click()
    await page.locator('.van-dialog:visible', { hasText: '是否确认出库?' }).locator('.van-dialog__confirm').click()
    await waitForTopPage(page, FORM)
    await until(async () => (await quantities(page)).length === 3, 'the pushed lines')
    // A size of -1 tells the read made by the push from the paged reads of the tab, which go to
    // the same path.
    const read = sent(requests, `${PRD_API}/detailList`).map(queryOf).filter((q) => q.get('size') === '-1')
    assert.equal(read.length, 1)
    assert.deepEqual(JSON.parse(read[0].get('superQueryParm')!), [{ matchType: 'AND', propName: 'a.id', queryType: 'IN', value: 'pud20-1,pud20-2,pud20-3', column: {} }])
    // applied 10, issued 4: 3 at stock 3, 0 at stock 0, 6 at stock 8
    assert.deepEqual((await quantities(page)).map((q) => q.replace(/[^\d.-]/g, '')), ['3', '0', '6'])
    await checkA11y(page, 'pick-list form')

    await top(page, t('pick-line-0')).click()
    await popup(page).waitFor()
    await until(() => sent(requests, '/bill/warehousestock/scmStockBill/bachCode').length === 1, 'the batches')
    await popup(page).locator(`${t('pick-detail-batch')}`).click()
    await page.locator('.van-picker__confirm:visible').click()
    await until(async () => (await popup(page).locator(t('pick-detail-batch-quantity')).innerText()) === '1', 'the batch quantity')
    // A locator is resolved anew at each use, so this one also serves when the pop-up is opened a
    // second time below.
    const box = popup(page).locator(`${t('pick-detail-quantity')} ${t('number-input')}`)
    // 8 exceeds the open 6, and leaving the box triggers the correction. The chosen batch shows 1,
    // yet the value falls to 6, so the limit here is the open quantity and not the batch.
    await box.fill('8')
    await box.blur()
    await toastText(page, '出库数量不能大于申请数量减已出数量').waitFor()
    await until(async () => (await box.inputValue()) === '6' || (await box.inputValue()) === '6.000', 'the cap')
    await checkA11y(page, 'pick-list line pop-up')
    await popup(page).locator(t('pick-detail-cancel')).click()
    await popup(page).waitFor({ state: 'hidden' })
    // Cancelling drops both the batch and the 6 typed for the first line, which still reads 3.
    assert.deepEqual((await quantities(page)).map((q) => q.replace(/[^\d.-]/g, '')), ['3', '0', '6'])

    // nothing typed yet: the empty quantity first, then the title
    await top(page, t('pick-form-confirm')).click()
    assert.deepEqual((await results(page)).map((l) => l.replace(/^保存表单,?\s*/, '')), ['第2行出库数量不能为空', '单据标题不能为空'])
    await closeResults(page)
    assert.equal(sent(requests, `${PICK_API}/save`).length, 0)

    // without the unstocked line, line 1 raised to 6 on its smallest batch: saved, its submit refuses that line
    await swipeLeft(top(page, t('bill-line-1')))
    await top(page, t('bill-line-delete-1')).click()
    await until(async () => (await quantities(page)).length === 2, 'two lines')
    await top(page, `${t('pick-form-title')} input`).fill('五金库检修领料')
    await top(page, t('pick-line-0')).click()
    await popup(page).waitFor()
    await popup(page).locator(`${t('pick-detail-batch')}`).click()
    await page.locator('.van-picker__confirm:visible').click()
    await box.fill('6')
    await box.blur()
    await popup(page).locator(t('pick-detail-confirm')).click()
    await popup(page).waitFor({ state: 'hidden' })
    await top(page, t('pick-form-confirm')).click()
    const refused = await results(page)
    // The refusal comes from the submit, after the save went through, so the success toast must be
    // absent even though the bill now exists.
    assert.equal(refused.length, 1)
    assert.match(refused[0], /物料代码\[M0010\]批次\[PC\d+\]可出库数量不足/)
    assert.equal(await toastText(page, '提交成功').count(), 0)
    const saved = JSON.parse(sent(requests, `${PICK_API}/save`)[0].body!)
    // sendQuantity may arrive as text or number, hence Number. The first 6 was typed in the
    // pop-up, the second is the untouched pushed value.
    assert.deepEqual([saved.billType, saved.warehouseId, saved.details.map((l: { sendQuantity: unknown }) => Number(l.sendQuantity))], ['1', 'wh4', [6, 6]])
    const submit = sent(requests, `${PICK_API}/submiyByids`)[0]
    assert.match(String(submit.headers['content-type']), /application\/x-www-form-urlencoded/)
    assert.match(decodeURIComponent(submit.body!), /^ids=\d+-1,\d+-2$/)
    // Dropping the four characters of "ids=" and cutting at the comma leaves the id of the first
    // line. It must turn up in the issue tab, so a refused line stays there waiting.
    const waiting = decodeURIComponent(submit.body!).slice(4).split(',')[0]
    await closeResults(page)
    await waitForTopPage(page, HUB)
    await top(page, '.van-tab').filter({ hasText: '生产领料' }).click()
    await top(page, t(`pick-line-card-${waiting}`)).waitFor()
  })

  it('a submit answering 500 keeps the form; the retry sends only the submit, then 提交成功 and the tab reloads with its badges', async () => {
    const { page, requests } = await stack.newPage()
    await openTab(page, requests)
    await pushLines(page, requests, ['pud17-1'])
    await top(page, `${t('pick-form-title')} input`).fill('劳保用品领料')
    // The fault hits the submit path once, so the save before it succeeds and the second submit
    // gets through.
    await stack.fault({ path: `${PICK_API}/submiyByids`, status: 500, body: '服务繁忙', times: 1 })
    await top(page, t('pick-form-confirm')).click()
    await page.getByText('服务繁忙').waitFor()
    // An enabled button shows that the failed attempt is over, so the two counts below are a
    // baseline for what the retry causes.
    await top(page, `${t('pick-form-confirm')}:not([disabled])`).waitFor()
    const counts = sent(requests, COUNT_API).length
    const lists = sent(requests, `${PRD_API}/detailList`).length
    await top(page, t('pick-form-confirm')).click()
    await toastText(page, '提交成功').waitFor()
    // One save against two submits: the retry reuses the bill already saved instead of creating
    // another. The equal bodies below show that the same line ids are sent.
    assert.deepEqual([sent(requests, `${PICK_API}/save`).length, sent(requests, `${PICK_API}/submiyByids`).length], [1, 2])
    assert.equal(sent(requests, `${PICK_API}/submiyByids`)[0].body, sent(requests, `${PICK_API}/submiyByids`)[1].body)
    await waitForTopPage(page, HUB)
    await until(() => sent(requests, `${PRD_API}/detailList`).length > lists && sent(requests, COUNT_API).length > counts, 'the reload and its badges')
  })
})

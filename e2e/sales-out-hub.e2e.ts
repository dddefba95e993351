/*
 * Follows goods from the to-be-out hub into a sales out-storage bill, and then works on such bills
 * in their list. Trucks are marked in the hub and either refused with reasons or pushed into a
 * form, whose submit brings the user back to the hub. All tests share one stack, so their order
 * matters: the first expects a badge of 5, and the later push brings it down to 3. The list test
 * creates its own bills through the API first, then compares the screen and the captured requests
 * with them.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { apiCall, apiLogin, openAfterLogin } from './support/flows.ts'
import { sent, t, toastText, top, until } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const HUB = 'pages/bill/stayoutstorage/stayOutStorageList'
const API = '/bill/stayoutstorage/scmStayOutStorage'
const FORM = 'pages/bill/stayoutstorage/sellOutStorageForm'
const OUT_LIST = 'pages/bill/stayoutstorage/sellOutList'
const NOTICE_API = '/bill/shipmentsnotice/scmDeliverNotice'
const SELL_API = '/bill/selloutstorage/scmSellOutStorage'

/**
 * The dummy host only makes the captured path parseable. Parameter values come back decoded, so
 * JSON conditions can go straight to `JSON.parse`.
 */
const queryOf = (r: CapturedRequest) => new URL(`http://x${r.path}`).searchParams
const mark = (page: Page, id: string) => top(page, `${t(`stay-out-card-${id}`)} ${t('stay-out-card-toggle')}`).click()

/**
 * Returns the pop-up's lines in screen order, without the operation's prefix where there is one.
 * Callers compare the full array, so an additional refusal fails the test just as a missing one
 * does.
 */
async function refusals(page: Page): Promise<string[]> {
  const lines = page.locator('[data-test="handle-info-list"] .handle-info__line')
  await lines.first().waitFor()
  return (await lines.allInnerTexts()).map((l) => l.trim().replace(/^出库确认, /, ''))
}

describe('the to-be-out hub', () => {
  it('陈静 sees the sales tab with its badge and is refused mixed warehouses and customers, then weighings over midnight; 刘洋 has no right', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, HUB, { account: 'chenjing' })
    // The list and the badge count are separate requests that can arrive in either order, so both
    // are awaited before the first is read.
    await until(() => sent(requests, `${API}/list`).length >= 1 && sent(requests, `${API}/todoOutCount`).length >= 1, 'the lines and the count')
    const first = queryOf(sent(requests, `${API}/list`)[0])
    // The comparison covers order as well as content: push status first, then the search text,
    // which is sent even when empty.
    assert.deepEqual(JSON.parse(first.get('superQueryParm')!), [
      { matchType: 'AND', propName: 'a.pushStatus', queryType: 'IN', value: '1,3', column: {} },
      { matchType: 'AND', propName: 'a.searchValue', queryType: 'LIKE', value: '', column: {} },
    ])
    assert.deepEqual([first.get('orders[0].column'), first.get('orders[0].asc'), first.get('size')], ['a.source_bill_date', 'false', '10'])
    await until(async () => (await page.locator('.talvor-page:last-child .van-tab', { hasText: '销售出库' }).innerText()).includes('5'), 'the badge')
    await top(page, t('stay-out-card-so-dln6')).waitFor()
    await checkA11y(page, 'to-be-out hub')

    // dln6 精矿粉仓 of cus23, dln8 原料一号库 of cus28
    await mark(page, 'so-dln6')
    await mark(page, 'so-dln8')
    await top(page, t('stay-out-confirm')).click()
    // Both rules report at once for this pair; the check does not stop at the first mismatch.
    assert.deepEqual(await refusals(page), ['仓库不一致,必须选择相同仓库进行出库确认。', '客户不一致,必须选择相同客户进行出库确认。'])
  })

  it('the filter dialog narrows the sales tab before its own conditions, and its 重置 reloads without them', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, HUB, { account: 'chenjing' })
    await top(page, t('stay-out-card-so-dln8')).waitFor()
    const lists = () => sent(requests, `${API}/list`)
    // The count before filtering is the baseline for the wait below. The name hides the imported
    // `before` hook within this test.
    const before = lists().length
    await top(page, t('search-filter')).click()
    const dialog = page.locator(`.van-popup${t('search-filter')}`)
    await dialog.locator(`${t('search-filter-plateNum')} input`).fill('蒙B20007')
    await checkA11y(page, 'sales tab filter dialog')
    await dialog.locator(t('search-filter-search')).click()
    await until(() => lists().length > before, 'the filtered page')
    // The latest request must hold the plate condition in front of the tab's two fixed ones. It is
    // also the only one of the three with `isMaster`.
    assert.deepEqual(JSON.parse(queryOf(lists().at(-1)!).get('superQueryParm')!), [
      { matchType: 'AND', propName: 'a.plateNum', queryType: 'LIKE', value: '蒙B20007', isMaster: true, column: {} },
      { matchType: 'AND', propName: 'a.pushStatus', queryType: 'IN', value: '1,3', column: {} },
      { matchType: 'AND', propName: 'a.searchValue', queryType: 'LIKE', value: '', column: {} },
    ])
    await until(async () => (await top(page, '[data-test^="stay-out-card-so-"]').count()) === 1, 'one truck')

    const filtered = lists().length
    await top(page, t('search-filter')).click()
    await dialog.locator(t('search-filter-reset')).click()
    await until(() => lists().length > filtered, 'the reset page')
    // Two conditions left means the plate filter is gone and the tab's own pair remains, against
    // three while the filter was set.
    assert.equal(JSON.parse(queryOf(lists().at(-1)!).get('superQueryParm')!).length, 2)
  })

  it('a purchaser without any hub right sees 暂无权限', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, HUB, { account: 'liuyang' })
    await top(page, t('hub-no-right')).waitFor()
    // Having no right must stop the list request itself, not merely hide its result.
    assert.equal(sent(requests, `${API}/list`).length, 0)
  })

  it('weighings at 23:50 and 00:10 of one customer and warehouse are refused for the day only', async () => {
    const { page } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, HUB, { account: 'chenjing' })
    await top(page, t('stay-out-card-so-dln9')).waitFor()
    await mark(page, 'so-dln9')
    await mark(page, 'so-dln10')
    await top(page, t('stay-out-confirm')).click()
    // A single line is expected, so the same pair must pass the warehouse and customer rules and
    // fail on the day alone, though the weighings are only twenty minutes apart.
    assert.deepEqual(await refusals(page), ['称重日期不在同一天。'])
  })

  it('陈静 pushes B then A into one sales out-storage bill that goes out with the net weights, and the hub reloads with its badges', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, HUB, { account: 'chenjing' })
    await top(page, t('stay-out-card-so-dln7')).waitFor()
    // The order of marking counts: so-dln7 comes before so-dln6 here, and the form later asks for
    // the notices as 'dln7,dln6'.
    await mark(page, 'so-dln7')
    await mark(page, 'so-dln6')
    await top(page, t('stay-out-confirm')).click()
    await waitForTopPage(page, FORM)
    await until(() => sent(requests, `${NOTICE_API}/list`).length === 1, 'the notices')
    const asked = queryOf(sent(requests, `${NOTICE_API}/list`)[0])
    assert.equal(asked.get('size'), '-1')
    assert.deepEqual(JSON.parse(asked.get('superQueryParm')!), [{ matchType: 'AND', propName: 'a.id', queryType: 'IN', value: 'dln7,dln6', column: {} }])
    await top(page, t('sell-out-line-1')).waitFor()
    const quantities = await top(page, t('sell-out-line-quantity')).allInnerTexts()
    assert.ok(quantities.some((q) => q.startsWith('×31.42')))
    // money in the two-decimal format; the contract's number as the source bill
    const card = await top(page, t('sell-out-line-0')).innerText()
    // Accepts amounts such as 3,000.00 and rejects 3000.00, because after at most three digits a
    // comma group or the decimal point has to follow.
    assert.match(card, /含税金额：\d{1,3}(,\d{3})*\.\d{2}/)
    // `[\s\S]*` also crosses line breaks, so the labels may stand on separate lines but must keep
    // this order.
    assert.match(card, /发货数量：\d[\s\S]*源单类型：\S[\s\S]*源单编号：\S+[\s\S]*备注：无/)
    await checkA11y(page, 'sales out-storage form')
    // a line opens its pop-up on the form's own line
    await top(page, t('sell-out-line-0')).click()
    const popup = page.locator('.van-popup:visible[data-test="sell-out-detail"]')
    await popup.waitFor()
    await checkA11y(page, 'sales out-storage line pop-up')
    await popup.locator(t('editor-confirm')).click()
    await popup.waitFor({ state: 'hidden' })

    // a refused submit lists its refusal in the pop-up and keeps the form on the saved bill
    await stack.fault({ path: `${SELL_API}/submiyByids`, status: 200, body: [{ operate: '单据提交', msg: '单据[XSCK1]库存不足，不可提交', status: '失败' }], times: 1 })
    // This first submit meets the one-off refusal set just above. The reply has status 200, so the
    // form has to recognise the failure from the body's content.
    await top(page, t('bill-submit')).click()
    assert.match(await page.locator('[data-test="handle-info-list"]').innerText(), /库存不足，不可提交/)
    assert.equal(await toastText(page, '提交成功').count(), 0)
    // Clicks near the overlay's corner, since its middle may be covered by the pop-up. The last
    // visible overlay is taken in case several are open.
    await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
    await waitForTopPage(page, FORM)

    // Taken before the retry, so that only a count request sent afterwards can satisfy the wait
    // for the badges.
    const counts = sent(requests, `${API}/todoOutCount`).length
    await top(page, t('bill-submit')).click()
    await toastText(page, '提交成功').waitFor()
    const bills = sent(requests, `${SELL_API}/save`).map((r) => JSON.parse(r.body!))
    // the retry updates the bill saved before the refusal
    assert.deepEqual([bills.length, !bills[0].id, !!bills[1].id], [2, true, true])
    // The first save is read, the one without an id. It has to hold both trucks in a single bill
    // for the one customer.
    const saved = JSON.parse(sent(requests, `${SELL_API}/save`)[0].body!)
    assert.deepEqual([saved.details.length, saved.ext1, saved.customerId, saved.billType], [2, 59.42, 'cus23', '1'])
    // Index 1 is the retry; index 0 is the submit that was refused.
    const submit = sent(requests, `${SELL_API}/submiyByids`)[1]
    assert.match(String(submit.headers['content-type']), /application\/x-www-form-urlencoded/)
    // The pattern allows one numeric id and nothing after it, so a list of ids would fail even
    // though both lines belong to the bill.
    assert.match(decodeURIComponent(submit.body!), /^ids=\d+$/)
    await waitForTopPage(page, HUB)
    await until(() => sent(requests, `${API}/todoOutCount`).length > counts, 'the badges again')
    // Two of the five trucks were pushed, which leaves 3.
    await until(async () => (await page.locator('.talvor-page:last-child .van-tab', { hasText: '销售出库' }).innerText()).includes('3'), 'the badge after')
    assert.equal(await top(page, t('stay-out-card-so-dln6')).count(), 0)
  })
})

describe('sales out-storage list', () => {
  it('deletes a bill of two marked lines once; refusals of 提交 and 撤销 show in the pop-up', async () => {
    const token = await apiLogin(stack, 'chenjing')
    // The figures agree with each other at 9 percent tax: 30 × 100 = 3000 with tax, 3000 / 1.09 =
    // 2752.29 without, and the difference is 247.71. The unit price follows in the same way, 100 /
    // 1.09 = 91.74.
    const line = (sourceDetailId: string) => ({ materialId: 'mat1', sourceDetailId, sendQuantity: '30', taxPrice: '100', taxMoney: '3000', noTaxPrice: '91.74', noTaxMoney: '2752.29', taxAmount: '247.71', taxRate: '9' })
    // This bill has two lines and is only saved. The next one has a single line and is submitted
    // as well, so the two differ in state for the refusals below.
    const saved = (await apiCall(stack, token, 'POST', `${SELL_API}/save`, { id: null, customerId: 'cus23', warehouseId: 'wh12', billType: '1', details: [line('dln9'), line('dln10')] })) as { id: string }
    const out = (await apiCall(stack, token, 'POST', `${SELL_API}/save`, { id: null, customerId: 'cus28', warehouseId: 'wh1', billType: '1', details: [line('dln8')] })) as { id: string }
    // Sent with plain `fetch` because the submit takes a form-encoded body, with the login token
    // passed as a header.
    await fetch(`${stack.apiUrl}/api${SELL_API}/submiyByids`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8', token }, body: `ids=${out.id}` })

    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, OUT_LIST, { account: 'chenjing' })
    await until(() => sent(requests, `${SELL_API}/detailList`).length >= 1, 'the lines')
    const cards = top(page, '[data-test^="sell-out-card-"]')
    // The two bills made here give three lines. More are accepted, since the shared stack can also
    // hold lines of bills from earlier tests.
    await until(async () => (await cards.count()) >= 3, 'three lines')
    await checkA11y(page, 'sales out-storage list')
    // Line ids are assigned by the server, so they are taken from the cards' test attributes by
    // cutting off the prefix.
    const ids = (await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-test')!))).map((d) => d.replace('sell-out-card-', ''))
    // Links a bill to its cards: the API gives the lines of that bill, and the filter keeps those
    // actually shown on the page.
    const lineOf = async (billId: string) => {
      const rows = (await apiCall(stack, token, 'GET', `${SELL_API}/detailList?size=-1&parentId=${billId}`)) as { records: { id: string }[] }
      return rows.records.map((r) => r.id).filter((id) => ids.includes(id))
    }
    const [a1, a2] = await lineOf(saved.id)
    const [b1] = await lineOf(out.id)
    const markLine = (id: string) => top(page, `${t(`sell-out-card-${id}`)} ${t('sell-out-card-toggle')}`).click()

    await markLine(b1)
    await top(page, t('sell-out-submit')).click()
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    // The line b1 belongs to the bill already submitted during the setup, so submitting it again
    // has to be refused.
    assert.match(await page.locator('[data-test="handle-info-list"]').innerText(), /不是保存状态，不可提交/)
    await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
    await markLine(b1)
    // The line a1 belongs to the bill that was only saved, which is what brings the revoke
    // refusal.
    await markLine(a1)
    await top(page, t('sell-out-more')).click()
    await page.locator('.van-action-sheet__item', { hasText: '撤销' }).click()
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    // A failed read counts as empty text, so the polling goes on until the new refusal appears
    // instead of ending the test.
    await until(async () => /不是提交状态，不可撤销/.test(await page.locator('[data-test="handle-info-list"]').innerText().catch(() => '')), 'the revoke refusal')
    await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })

    // The card has to be back after the reload before it is marked.
    await until(async () => (await top(page, t(`sell-out-card-${a2}`)).count()) === 1, 'the reloaded lines')
    for (const id of [a1, a2]) await markLine(id)
    await top(page, t('sell-out-delete')).click()
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await toastText(page, '删除成功').waitFor()
    const deletes = sent(requests, `${SELL_API}/delete`)
    // Both marked lines have the same parent, so one request with the bill's id given once is
    // expected. One call per line, or the id repeated in `ids`, would fail.
    assert.equal(deletes.length, 1)
    assert.equal(queryOf(deletes[0]).get('ids'), saved.id)
  })
})

/*
 * Follows one requisition for 50 bearings through two prices: the warehouse average while nothing
 * is drawn, and the cost of the stock rows actually drawn once it is issued. Stock is set up over
 * the API, the requester asks and reads in one page, and the keeper issues in another. The order
 * is essential: the extra stock must be booked before the form prices the line, and the detail
 * must be read once before the issue and once after it.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { apiCall, apiLogin, openAfterLogin } from './support/flows.ts'
import { scrollUntil } from './support/approval.ts'
import { askOnRequisition, issueRequisitionLines, OUT_HUB, sent, t, toastText, top, until, USE_FORM } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const USES = 'pages/bill/productUse/productUseList'
const DETAIL = 'pages/bill/productUse/productUseDetail'
const PRD_API = '/bill/prduse/scmPrdUse'
const PICK_API = '/bill/picklist/scmPickList'
const TITLE = '球磨机轴承更换领料'

/**
 * Both amounts arrive as text, so the money is passed through Number before it is formatted for
 * comparison.
 */
type PickLine = { costPrice: string; costMoney: string }

/** 孙伟 opens his requisition's detail from the list: its line's price and money, and the requisition's amount. */
async function readDetail(page: Page, id: string): Promise<string[]> {
  const card = top(page, `${t(`use-card-${id}`)} ${t('use-card-open')}`)
  // The wanted card may lie further down the list, so the list is scrolled until it turns up. This
  // presumes the list page is open.
  await scrollUntil(page, card, top(page, '[data-test^="use-card-"]'))
  await card.click()
  await waitForTopPage(page, DETAIL)
  const line = top(page, t('prd-use-line-0'))
  await line.waitFor()
  // The requested amount belongs to the bill header, so the header's fold is tapped before that
  // amount is read.
  await top(page, t('bill-header-fold')).click()
  const text = await line.innerText()
  // \S+ takes everything up to the next white space, so "单价：18.6" gives "18.6". A missing label
  // gives an empty string, which shows up in the caller's comparison instead of throwing here.
  return [/单价：(\S+)/.exec(text)?.[1] ?? '', /金额：(\S+)/.exec(text)?.[1] ?? '', await top(page, t('prd-use-申请金额')).innerText()]
}

/** Back from the detail to the list. */
async function leaveDetail(page: Page): Promise<void> {
  await top(page, t('bar-back')).click()
  await waitForTopPage(page, USES)
}

describe('a requisition costed as it is drawn', () => {
  it('孙伟\'s requisition shows the warehouse\'s average until 陈静 issues it, then the cost of the rows drawn, the same money as its pick list', async () => {
    // 陈静 stocks 10 more bearings in 备品备件库 at 24, beside the 45 held at 18: an average of 19.090909
    const chen = await apiLogin(stack, 'chenjing')
    const stocked = (await apiCall(stack, chen, 'POST', '/other/scmOtherInStorage/save', {
      billType: '1', billDate: new Date().toISOString().slice(0, 10), deptId: '113', supplierId: 'sup1', warehouseId: 'wh3', detailList: [{ materialId: 'mat7', harvestQuantity: '10', warehouseLocationId: 'wh3-loc2', batchNo: 'QTRK-ZC', taxPrice: '24' }],
    })) as { id: string }
    // Saving and submitting are separate calls, and the submit needs the id returned by the save.
    // An empty list is the expected answer.
    assert.deepEqual(await apiCall(stack, chen, 'POST', '/other/scmOtherInStorage/submiyByids', { ids: stocked.id }), [])

    // 孙伟 asks for 50 of them in the form
    const { page } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, USES, { account: 'sunwei' })
    await top(page, `${t('use-add')} .drag-button`).click()
    await waitForTopPage(page, USE_FORM)
    await askOnRequisition(page, '备品备件库', 'mat7', '50', { search: 'M0007' })
    // 50 × 19.090909 is 954.54545, shown as 954.55. Waiting for this text also holds back the
    // submit until the price has arrived.
    await until(async () => (await top(page, `${t('use-line-0')} ${t('use-line-money')}`).innerText()) === '金额：954.55', 'the line priced at the average')
    await top(page, t('bill-header-fold')).click()
    await top(page, `${t('use-title')} input`).fill(TITLE)
    await top(page, t('bill-submit')).click()
    await toastText(page, '提交成功').waitFor()
    await waitForTopPage(page, USES)
    // The test takes no id from the form, so the requisition is looked up by its title; the title
    // must therefore stay unique among the requisitions in the stack.
    const requisition = ((await apiCall(stack, chen, 'GET', `${PRD_API}/list?current=1&size=-1`)) as { records: { id: string; billTitle: string }[] }).records.find((r) => r.billTitle === TITLE)!

    // before anything is drawn: the average it was asked at
    assert.deepEqual(await readDetail(page, requisition.id), ['19.090909', '954.55', '954.55'])
    await checkA11y(page, 'requisition detail before its issue')
    // readDetail starts from the list, so the page has to go back there before the second reading
    // after the issue.
    await leaveDetail(page)

    // 陈静 issues all 50 from the hub's 领料申请 tab: the 45 at 18, then 5 of those at 24
    const [line] = ((await apiCall(stack, chen, 'GET', `${PRD_API}/detailList?parentId=${requisition.id}&size=-1`)) as { records: { id: string }[] }).records
    // The keeper works in a page of their own, which leaves the requester's page signed in and
    // waiting on the list.
    const keeper = await stack.newPage()
    await openAfterLogin(keeper.page, stack.appUrl, OUT_HUB, { account: 'chenjing' })
    const [pickLineId] = await issueRequisitionLines(keeper.page, keeper.requests, [line.id], TITLE)
    // One pick line must carry the full 50, even though the stock comes from two rows at different
    // prices.
    assert.deepEqual(JSON.parse(sent(keeper.requests, `${PICK_API}/save`)[0].body!).details.map((l: { sendQuantity: unknown }) => Number(l.sendQuantity)), [50])
    await keeper.context.close()
    const issued = ((await apiCall(stack, chen, 'GET', `${PICK_API}/detailList?size=-1`)) as { records: (PickLine & { id: string })[] }).records.find((l) => l.id === pickLineId)!
    // 45 × 18 is 810 and 5 × 24 is 120, together 930; divided by 50 that is 18.6 each. The average
    // price would have given 954.55 instead.
    assert.deepEqual([issued.costPrice, Number(issued.costMoney).toFixed(2)], ['18.6', '930.00'])

    // drawn: the rows' cost, one money with the pick list's
    assert.deepEqual(await readDetail(page, requisition.id), ['18.6', '930.00', '930.00'])
    await checkA11y(page, 'requisition detail after its issue')
  })
})

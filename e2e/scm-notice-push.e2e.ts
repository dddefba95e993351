/*
 * Follows one receipt from a purchase contract to a submitted notice: contract list, contract
 * detail, notice form, receiver page and finally the notice list. It is a single test in which
 * each step starts on the page the previous one left, with openContract and editLine covering the
 * repeated moves. Along the way the captured requests are read to check what each step sent, or
 * that a refused step sent nothing. Both lines need a plate before the submit saves the notice and
 * asks for its receivers, so they are edited first.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, topRoutes, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { openAfterLogin } from './support/flows.ts'
import { editor, sent, t, toastText, top, until } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const LIST = 'pages/bill/purchaseContract/contractList'
const DETAIL = 'pages/bill/purchaseContract/contractDetail'
const FORM = 'pages/bill/noticeinform/scmNoticeInformForm'
const RECEIVERS = 'pages/bill/noticeinform/messageNotification'
const NOTICES = 'pages/bill/noticeinform/scmNoticeInformList'
const API = '/bill/noticeinform/scmNoticeInform'

/**
 * Decodes the query, so the JSON in superQueryParm can be parsed and bracketed keys such as
 * `orders[0].column` can be read as they stand.
 */
const queryOf = (r: CapturedRequest) => new URL(`http://x${r.path}`).searchParams

/**
 * Must be called with the contract list on top. It returns once the first contract line is
 * rendered, so the caller can tap lines at once.
 */
async function openContract(page: Page, id: string): Promise<void> {
  await top(page, `${t(`contract-card-${id}`)} ${t('contract-card-open')}`).click()
  await waitForTopPage(page, DETAIL)
  await top(page, t('contract-line-0')).waitFor()
}

/**
 * Takes a zero-based line index and gives the line a quantity and the plate 蒙B10137, typed key by
 * key. It ends only when the editor is hidden, so a following call for the next line doesn't run
 * into the editor of this one.
 */
async function editLine(page: Page, index: number, quantity: string): Promise<void> {
  await top(page, t(`notice-line-${index}`)).click()
  const popup = editor(page, 'notice-goods')
  await popup.waitFor()
  const qty = popup.locator(`${t('row-taskQuantity')} input`)
  await qty.fill(quantity)
  // fill leaves the focus in the input; the blur ends the edit before the plate field is tapped.
  await qty.blur()
  await popup.locator(t('car-num-text')).click()
  // There is no space between the two parts, so the popup element itself must carry the keyboard's
  // marker. The confirm key below is looked up with a space, as something inside the popup.
  const kb = page.locator(`.van-popup:visible${t('plate-keyboard')}`)
  await kb.waitFor()
  for (const k of ['蒙', 'B', '1', '0', '1', '3', '7']) await kb.locator(t(`kb-key-${k}`)).click()
  await page.locator(`.van-popup:visible ${t('kb-confirm')}`).click()
  // The plate reaches the field some time after the confirm key. Confirming the line earlier could
  // send it off without a plate.
  await until(async () => (await popup.locator(t('car-num-text')).innerText()) === '蒙B10137', 'the plate')
  await popup.locator(t('editor-confirm')).click()
  await popup.waitFor({ state: 'hidden' })
}

describe('receiving goods against a purchase contract', () => {
  it('刘洋 pushes two lines of an executing contract into a notice and submits it through its receivers', async () => {
    const { page, requests, context } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'liuyang' })
    await until(() => sent(requests, '/purchasecontract/scmPurchaseContract/list').length >= 1, 'the contracts')
    const first = queryOf(sent(requests, '/purchasecontract/scmPurchaseContract/list')[0])
    assert.deepEqual(JSON.parse(first.get('superQueryParm')!), [{ matchType: 'AND', propName: 'a.create_by', queryType: 'EQ', value: '2', column: {} }])
    // The CASE gives 1 to a contract without a number and 0 to the others. Sorted descending, as
    // asc 'false' asks, the unnumbered contracts come first, and the rest follow by bill_no from
    // high to low.
    assert.equal(first.get('orders[0].column'), "(CASE WHEN bill_no IS NULL OR bill_no = '' THEN 1 ELSE 0 END)")
    assert.deepEqual([first.get('orders[0].asc'), first.get('orders[1].column'), first.get('orders[1].asc')], ['false', 'bill_no', 'false'])
    await top(page, t('contract-card-pc1')).waitFor()
    await checkA11y(page, 'contract list')

    // a closed contract receives nothing
    await openContract(page, 'pc2')
    await top(page, t('contract-receive')).click()
    await toastText(page, '单据不是执行中状态, 不可下推收货').waitFor()
    // openContract taps a card of the list, so the test has to go back there before opening the
    // next contract.
    await top(page, t('bar-back')).click()
    await waitForTopPage(page, LIST)

    // two lines of the executing one
    await openContract(page, 'pc1')
    await checkA11y(page, 'contract detail')
    await top(page, t('contract-line-0')).click()
    await top(page, t('contract-line-1')).click()
    // Earlier pages may have loaded the companies already. Counting before the push makes the
    // check below measure the push alone: exactly one more call.
    const companiesBefore = sent(requests, '/sys/office/companyList').length
    await top(page, t('contract-receive')).click()
    await waitForTopPage(page, FORM)
    await top(page, t('notice-line-1')).waitFor()
    assert.equal(sent(requests, '/sys/office/companyList').length, companiesBefore + 1)
    assert.match(await top(page, t('row-supplierName')).innerText(), /呼和浩特矿产1股份有限公司/)
    assert.match(await top(page, t('row-isPound')).innerText(), /过磅/)
    // A pushed line starts with quantity 0; the contract's 6 appears only as its source quantity
    // and is not taken over.
    assert.match(await top(page, t('notice-line-0')).innerText(), /×0/)
    assert.match(await top(page, `${t('notice-line-0')} ${t('notice-line-source')}`).innerText(), /合同数量：6/)
    assert.match(await top(page, `${t('notice-line-1')} ${t('notice-line-source')}`).innerText(), /合同数量：0\.3/)
    assert.match(await top(page, t('notice-line-0')).innerText(), /收货单位：泰沃矿业有限公司/)
    await checkA11y(page, 'receipt notice form')

    // weighed: every line needs its plate
    await top(page, t('bill-submit')).click()
    // The message counts from 1, so 第1个 is the line with index 0. It is the first of the two that
    // lack a plate.
    await toastText(page, '请选择[第1个]物料的车牌号').waitFor()
    assert.equal(sent(requests, `${API}/save`).length, 0)

    // 2 is a part of the contract's 6, while 0.3 below is the full quantity of the second line, so
    // a partial and a complete receipt are both covered.
    await editLine(page, 0, '2')
    await editLine(page, 1, '0.3')
    await top(page, t('bill-submit')).click()
    // The save goes out before the receivers are asked for, so once getNoticeUser is logged the
    // save can be read at index 0.
    await until(() => sent(requests, `${API}/getNoticeUser`).length === 1, 'the receivers')
    const saved = JSON.parse(sent(requests, `${API}/save`)[0].body!)
    // The notice is new, so its first save carries null as id.
    assert.equal(saved.id, null)
    assert.equal(saved.billType, '3')
    // The typed quantities are sent as text with three decimals, '2' as '2.000', while the
    // contract quantities stay numbers. The strict comparison would fail on 2 or '2'.
    assert.deepEqual(
      saved.details.map((l: Record<string, unknown>) => [l.orderNum, l.sourceType, l.sourceDetailId, l.taskQuantity, l.plateNum, l.warehouseId, l.useTo, l.sourceQuantity]),
      [
        [1, 'scm_purchase_contract', 'pc1-1', '2.000', '蒙B10137', 'wh12', '生产使用', 6],
        [2, 'scm_purchase_contract', 'pc1-2', '0.300', '蒙B10137', 'wh12', '生产使用', 0.3],
      ],
    )

    // the proposed receivers stay; one more is added
    await waitForTopPage(page, RECEIVERS)
    await top(page, t('receiver-0')).waitFor()
    assert.equal(await top(page, t('receiver-user-0')).isDisabled(), true)
    await checkA11y(page, 'receiver page')
    // The count of proposed rows is also the index of the next one: with two proposed rows, 0 and
    // 1, the added one is receiver-user-2. Counting keeps the test independent of how many the
    // server proposes.
    const proposed = await top(page, '[data-test^="receiver-user-"]').count()
    await top(page, t('receiver-add')).click()
    await top(page, t(`receiver-user-${proposed}`)).click()
    const picker = page.locator('.van-popup:visible .person-picker')
    await picker.waitFor()
    // The rows are tapped in order from 110 through 112 to person 4, whose id comes back as
    // noticeUserId '4' in the submitted form.
    for (const row of ['person-row-110', 'person-row-112', 'person-row-4']) await picker.locator(t(row)).click()
    await picker.locator(t('person-submit')).click()
    await top(page, `${t(`receiver-content-${proposed}`)} textarea`).fill('请安排验收')
    await top(page, `${t(`receiver-content-${proposed}`)} textarea`).blur()
    await top(page, t('bill-submit')).click()
    await until(() => sent(requests, `${API}/submitForm`).length === 1, 'the submission')
    const form = JSON.parse(sent(requests, `${API}/submitForm`)[0].body!)
    assert.equal(form.dataList.length, proposed + 1)
    assert.deepEqual(form.dataList.slice(0, proposed).map((r: { disabled: boolean; noticeMode: number }) => [r.disabled, r.noticeMode]), Array(proposed).fill([true, 2]))
    // Strict equality also compares the keys, so the added receiver must carry no disabled flag at
    // all. It has noticeMode 1, against 2 for the proposed ones.
    assert.deepEqual(form.dataList.at(-1), { noticeMode: 1, noticeContent: '请安排验收', noticeUserId: '4', noticeUserName: '赵磊' })

    // after the pause a fresh notice list, alone
    await waitForTopPage(page, NOTICES, 8000)
    // The exact array shows that the contract and form pages are gone from the page stack, so
    // there is no way back into the submitted form.
    assert.deepEqual(await topRoutes(page), [NOTICES])
    await context.close()
  })
})

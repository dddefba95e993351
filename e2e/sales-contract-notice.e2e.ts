/*
 * Covers the way from sales contracts to delivery notices and the rules that refuse a step. The
 * contract tests work on cards with known states and on one contract line that becomes a notice. A
 * forced failure between saving and submitting shows that the retry goes on with the notice
 * already saved. The notice tests check what is refused for a submitted notice, first through the
 * buttons and then through a direct request by a user without the right to add. Most refusals are
 * proved twice, by the message and by the absence of a request.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { openPage, startStack, topRoutes, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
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

const LIST = 'pages/bill/sellContract/SellContractList'
const DETAIL = 'pages/bill/sellContract/SellContractDetail'
const FORM = 'pages/sell/ShipNoticeAdd'
const NOTICES = 'pages/sell/ShipNotice'
const CONTRACT_API = '/marketcontract/scmMarketContract'
const NOTICE_API = '/bill/shipmentsnotice/scmDeliverNotice'
const SUBMIT_API = '/app/bill/shipmentsnotice/scmDeliverNotice/submitByIds'

/**
 * Logged paths have no host, so a dummy one is put in front to let the URL parser read the query.
 */
const queryOf = (r: CapturedRequest) => new URL(`http://x${r.path}`).searchParams
const card = (page: Page, id: string) => top(page, t(`contract-card-${id}`))
/**
 * A toggle: calling it again for the same card takes the mark off.
 */
const mark = (page: Page, id: string) => top(page, `${t(`contract-card-${id}`)} ${t('contract-card-toggle')}`).click()

async function openRoute(page: Page, route: string): Promise<void> {
  await openPage(page, `/${route}`)
}

/** Opens a picker field and takes the option with the text. */
async function choose(page: Page, field: Locator, text: string): Promise<void> {
  await field.locator(t('l-picker')).click()
  await page.locator('.van-popup:visible .van-picker-column__item', { hasText: text }).first().click()
  // the wheel has taken the tapped option before it is confirmed
  await page.locator('.van-popup:visible .van-picker-column__item--selected', { hasText: text }).first().waitFor()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  // Waits for the text in the field itself, because the next picker may load its options from this
  // choice.
  await until(async () => (await field.innerText()).includes(text), `the choice ${text}`)
}

async function confirmModal(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.van-dialog:visible')
  await dialog.waitFor()
  // The whole message is compared, so a dialog with other wording is not confirmed by mistake.
  assert.equal((await dialog.locator('.van-dialog__message').innerText()).trim(), text)
  await dialog.locator('.van-dialog__confirm').click()
}

describe('sales contracts', () => {
  it('王振华 lists his contracts, is refused deleting and resubmitting, submits two saved ones together and cannot close a closed one', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, LIST)
    await until(() => sent(requests, `${CONTRACT_API}/list`).length >= 1, 'the contracts')
    const first = queryOf(sent(requests, `${CONTRACT_API}/list`)[0])
    // The list starts with a single condition, created by user 1, which limits it to the contracts
    // of the logged-in user.
    assert.deepEqual(JSON.parse(first.get('superQueryParm')!), [{ matchType: 'AND', propName: 'a.create_by', queryType: 'EQ', value: '1', column: {} }])
    // Sorted by bill number, descending.
    assert.deepEqual([first.get('orders[0].column'), first.get('orders[0].asc')], ['a.bill_no', 'false'])
    await card(page, 'mc30').waitFor()
    await checkA11y(page, 'sales contract list')

    // mc30 saved, mc26 submitted
    await mark(page, 'mc30')
    await mark(page, 'mc26')
    // One saved and one submitted contract are marked, so a single wrong state among the marked
    // ones is enough to refuse the deletion and, below, the submit.
    await top(page, t('contract-delete')).click()
    await toastText(page, '只有已保存状态才可删除').waitFor()
    await top(page, t('contract-submit')).click()
    await toastText(page, '选中单据中有已提交状态，不可重复提交').waitFor()
    // Both totals are added up, so the sum is 0 only if neither request was sent.
    assert.equal(sent(requests, `${CONTRACT_API}/delete`).length + sent(requests, `${CONTRACT_API}/start`).length, 0)

    // The second tap on mc26 removes it. With mc30 still marked and mc25 added, two saved
    // contracts remain.
    await mark(page, 'mc26')
    await mark(page, 'mc25')
    await top(page, t('contract-submit')).click()
    await confirmModal(page, '确定要提交吗?')
    await toastText(page, '提交成功').waitFor()
    const starts = sent(requests, `${CONTRACT_API}/start`)
    assert.equal(starts.length, 1)
    // The ids go out together in one form field, in the order of marking. The body is decoded
    // first because the comma may be sent percent-encoded.
    assert.equal(decodeURIComponent(starts[0].body!), 'ids=mc30,mc25')
    // The toast alone does not show that the list was loaded again, so the new state on the card
    // is awaited.
    await until(async () => (await card(page, 'mc30').innerText()).includes('已提交'), 'the reloaded list')

    // mc29 is closed
    await mark(page, 'mc29')
    await top(page, t('contract-more')).click()
    // Closing is offered in the sheet for a closed contract as well, and the refusal comes when it
    // is chosen.
    await page.locator('.van-action-sheet__item', { hasText: '关闭' }).click()
    await toastText(page, '单据不是已审批状态').waitFor()
    assert.equal(sent(requests, `${CONTRACT_API}/closeByIds`).length, 0)
  })

  it('王振华 pushes a line of an approved contract paid for later into a notice; a failed submit keeps the saved notice and the retry submits the same one', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, LIST)
    await openRoute(page, `${DETAIL}?method=view&id=mc18`)
    await top(page, t('contract-line-0')).waitFor()
    await checkA11y(page, 'sales contract detail')
    // Tapped before a line is selected, to see that the push asks for one. The second tap, with
    // the line marked, opens the form.
    await top(page, t('contract-push-notice')).click()
    await toastText(page, '请选择物料发货').waitFor()
    await top(page, t('contract-line-0')).click()
    await top(page, t('contract-push-notice')).click()
    await waitForTopPage(page, FORM)
    // Quantity and price are taken over from the contract line and shown with two decimals.
    assert.equal(await top(page, `${t('row-quantity')} input`).inputValue(), '30.00')
    assert.equal(await top(page, `${t('row-taxPrice')} input`).inputValue(), '100.00')
    await until(() => sent(requests, '/sys/office/treeData?type=1').length === 1, 'the shipping companies')

    await choose(page, top(page, t('row-deliverOrgId')), '泰沃矿业有限公司')
    // The warehouses belong to the chosen company, whose id 110 must be in the request before the
    // next picker is opened.
    await until(() => sent(requests, '/basicdata/warehouse/scmWarehouse/list?size=-1&isUse=1&orgId=110').length === 1, 'the company warehouses')
    await choose(page, top(page, t('row-warehouseId')), '精矿粉仓')
    await top(page, t('car-num-pick')).click()
    await page.locator('.van-picker:visible .van-picker-column__item', { hasText: '蒙B10137' }).click()
    // Confirming while the wheel still turns could take another vehicle, so the selected mark is
    // awaited.
    await page.locator('.van-picker:visible .van-picker-column__item--selected', { hasText: '蒙B10137' }).waitFor()
    await page.locator('.van-picker:visible .van-picker__confirm').click()
    await until(async () => (await top(page, t('car-num-text')).innerText()) === '蒙B10137', 'the vehicle')
    await choose(page, top(page, t('row-assaySchemeId')), '铁精矿化验方案')
    await choose(page, top(page, t('row-assayType')), '常规化验')
    await checkA11y(page, 'delivery notice form')

    // One submit will fail, while the save before it goes through. That leaves a stored notice
    // which has not been submitted.
    await stack.fault({ path: SUBMIT_API, status: 500, body: '提交失败', times: 1 })
    // The contract asks for payment before delivery and nothing has been received yet, so the user
    // is warned but may go on.
    const warning = '合同【XSHT20260018】,发货控制是先款后货,本合同还未收款!,确认是否发货'
    await top(page, t('bill-submit')).click()
    await confirmModal(page, warning)
    await until(() => sent(requests, SUBMIT_API).length === 1, 'the first submit')
    const firstSave = JSON.parse(sent(requests, `${NOTICE_API}/save`)[0].body!)
    // The first save has no id, because the notice does not exist yet.
    assert.equal(firstSave.id, null)
    // The link back to the contract line must be complete. The quantity is the number 30 here,
    // although the form shows "30.00".
    assert.deepEqual(
      [firstSave.customerId, firstSave.sourceType, firstSave.sourceSeq, firstSave.sourceId, firstSave.sourceDetailId, firstSave.plateNum, firstSave.warehouseId, firstSave.quantity],
      ['cus18', 'scm_market_contract', 1, 'mc18', 'mc18-1', '蒙B10137', 'wh12', 30],
    )
    const firstSubmit = sent(requests, SUBMIT_API)[0]
    await toastText(page, '提交失败').waitFor()
    // The body is the bare id, as compared below, and it is sent with a JSON content type.
    assert.match(String(firstSubmit.headers['content-type']), /application\/json/)
    // After the failure the form must stay open, since the retry is made from it.
    assert.equal((await topRoutes(page)).at(-1), FORM)

    await top(page, t('bill-submit')).click()
    // The warning is shown again on the retry, as the payment has not changed.
    await confirmModal(page, warning)
    await toastText(page, '提交成功').waitFor()
    await waitForTopPage(page, DETAIL)
    const saves = sent(requests, `${NOTICE_API}/save`)
    assert.equal(saves.length, 2)
    const again = JSON.parse(saves[1].body!)
    // The second save carries an id, so it updates the stored notice. A null here would create a
    // second one.
    assert.ok(again.id)
    // Ties the failed submit to the second save: the same id means that the form kept the notice
    // from the first attempt.
    assert.equal(firstSubmit.body, again.id)
    assert.equal(sent(requests, SUBMIT_API)[1].body, again.id)

    const token = await apiLogin(stack)
    const notices = (await apiCall(stack, token, 'GET', `${NOTICE_API}/list?size=-1&sourceDetailId=mc18-1`)) as { records: { billStatus: string }[] }
    // The server knows a single notice for this contract line, so the retry made no duplicate, and
    // its status is that of a submitted one.
    assert.deepEqual(notices.records.map((n) => n.billStatus), ['2'])
  })
})

describe('delivery notices', () => {
  it('refuses deleting and editing a submitted notice; 刘洋 has no add button and his crafted save is refused', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, NOTICES)
    await until(() => sent(requests, `${NOTICE_API}/list`).length >= 1, 'the notices')
    const first = queryOf(sent(requests, `${NOTICE_API}/list`)[0])
    // The notices start with the same creator condition as the contracts.
    assert.deepEqual(JSON.parse(first.get('superQueryParm')!), [{ matchType: 'AND', propName: 'a.create_by', queryType: 'EQ', value: '1', column: {} }])
    await top(page, t('ship-notice-card-dln10')).waitFor()
    // The add button is awaited for this user, so its absence for the other one below means
    // something.
    await top(page, t('ship-notice-add')).waitFor()
    await checkA11y(page, 'delivery notice list')
    // The mark stays on after the refused deletion, so the edit button acts on the same submitted
    // notice.
    await top(page, `${t('ship-notice-card-dln10')} ${t('ship-notice-card-toggle')}`).click()
    await top(page, t('ship-notice-delete')).click()
    await toastText(page, '单据类型不是保存状态，不可删除').waitFor()
    await top(page, t('ship-notice-edit')).click()
    await toastText(page, '状态不是保存状态，不可修改').waitFor()
    assert.equal(sent(requests, `${NOTICE_API}/delete`).length, 0)
    // The refused edit must not open the form, so the list is still on top.
    await waitForTopPage(page, NOTICES)

    const other = await stack.newPage()
    await openAfterLogin(other.page, stack.appUrl, NOTICES, { account: 'liuyang' })
    // The count below does not wait, so it is taken after the page has asked for its list.
    // Otherwise it could be 0 because nothing was drawn yet.
    await until(() => sent(other.requests, `${NOTICE_API}/list`).length >= 1, 'his notices')
    assert.equal(await top(other.page, t('ship-notice-add')).count(), 0)
    const token = await apiLogin(stack, 'liuyang')
    // Goes straight to the server with this user's token and a filled-in notice, so the refusal
    // has to come from the server and not from a hidden button.
    const res = await fetch(`${stack.apiUrl}/api${NOTICE_API}/save`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', token },
      body: JSON.stringify({ billType: '1', customerId: 'cus1', deliverOrgId: '110', warehouseId: 'wh12', materialId: 'mat1', quantity: '30', taxPrice: '100', plateNum: '蒙B30009', isPound: 'Y', isAssay: 'N', poundTimes: 1 }),
    })
    assert.equal(res.status, 403)
    // The answer is plain text and names the missing right, which tells this refusal apart from
    // one about the content of the notice.
    assert.equal(await res.text(), '您没有新增发货通知的权限')
  })
})

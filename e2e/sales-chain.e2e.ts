/*
 * Takes one truckload from contract line to stock movement, with two users who work one after the
 * other. The first turns a contract line into a delivery notice. After the weighing is simulated,
 * the second confirms the loading and pushes the notice into a sales out-storage bill. Stock is
 * read through the API at the start and compared with that same reading after each stage, so the
 * differences are always totals since the beginning. The id of the notice links the pages, the
 * test control and the bills.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { openPage, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { apiCall, apiLogin, openAfterLogin } from './support/flows.ts'
import { moved, stockByPlace } from './support/stockRecords.ts'
import { sent, t, toastText, top, until } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const CONTRACTS = 'pages/bill/sellContract/SellContractList'
const CONTRACT = 'pages/bill/sellContract/SellContractDetail'
const NOTICE_FORM = 'pages/sell/ShipNoticeAdd'
const LOADING = 'pages/bill/sellLoadingConfirm/LoadingConfirm'
const LOADING_FORM = 'pages/bill/sellLoadingConfirm/LoadingConfirmForm'
const HUB = 'pages/bill/stayoutstorage/stayOutStorageList'
const OUT_FORM = 'pages/bill/stayoutstorage/sellOutStorageForm'
const OUT_LIST = 'pages/bill/stayoutstorage/sellOutList'
const NOTICE_API = '/bill/shipmentsnotice/scmDeliverNotice'
const SELL_API = '/bill/selloutstorage/scmSellOutStorage'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')
/**
 * The weight given to the weighbridge step, shown on the bill and taken from stock. It differs
 * from a round ordered quantity, so a bill built from the ordered amount would be noticed.
 */
const NET = 29.75

async function openRoute(page: Page, route: string): Promise<void> {
  await openPage(page, `/${route}`)
}

/** Opens a picker field and takes the option with the text once the wheel has settled on it. */
async function choose(page: Page, field: Locator, text: string): Promise<void> {
  await field.locator(t('l-picker')).click()
  // More than one popup can be in the page at a time, so the selectors are limited to the visible
  // one.
  await page.locator('.van-popup:visible .van-picker-column__item', { hasText: text }).first().click()
  await page.locator('.van-popup:visible .van-picker-column__item--selected', { hasText: text }).first().waitFor()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  // The popup closes on confirm, but the field is filled a moment later, and the next step may
  // depend on its value.
  await until(async () => (await field.innerText()).includes(text), `the choice ${text}`)
}

/** 陈静 pushes the notice's waiting line from the hub into a sales out-storage bill and submits it. */
async function pushAndSubmit(page: Page, requests: { path: string }[], noticeId: string): Promise<void> {
  await openRoute(page, HUB)
  await top(page, t(`stay-out-card-so-${noticeId}`)).waitFor()
  // The toggle marks the card, and the confirm button then carries the marked line over to the
  // bill form.
  await top(page, `${t(`stay-out-card-so-${noticeId}`)} ${t('stay-out-card-toggle')}`).click()
  await top(page, t('stay-out-confirm')).click()
  await waitForTopPage(page, OUT_FORM)
  await top(page, t('sell-out-line-0')).waitFor()
  assert.match(await top(page, t('sell-out-line-quantity')).innerText(), new RegExp(`^×${NET}`))
  // This helper runs twice on the same page and log, so the submit is counted against the number
  // before it: 0 to 1, later 1 to 2.
  const submits = sent(requests as never, `${SELL_API}/submiyByids`).length
  await top(page, t('bill-submit')).click()
  await toastText(page, '提交成功').waitFor()
  assert.equal(sent(requests as never, `${SELL_API}/submiyByids`).length, submits + 1)
  // A submitted bill leads back to the hub, which is where the next call starts.
  await waitForTopPage(page, HUB)
}

describe('sales chain', () => {
  it('a notice 王振华 makes is weighed, loaded and sent out by 陈静: the stock falls by the net weight, a revoke brings it back and the hub pushes it again', async () => {
    const adminToken = await apiLogin(stack)
    const chenToken = await apiLogin(stack, 'chenjing')
    // The baseline for all later comparisons. It is read before anything is created and is not
    // refreshed.
    const start = await stockByPlace(stack, chenToken)

    // 王振华 pushes a line of an approved contract into a delivery notice from 精矿粉仓
    const wang = await stack.newPage()
    await openAfterLogin(wang.page, stack.appUrl, CONTRACTS)
    await openRoute(wang.page, `${CONTRACT}?method=view&id=mc18`)
    // The line has to be selected first, since the push works on the selected line.
    await top(wang.page, t('contract-line-0')).click()
    await top(wang.page, t('contract-push-notice')).click()
    await waitForTopPage(wang.page, NOTICE_FORM)
    await until(() => sent(wang.requests, '/sys/office/treeData?type=1').length === 1, 'the shipping companies')
    await choose(wang.page, top(wang.page, t('row-deliverOrgId')), '泰沃矿业有限公司')
    // Choosing the company loads its warehouses. Opening the warehouse picker before that request
    // would find no options to tap.
    await until(() => sent(wang.requests, '/basicdata/warehouse/scmWarehouse/list?size=-1&isUse=1&orgId=110').length === 1, 'the company warehouses')
    await choose(wang.page, top(wang.page, t('row-warehouseId')), '精矿粉仓')
    await top(wang.page, t('car-num-pick')).click()
    await wang.page.locator('.van-picker:visible .van-picker-column__item', { hasText: '蒙B10137' }).click()
    // The wheel must have settled on the vehicle, or confirming could take the option it was on
    // before.
    await wang.page.locator('.van-picker:visible .van-picker-column__item--selected', { hasText: '蒙B10137' }).waitFor()
    await wang.page.locator('.van-picker:visible .van-picker__confirm').click()
    await until(async () => (await top(wang.page, t('car-num-text')).innerText()) === '蒙B10137', 'the vehicle')
    await choose(wang.page, top(wang.page, t('row-assaySchemeId')), '铁精矿化验方案')
    await choose(wang.page, top(wang.page, t('row-assayType')), '常规化验')
    await top(wang.page, t('bill-submit')).click()
    await wang.page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await toastText(wang.page, '提交成功').waitFor()
    await waitForTopPage(wang.page, CONTRACT)
    // The first user is done, so his browser context is closed before the second one starts.
    await wang.context.close()
    const notices = (await apiCall(stack, adminToken, 'GET', `${NOTICE_API}/list?size=-1&sourceDetailId=mc18-1`)) as { records: { id: string; materialId: string; warehouseId: string }[] }
    // The page does not show the new id, so the notice is looked up by the contract line it came
    // from.
    const [notice] = notices.records
    // Confirms that the warehouse chosen by its name was stored under the id that the stock
    // comparison expects.
    assert.equal(notice.warehouseId, 'wh12')

    // the weighbridge, outside the app, weighs the truck
    await stack.testControl('/__test/scm/weigh', { id: notice.id, suttleWeight: String(NET) })

    // 陈静 confirms the loading with a photo
    const chen = await stack.newPage()
    await openAfterLogin(chen.page, stack.appUrl, LOADING, { account: 'chenjing' })
    await top(chen.page, `${t(`loading-card-${notice.id}`)} ${t('loading-confirm')}`).click()
    await waitForTopPage(chen.page, LOADING_FORM)
    await top(chen.page, `${t('row-carImg')} ${t('upload-add')}`).click()
    // The photo source is chosen in an action sheet, and the chooser opens from that tap, so the
    // wait for it starts along with the tap.
    const [chooser] = await Promise.all([chen.page.waitForEvent('filechooser'), chen.page.locator('.van-action-sheet').getByText('从相册选择').click()])
    await chooser.setFiles({ name: 'truck.png', mimeType: 'image/png', buffer: PNG })
    // The tile shows that the photo has been taken into the form, and the submit must not come
    // before it.
    await until(async () => (await top(chen.page, `${t('row-carImg')} ${t('upload-tile')}`).count()) === 1, 'the photo')
    await top(chen.page, t('loading-submit')).click()
    await toastText(chen.page, '装车确认成功').waitFor()
    await waitForTopPage(chen.page, LOADING)
    // nothing has left yet
    assert.deepEqual(moved(start, await stockByPlace(stack, chenToken)), {})

    // 待出清单 → sales out-storage: the net weight leaves 精矿粉仓
    await pushAndSubmit(chen.page, chen.requests, notice.id)
    await checkA11y(chen.page, 'the hub after the sales out-storage')
    const out = moved(start, await stockByPlace(stack, chenToken))
    // One entry with -29.75: a single stock place changed, by exactly the net weight.
    assert.deepEqual(Object.values(out), [-NET])
    // The key of a place begins with the warehouse id and ends with the material id, so both are
    // checked without fixing the part between them.
    assert.ok(Object.keys(out)[0].startsWith('wh12|') && Object.keys(out)[0].endsWith(`|${notice.materialId}`))

    // 撤销 from the sales out-storage list: the goods come back and the hub offers the truck again
    await openRoute(chen.page, OUT_LIST)
    const lines = (await apiCall(stack, chenToken, 'GET', `${SELL_API}/detailList?size=-1`)) as { records: { id: string; sourceDetailId: string }[] }
    // The line id is needed to find the card, and the notice id stored as its source leads to it.
    const line = lines.records.find((l) => l.sourceDetailId === notice.id)!
    await top(chen.page, `${t(`sell-out-card-${line.id}`)} ${t('sell-out-card-toggle')}`).click()
    await top(chen.page, t('sell-out-more')).click()
    await chen.page.locator('.van-action-sheet__item', { hasText: '撤销' }).click()
    await chen.page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await until(() => sent(chen.requests, `${SELL_API}/revoke`).length === 1, 'the revoke')
    // Reads the stock until nothing differs from the start, because the logged request alone does
    // not prove that the server has finished the revoke.
    await until(async () => Object.keys(moved(start, await stockByPlace(stack, chenToken))).length === 0, 'the goods back in stock')

    await pushAndSubmit(chen.page, chen.requests, notice.id)
    // The difference is again one times the net weight. Had the revoke not restored the stock, it
    // would now be -59.5.
    assert.deepEqual(moved(start, await stockByPlace(stack, chenToken)), out)
    await chen.context.close()
  })
})

/*
 * Runs the notice detail, the outbound confirmation page and the sales manager list in a browser,
 * checking both what they show and which requests they send. The tests share one stack but each
 * opens its own page, so request counts start afresh while server data carries over. A test logs
 * in on a start page, moves on by route or by click, and then compares the captured requests with
 * exact expected values. The helpers for dialogs and photos wait for the screen to settle before
 * they return, so steps can follow one another directly.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { openPage, startStack, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { openAfterLogin } from './support/flows.ts'
import { sent, t, toastText, top, until } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const NOTICES = 'pages/sell/ShipNotice'
const DETAIL = 'pages/sell/ShipNoticeDetail'
const OUTBOUND = 'pages/sell/OutboundConfirm'
const SALES = 'pages/salemanager/SaleManagerList'
const PICKER = 'pages/message/userList'
const NOTICE_API = '/bill/shipmentsnotice/scmDeliverNotice'
const SUBMIT_API = '/app/bill/shipmentsnotice/scmDeliverNotice/submitByIds'
const POUND_API = '/basicdata/poundbill/scmPoundBill/queryByNo'
const COOPERATION_API = '/app/basicdata/operationplan/scmOperationPlan/cooperation'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

/**
 * A captured path has no host, and `URL` needs one to parse it, so a dummy host is put in front.
 * `get` then gives null for a parameter that was not sent and '' for one sent empty, a difference
 * the list test relies on.
 */
const queryOf = (r: CapturedRequest) => new URL(`http://x${r.path}`).searchParams

async function openRoute(page: Page, route: string, query = ''): Promise<void> {
  await openPage(page, `/${route}${query}`)
}

/**
 * Checks the whole trimmed message, then presses the button that `answer` names through its class
 * suffix. It returns only once the dialog is hidden; otherwise a second call for the same question
 * could find the old dialog still closing.
 */
async function modal(page: Page, text: string, answer: 'confirm' | 'cancel'): Promise<void> {
  const dialog = page.locator('.van-dialog:visible')
  await dialog.waitFor()
  assert.equal((await dialog.locator('.van-dialog__message').innerText()).trim(), text)
  await dialog.locator(`.van-dialog__${answer}`).click()
  await dialog.waitFor({ state: 'hidden' })
}

/**
 * Takes the dialog as a selector string, since it is joined with the upload selectors to keep the
 * search inside that dialog. `count` is the total of tiles expected afterwards.
 */
async function addPhoto(page: Page, dialog: string, name: string, count: number): Promise<void> {
  await page.locator(`${dialog} ${t('upload-add')}`).click()
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('.van-action-sheet').getByText('从相册选择').click()])
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: PNG })
  await until(async () => (await page.locator(`${dialog} ${t('upload-tile')}`).count()) === count, `photo ${count}`)
}

describe('the older sales screens', () => {
  it('the notice detail shows the weighbridge bill in tonnes and submits a saved notice after its question', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, NOTICES)
    await openRoute(page, DETAIL, '?id=dln3')
    await until(async () => (await top(page, t('notice-detail-pound')).innerText()).startsWith('BD'), 'the weighed notice')
    // The weighed notice dln3 offers no submit, while dln2 further down does. The wait for the
    // bill number above ensures the detail has loaded before this absence is checked.
    assert.equal(await top(page, t('notice-detail-submit')).count(), 0)
    assert.equal(await top(page, t('notice-detail-是否过磅')).innerText(), '是')
    await checkA11y(page, 'delivery notice detail')

    // Read from the screen and then compared with both the look-up's query and the pop-up, so the
    // test does not depend on a fixed bill number.
    const poundNo = (await top(page, t('notice-detail-pound')).innerText()).trim()
    await top(page, t('notice-detail-pound')).click()
    const popup = page.locator(`${t('bound-detail')}:visible`)
    // The net weight doubles as the sign that the bill has arrived; the request and the other
    // pop-up fields are read only after it.
    await until(async () => (await popup.locator(t('bound-detail-净重')).innerText()).includes('31.42吨'), 'the weighbridge bill')
    assert.equal(queryOf(sent(requests, POUND_API)[0]).get('weightOrderNumber'), poundNo)
    assert.equal((await popup.locator(t('bound-detail-no')).innerText()).trim(), poundNo)
    assert.ok((await popup.locator(t('bound-detail-皮重')).innerText()).includes('15.5吨'))
    await checkA11y(page, 'weighbridge bill pop-up')
    await popup.locator(t('bound-detail-close')).click()
    await popup.waitFor({ state: 'hidden' })
    // every opening asks again
    await top(page, t('notice-detail-pound')).click()
    // The count must reach exactly 2: a pop-up that reused the first answer would leave it at 1
    // and the wait would not be met.
    await until(() => sent(requests, POUND_API).length === 2, 'the second look-up')
    await page.locator(`${t('bound-detail')}:visible ${t('bound-detail-close')}`).click()

    // Goes back through the app's own global inside the page, which leaves the notice list on top
    // before the second detail is opened.
    await page.evaluate(() => (globalThis as any).__talvor.navigateBack({ delta: 1 }))
    await waitForTopPage(page, NOTICES)
    await openRoute(page, DETAIL, '?id=dln2')
    await top(page, t('notice-detail-submit')).waitFor()
    await top(page, t('notice-detail-submit')).click()
    await modal(page, '是否要提交?', 'cancel')
    assert.equal(sent(requests, SUBMIT_API).length, 0)
    await top(page, t('notice-detail-submit')).click()
    await modal(page, '是否要提交?', 'confirm')
    await toastText(page, '提交成功').waitFor()
    // The body is the bare id rather than JSON. Comparing the whole array also proves that the
    // cancelled question and the confirmed one together led to a single request.
    assert.deepEqual(sent(requests, SUBMIT_API).map((r) => r.body), ['dln2'])
    await waitForTopPage(page, NOTICES)
  })

  it('the outbound confirmation page is a layout that sends nothing', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, NOTICES)
    // Marks where the page's own requests begin, leaving out those of the login and the notice
    // list. Inside this test the name hides the imported `before` hook.
    const before = requests.length
    await openRoute(page, OUTBOUND)
    await top(page, t('outbound-save')).click()
    await top(page, t('outbound-submit')).click()
    await checkA11y(page, 'outbound confirmation')
    // Paths under /sys/ are left out of the comparison. Mapping to paths makes a failure print the
    // request that was not expected.
    assert.deepEqual(requests.slice(before).filter((r) => !r.path.startsWith('/sys/')).map((r) => r.path), [])
  })

  it('王振华 lists the loaded trucks, confirms one with photos and adds 陈静 as a co-worker', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, SALES)
    const lists = () => sent(requests, `${NOTICE_API}/list`)
    await until(() => lists().length >= 1, 'the first page')
    const first = queryOf(lists()[0])
    // The null means `superQueryParm` is absent from the first request, whereas `billStatus` is
    // present but empty.
    assert.deepEqual([first.get('truckStatus'), first.get('billStatus'), first.get('superQueryParm')], ['4', '', null])
    await top(page, t('sale-card-dln6')).waitFor()
    // no status chosen yet: no card has its actions
    assert.equal(await top(page, t('sale-confirm')).count(), 0)

    await top(page, '[data-test="tabs-0"]').click()
    await until(() => lists().some((r) => queryOf(r).get('billStatus') === '2'), 'the 进行中 page')
    const going = queryOf(lists().at(-1)!)
    assert.deepEqual([going.get('billStatus'), going.get('truckStatus')], ['2', '4'])
    const card = top(page, t('sale-card-dln6'))
    await card.locator(t('sale-confirm')).waitFor()
    await checkA11y(page, 'sales manager list')

    await card.locator(t('sale-confirm')).click()
    // Kept as a string so the button and tile selectors can be appended to it.
    const dialog = `${t('sale-confirm-dialog')}:visible`
    await page.locator(dialog).waitFor()
    await page.locator(`${dialog} ${t('sale-confirm-send')}`).click()
    await toastText(page, '请上传图片').waitFor()
    assert.equal(sent(requests, `${NOTICE_API}/confimByTrick`).length, 0)
    await addPhoto(page, dialog, 'front.png', 1)
    await addPhoto(page, dialog, 'back.png', 2)
    await checkA11y(page, 'loading photos dialog')

    // the truck is loaded already: the server refuses, the dialog keeps its photos
    await page.locator(`${dialog} ${t('sale-confirm-send')}`).click()
    await until(() => sent(requests, `${NOTICE_API}/confimByTrick`).length === 1, 'the confirmation')
    const body = JSON.parse(sent(requests, `${NOTICE_API}/confimByTrick`)[0].body!)
    // Sorting makes the comparison independent of key order, and a body with one extra key would
    // fail.
    assert.deepEqual(Object.keys(body).sort(), ['businessId', 'carImg'])
    assert.equal(body.businessId, 'dln6')
    assert.equal(String(body.carImg).split('|').filter(Boolean).length, 2)
    await toastText(page, '不是待装车确认状态').waitFor()
    assert.equal(await page.locator(`${dialog} ${t('upload-tile')}`).count(), 2)
    await stack.fault({ path: `${NOTICE_API}/confimByTrick`, status: 200, body: '装车确认成功', times: 1 })
    // The one-off reply set just before gives this second send a success text, so the dialog can
    // close although the truck's state has not changed.
    await page.locator(`${dialog} ${t('sale-confirm-send')}`).click()
    await page.locator(t('sale-confirm-dialog')).waitFor({ state: 'hidden' })

    await card.locator(t('sale-cooperate')).click()
    await waitForTopPage(page, PICKER)
    await top(page, t('plain-search-input')).fill('陈静')
    await top(page, t('picker-row-陈静')).click()
    await top(page, t('picker-confirm')).click()
    await waitForTopPage(page, SALES)
    await toastText(page, '协作增加成功').waitFor()
    // The co-worker request carries the card's id together with the id and name of the person
    // chosen in the picker.
    const cooperation = queryOf(sent(requests, COOPERATION_API)[0])
    assert.deepEqual([cooperation.get('id'), cooperation.get('pitheadUser'), cooperation.get('pitheadUserName')], ['dln6', '3', '陈静'])
    assert.equal(sent(requests, COOPERATION_API).length, 1)
  })

  it('in receipt mode the action reads 收货确认 and no card offers 协办', async () => {
    const { page } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, NOTICES)
    await openRoute(page, SALES, '?type=mmd')
    await top(page, t('sale-card-dln6')).waitFor()
    await top(page, '[data-test="tabs-0"]').click()
    // Waiting for the button inside this card, rather than anywhere on the page, shows that the
    // chosen tab has taken effect before its label is read.
    await until(async () => (await top(page, `${t('sale-card-dln6')} ${t('sale-confirm')}`).count()) === 1, 'the actions')
    assert.equal((await top(page, `${t('sale-card-dln6')} ${t('sale-confirm')}`).innerText()).trim(), '收货确认')
    assert.equal(await top(page, t('sale-cooperate')).count(), 0)
    await top(page, '[data-test="tabs-1"]').click()
    await until(async () => (await top(page, t('sale-confirm')).count()) === 0, 'no actions on 全部')
  })
})

/*
 * Drives the purchase path through a running stack in two browser scenarios: an application is
 * filled in, agreed twice and allotted to a buyer; then a contract line becomes a notice that is
 * weighed, accepted, stored and found again in the stock query and a stocktaking. People act in
 * browser pages of their own, while API calls find the ids the next page needs and read the stock
 * records. Both scenarios share one stack, so what the first leaves behind is still there for the
 * second. Inside a scenario each step needs the state the step before it produced, so the steps
 * cannot be reordered.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { openPage, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { apiCall, apiLogin, byTest, loginThroughPage, openAfterLogin, toast } from './support/flows.ts'
import { openApprovalCentre, openTodo, taskPage } from './support/approval.ts'
import { heldOf, moved, stockByPlace } from './support/stockRecords.ts'
import { editor, PICKER, sent, t, toastText, top, until } from './support/scm.ts'

/**
 * Assigned in the before hook, so it can be read from tests and from helpers they call, but not
 * while the module loads.
 */
let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  // If startStack rejects, stack stays undefined, and the optional call lets this hook end without
  // an error of its own.
  await stack?.close()
})

const CONTRACTS = 'pages/bill/purchaseContract/contractList'
const CONTRACT = 'pages/bill/purchaseContract/contractDetail'
const NOTICE_FORM = 'pages/bill/noticeinform/scmNoticeInformForm'
const RECEIVERS = 'pages/bill/noticeinform/messageNotification'
const NOTICES = 'pages/bill/noticeinform/scmNoticeInformList'
const ARRIVALS = 'pages/bill/arrivalNotice/arrivalNoticeList'
const CHECK = 'pages/bill/arrivalNotice/checkForm'
const STAYS = 'pages/bill/staystorage/stayStorageList'
const STORAGE = 'pages/bill/staystorage/scmPurchaseStorageForm'
const INSTANT = 'pages/bill/instantStock/instantStockList'
const COUNT_SCAN = 'pages/bill/staystorage/components/storageScan'
const APPLIES = 'pages/bill/purchase/purchaseApplyList'
const APPLY_FORM = 'pages/bill/purchase/purchaseApplyForm'
const COMPILE = 'pages/bill/purchaseCompile/compileList'
const APPLY_API = '/app/bill/purchase/purchaseApply'
const APPLY_TITLE = '浮选车间药剂采购'
const NOTICE_API = '/bill/noticeinform/scmNoticeInform'
const STORAGE_API = '/purchasestorage/scmPurchaseStorage'

/**
 * Picks from a field's picker by text and confirms. The :visible filters keep the clicks off
 * pickers that are in the DOM but closed. The text is matched as a substring and the first hit
 * wins, so a text that is also part of an earlier option would select that one.
 */
async function choose(page: Page, field: string, text: string) {
  await top(page, t(field)).click()
  await page.locator('.van-picker-column__item:visible', { hasText: text }).first().click()
  await page.locator('.van-picker__confirm:visible').click()
}

/** The notice line pop-up: a quantity, and the first time a plate typed on the plate keyboard. */
async function editLine(page: Page, quantity: string, plate: boolean): Promise<void> {
  await top(page, t('notice-line-0')).click()
  const popup = editor(page, 'notice-goods')
  await popup.waitFor()
  const qty = popup.locator(`${t('row-taskQuantity')} input`)
  await qty.fill(quantity)
  // fill raises an input event; blur adds the event of leaving the field, so handlers bound to
  // either have been triggered before the pop-up is confirmed.
  await qty.blur()
  if (plate) {
    await popup.locator(t('car-num-text')).click()
    // The two selectors are joined without a space, so the pop-up element itself must carry the
    // keyboard's test id. The confirm key further down is looked up with a space, as a descendant.
    const kb = page.locator(`.van-popup:visible${t('plate-keyboard')}`)
    await kb.waitFor()
    // The awaited loop keeps the clicks in plate order. The seven keys must read back as 蒙B20551
    // before the line is confirmed, otherwise a slow last key could be lost.
    for (const k of ['蒙', 'B', '2', '0', '5', '5', '1']) await kb.locator(t(`kb-key-${k}`)).click()
    await page.locator(`.van-popup:visible ${t('kb-confirm')}`).click()
    await until(async () => (await popup.locator(t('car-num-text')).innerText()) === '蒙B20551', 'the plate')
  }
  await popup.locator(t('editor-confirm')).click()
  // Callers go on to click the page beneath, which an open pop-up could cover, so the helper
  // returns once it is hidden.
  await popup.waitFor({ state: 'hidden' })
}

/** One approver's agree on the application's to-do, from the approval centre. */
async function agree(login: string, quantity?: string): Promise<void> {
  // Every call opens a new page and closes its context at the end, so one approver's sign-in does
  // not carry over to the next. For 'admin' no account is passed, which leaves the choice to the
  // login helper's default.
  const { page, context } = await stack.newPage()
  await page.goto(stack.appUrl)
  await loginThroughPage(page, login === 'admin' ? {} : { account: login })
  await openApprovalCentre(page)
  await openTodo(page, APPLY_TITLE)
  const form = taskPage(page).locator(t('apply-approval-form'))
  await form.locator(t('approval-line-0')).waitFor()
  if (quantity) {
    const box = form.locator(`${t('row-approveQuantity-0')} input`)
    // The box gets the applied figure when the to-do has loaded. An empty box gives Number('') = 0
    // and so counts as not loaded; typing before that point could be overwritten by the arriving
    // figure.
    await until(async () => Number(await box.inputValue()) > 0, 'the applied quantity')
    await box.fill(quantity)
    await box.blur()
  }
  await byTest(page, 'action-_flow_agree').last().click()
  await page.locator('[data-test="confirm-submit"]').last().click()
  await toast(page, '审批成功').waitFor()
  await context.close()
}

describe('purchase chain', () => {
  it('孙伟\'s application goes through its approvals and 赵磊 gives its line to 刘洋 in 编制清单', async () => {
    const sun = await stack.newPage()
    await openAfterLogin(sun.page, stack.appUrl, APPLIES, { account: 'sunwei' })
    await top(sun.page, `${t('apply-add')} .drag-button`).click()
    await waitForTopPage(sun.page, APPLY_FORM)
    await top(sun.page, t('bill-lines-add')).click()
    await waitForTopPage(sun.page, PICKER)
    await top(sun.page, t('add-mat1')).click()
    const popup = editor(sun.page, 'purchase-goods')
    await popup.waitFor()
    // The pop-up is confirmed with the quantity it opens with. The figure checked later, 3, comes
    // from the second approver and not from here.
    await popup.locator(t('editor-confirm')).click()
    await popup.waitFor({ state: 'hidden' })
    await top(sun.page, t('picker-submit')).click()
    await waitForTopPage(sun.page, APPLY_FORM)
    await top(sun.page, `${t('apply-title')} input`).fill(APPLY_TITLE)
    await top(sun.page, t('bill-submit')).click()
    await toastText(sun.page, '提交成功').waitFor()
    await waitForTopPage(sun.page, APPLIES)
    await sun.context.close()

    // 王振华 agrees; 刘洋 at the purchasing step approves 3
    await agree('admin')
    // Runs after the first agreement, whose success toast has been awaited, because the same
    // application has to have reached this approver's to-do list. The 3 replaces the applied
    // quantity; the first call passed none and left it as it was.
    await agree('liuyang', '3')

    const token = await apiLogin(stack, 'zhaolei')
    const lines = (await apiCall(stack, token, 'GET', '/bill/purchase/purchaseApply/findCompileList?current=1&size=-1')) as { records: { id: string; approveQuantity: unknown; spa?: { billTitle?: string } }[] }
    // The title is the link between the pages and the API: the line's id has not been seen so far,
    // and it is needed below to build the card's test id. With no match, line is undefined and the
    // next statement throws, which fails the test.
    const line = lines.records.find((l) => l.spa?.billTitle === APPLY_TITLE)!
    // Number makes the check independent of the form the API answers in: 3 and '3.00' both compare
    // equal to 3.
    assert.equal(Number(line.approveQuantity), 3)

    const zhao = await stack.newPage()
    await openAfterLogin(zhao.page, stack.appUrl, COMPILE, { account: 'zhaolei' })
    const card = top(zhao.page, t(`compile-card-${line.id}`))
    await card.waitFor()
    await card.locator(t('compile-card-toggle')).click()
    await top(zhao.page, t('compile-allot')).click()
    const dialog = zhao.page.locator(`${t('compile-users')}:visible`)
    // Node 2 is the buyer's user id, the same value that createBy carries on the notice he makes
    // in the next scenario.
    await dialog.locator(t('tree-node-2')).click()
    await dialog.locator(t('user-dialog-confirm')).click()
    await until(async () => (await card.innerText()).includes('采购员：刘洋'), 'the buyer on the line')
    await zhao.context.close()
  })

  it('a notice 刘洋 pushes from a contract line is weighed, accepted by 陈静 and stored: the stock query shows it at its location', async () => {
    const liuToken = await apiLogin(stack, 'liuyang')
    const chenToken = await apiLogin(stack, 'chenjing')
    // Read before any bill of this scenario exists, so the comparison at the end covers the whole
    // way from notice to storage and not just the last step.
    const before = await stockByPlace(stack, chenToken)

    // 刘洋: the contract line's open quantity is the bound; 2 of it come
    const liu = await stack.newPage()
    await openAfterLogin(liu.page, stack.appUrl, CONTRACTS, { account: 'liuyang' })
    await top(liu.page, `${t('contract-card-pc1')} ${t('contract-card-open')}`).click()
    await waitForTopPage(liu.page, CONTRACT)
    await top(liu.page, t('contract-line-0')).click()
    await top(liu.page, t('contract-receive')).click()
    await waitForTopPage(liu.page, NOTICE_FORM)
    await top(liu.page, t('notice-line-0')).waitFor()
    assert.match(await top(liu.page, `${t('notice-line-0')} ${t('notice-line-source')}`).innerText(), /合同数量：6/)
    // One more than the open quantity: 7 against 6 must bring the toast. The count of 0 save
    // requests after it shows that the page itself refuses and nothing reaches the server.
    await editLine(liu.page, '7', true)
    await top(liu.page, t('bill-submit')).click()
    await toastText(liu.page, '[第1个]物料的收货数量不能大于合同剩余数量6').waitFor()
    assert.equal(sent(liu.requests, `${NOTICE_API}/save`).length, 0)
    // 2 lies within the 6 that are open. The plate was typed on the first edit, so this time just
    // the quantity is changed.
    await editLine(liu.page, '2', false)
    await top(liu.page, t('bill-submit')).click()
    await waitForTopPage(liu.page, RECEIVERS)
    await top(liu.page, t('receiver-0')).waitFor()
    // Same test id as the button before, but now on the receivers page, which has become the top
    // one. The notice is submitted from here, so the submitForm request is expected after this
    // second click.
    await top(liu.page, t('bill-submit')).click()
    await until(() => sent(liu.requests, `${NOTICE_API}/submitForm`).length === 1, 'the submission')
    await waitForTopPage(liu.page, NOTICES, 8000)
    await liu.context.close()

    const notices = (await apiCall(stack, liuToken, 'GET', `${NOTICE_API}/list?current=1&size=-1`)) as { records: { id: string; createBy: string; billStatus: string }[] }
    // Three conditions single out the new notice: the buyer's user id as creator, status '2', and
    // an id without the ntc prefix that existing notices such as ntc-a1 bear. Without the last
    // one, an older notice of the same buyer could be taken.
    const notice = notices.records.find((n) => n.createBy === '2' && n.billStatus === '2' && !n.id.startsWith('ntc'))!
    const lines = (await apiCall(stack, liuToken, 'GET', `/bill/noticeinform/scmNoticeInformDetail/list?parentId=${notice.id}&size=-1`)) as { records: { id: string; materialId: string }[] }
    // The notice was made from one contract line, so its first record is the line to follow. Its
    // id is part of the test ids of the arrival card and of the stay card.
    const [line] = lines.records
    // the weighbridge, outside the app, weighs the truck
    await stack.testControl('/__test/scm/weigh', { id: notice.id })

    // 陈静: the line waits in her 到货验收 list; she takes in what came
    const chen = await stack.newPage()
    await openAfterLogin(chen.page, stack.appUrl, ARRIVALS, { account: 'chenjing' })
    await top(chen.page, t(`arrival-accept-${line.id}`)).click()
    await waitForTopPage(chen.page, CHECK)
    await top(chen.page, t('acceptance-line-0')).click()
    const box = top(chen.page, `${t('check-quantity-0')} ${t('number-input')}`)
    await box.fill('2')
    await box.blur()
    await top(chen.page, t('check-confirm')).click()
    await until(() => sent(chen.requests, `${NOTICE_API}/check`).length === 1, 'the acceptance')
    await waitForTopPage(chen.page, ARRIVALS)

    // the accepted line waits in 待入清单; it is stored at 原料一号库's first location, directly
    await openPage(chen.page, `/${STAYS}`)
    // A stay card's id is the notice line's id with stay- in front, so the card can be addressed
    // without another query.
    await top(chen.page, `${t(`stay-card-stay-${line.id}`)} ${t('stay-card-toggle')}`).click()
    await top(chen.page, t('stay-start')).click()
    await waitForTopPage(chen.page, STORAGE)
    await top(chen.page, t('storage-line-0')).waitFor()
    await choose(chen.page, 'storage-warehouse', '原料一号库')
    await top(chen.page, t('storage-location-0')).click()
    // No option is clicked, so confirming takes the one the picker opens on. The save request
    // below must then name it as wh1-loc1.
    await chen.page.locator('.van-picker__confirm:visible').click()
    // 请选择 is what the field shows while it is empty; a different text means the form has taken the
    // location.
    await until(async () => (await top(chen.page, t('storage-location-0')).innerText()) !== '请选择', 'the location')
    await choose(chen.page, 'storage-bill-type', '直接入库')
    await checkA11y(chen.page, 'storage confirmation of the accepted line')
    await top(chen.page, t('storage-submit')).click()
    await until(() => sent(chen.requests, `${STORAGE_API}/submiyByids`).length === 1, 'the storage submit')
    await waitForTopPage(chen.page, STAYS)
    // Checks what the page sent, not what it shows. Material, location and quantity must all be
    // right here, since the stock comparison below would not tell which of the two sides went
    // wrong.
    const [stored] = JSON.parse(sent(chen.requests, `${STORAGE_API}/save`)[0].body!).detailList
    const quantity = Number(stored.harvestQuantity)
    assert.deepEqual([stored.materialId, stored.warehouseLocationId, quantity], [line.materialId, 'wh1-loc1', 2])

    // the stock records grew at that location only, and the stock query shows their sum
    const after = await stockByPlace(stack, chenToken)
    // Keys have the form warehouse|location|material and values are differences. Comparing with an
    // object of one entry also proves that no other place changed.
    assert.deepEqual(moved(before, after), { [`wh1|wh1-loc1|${line.materialId}`]: 2 })
    await openPage(chen.page, `/${INSTANT}`)
    await top(chen.page, t('instant-card-0')).waitFor()
    await top(chen.page, t('search-input')).fill('铁精矿粉')
    await top(chen.page, t('search-input')).press('Enter')
    // The sum over the locations of wh1, because the card shows one figure for the warehouse.
    const held = heldOf(after, line.materialId, 'wh1')
    await until(async () => {
      const cards = await top(chen.page, '[data-test^="instant-card-"]').allInnerTexts()
      // \D* bridges whatever stands between the label and the figure, and the optional group
      // accepts a figure with zero decimals. The closing \D stops a match inside a longer whole
      // number: with 12 held, 数量：12.00 followed by a line break matches, 数量：120 does not.
      return cards.some((c) => c.includes('原料一号库') && new RegExp(`数量\\D*${held}(\\.0+)?\\D`).test(c))
    }, `a card of ${held} in 原料一号库`)

    // a stocktaking of 原料一号库 counts it on the books
    await openPage(chen.page, `/${COUNT_SCAN}?fromType=check&warehouseId=wh1&ids=`)
    // The :enabled filter makes the wait last until the read button can be used, as the input and
    // the click follow at once.
    await top(chen.page, `${t('scan-view-read')}:enabled`).waitFor()
    await top(chen.page, t('scan-view-input')).fill('{"value":"WM0001"}')
    await top(chen.page, t('scan-view-read')).click()
    await top(chen.page, t('check-item-0')).waitFor()
    // The stocktaking writes two decimals, so 12 held is looked for as 12.00.
    assert.match(await top(chen.page, t('check-item-0')).innerText(), new RegExp(`帐存数量：${held.toFixed(2)}`))
    await chen.context.close()
  })
})

/*
 * Two pages signed in as one account hold the same receipt at once: the first only saves its bill,
 * the second submits, and then the first tries to submit too. Stock is read between these steps
 * and compared, which shows which submit moved goods. Order matters throughout: the id in the save
 * response later finds the bill's card, and the stock read after the second page's booking is the
 * baseline for showing that the refused submit moved nothing.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { openPage, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { apiCall, apiLogin } from './support/flows.ts'
import { moved, stockByPlace } from './support/stockRecords.ts'
import { openDirectStorage, sent, t, toastText, top, until } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const STAY_LIST = 'pages/bill/staystorage/stayStorageList'
const STORAGE_LIST = 'pages/bill/purchasestorage/apppurchaseStorageList'
const API = '/purchasestorage/scmPurchaseStorage'

describe('a receipt stored twice', () => {
  it('a saved storage bill whose receipt was stored meanwhile is refused at submit and books nothing; the waiting list no longer offers the receipt', async () => {
    const token = await apiLogin(stack, 'chenjing')
    const first = await stack.newPage()
    const second = await stack.newPage()
    // both keepers open the same receipt (稀土精矿 5 t) before either books it
    await openDirectStorage(stack, first.page, 'stay2')
    await openDirectStorage(stack, second.page, 'stay2')

    // The listener is set before the click, since a response that arrived earlier would be missed
    // and the wait would run into its timeout.
    const saving = first.page.waitForResponse((r) => r.url().includes(`${API}/save`))
    await top(first.page, t('storage-save')).click()
    const saved = await (await saving).json()
    await toastText(first.page, '保存成功').waitFor()
    await waitForTopPage(first.page, STAY_LIST)
    // its whole open quantity sits in the saved bill: not offered again
    await openPage(first.page, `/${STAY_LIST}`)
    await top(first.page, t('stay-card-stay1')).waitFor()
    assert.equal(await top(first.page, t('stay-card-stay2')).count(), 0)

    // Read after the save, so the difference below covers the submit alone. Within this test the
    // name shadows the imported hook.
    const before = await stockByPlace(stack, token)
    await top(second.page, t('storage-submit')).click()
    await until(() => sent(second.requests, `${API}/submiyByids`).length === 1, 'the second bill booked')
    await waitForTopPage(second.page, STAY_LIST)
    const booked = await stockByPlace(stack, token)
    assert.deepEqual(moved(before, booked), { 'wh1|wh1-loc1|mat2': 5 })

    // the first bill, saved earlier, is refused at its submit with the line's words
    await openPage(first.page, `/${STORAGE_LIST}`)
    await top(first.page, `${t(`storage-card-${saved.id}`)} ${t('storage-card-toggle')}`).click()
    await top(first.page, t('storage-list-submit')).click()
    await first.page.locator('.van-dialog', { hasText: '您确定要提交数据吗?' }).waitFor()
    await first.page.locator('.van-dialog__confirm').click()
    const results = first.page.locator(t('handle-info-list'))
    await results.waitFor()
    assert.match(await results.innerText(), /第1行入库数量大于待入数量 0/)
    await checkA11y(first.page, 'refused storage submit')
    // The request did go out with the saved bill's id, so the refusal came back from a real
    // submit.
    assert.equal(sent(first.requests, `${API}/submiyByids`)[0].body, `ids=${saved.id}`)
    assert.deepEqual(moved(booked, await stockByPlace(stack, token)), {})
    // The receipt stays at 5 pushed, the second bill's quantity. Had the refused bill counted as
    // well, it would read 10.
    const stay = (await apiCall(stack, token, 'GET', '/bill/staystorage/scmStayStorage/queryById?id=stay2')) as { pushQuantity: string; pushStatus: string }
    assert.deepEqual([stay.pushQuantity, stay.pushStatus], ['5', '2'])
    const bill = (await apiCall(stack, token, 'GET', `${API}/queryById?id=${saved.id}`)) as { billStatus: string }
    assert.equal(bill.billStatus, '1')
  })
})

import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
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

const STAY_LIST = 'pages/bill/staystorage/stayStorageList'
const FORM = 'pages/bill/staystorage/scmPurchaseStorageForm'
const STORAGE_LIST = 'pages/bill/purchasestorage/apppurchaseStorageList'
const API = '/purchasestorage/scmPurchaseStorage'

/** From the waiting list into a direct storage of one receipt, its line at the first location. */
async function confirmStorage(page: Page, stayId: string): Promise<void> {
  await openAfterLogin(page, stack.appUrl, STAY_LIST, { account: 'chenjing' })
  await top(page, `${t(`stay-card-${stayId}`)} ${t('stay-card-toggle')}`).click()
  await top(page, t('stay-start')).click()
  await waitForTopPage(page, FORM)
  await top(page, t('storage-line-0')).waitFor()
  await top(page, t('storage-location-0')).click()
  await page.locator('.van-picker__confirm:visible').click()
  await until(async () => (await top(page, t('storage-location-0')).innerText()) !== '请选择', 'the location')
  await top(page, t('storage-bill-type')).click()
  await page.locator('.van-picker-column__item:visible', { hasText: '直接入库' }).click()
  await page.locator('.van-picker__confirm:visible').click()
}

describe('a receipt stored twice', () => {
  it('a saved storage bill whose receipt was stored meanwhile is refused at submit and books nothing; the waiting list no longer offers the receipt', async () => {
    const token = await apiLogin(stack, 'chenjing')
    const first = await stack.newPage()
    const second = await stack.newPage()
    // both keepers open the same receipt (稀土精矿 5 t) before either books it
    await confirmStorage(first.page, 'stay2')
    await confirmStorage(second.page, 'stay2')

    const saving = first.page.waitForResponse((r) => r.url().includes(`${API}/save`))
    await top(first.page, t('storage-save')).click()
    const saved = await (await saving).json()
    await toastText(first.page, '保存成功').waitFor()
    await waitForTopPage(first.page, STAY_LIST)
    // its whole open quantity sits in the saved bill: not offered again
    await openPage(first.page, `/${STAY_LIST}`)
    await top(first.page, t('stay-card-stay1')).waitFor()
    assert.equal(await top(first.page, t('stay-card-stay2')).count(), 0)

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
    assert.equal(sent(first.requests, `${API}/submiyByids`)[0].body, `ids=${saved.id}`)
    assert.deepEqual(moved(booked, await stockByPlace(stack, token)), {})
    const stay = (await apiCall(stack, token, 'GET', '/bill/staystorage/scmStayStorage/queryById?id=stay2')) as { pushQuantity: string; pushStatus: string }
    assert.deepEqual([stay.pushQuantity, stay.pushStatus], ['5', '2'])
    const bill = (await apiCall(stack, token, 'GET', `${API}/queryById?id=${saved.id}`)) as { billStatus: string }
    assert.equal(bill.billStatus, '1')
  })
})

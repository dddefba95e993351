/*
 * Lets two other out-storage bills compete for the same stock and checks that the loser is refused
 * with nothing moved. The page creates and submits the bills, while a separate API login reads the
 * stock before, between and after. The order makes the case: the first bill is saved but not
 * submitted, the second takes everything, and only then is the first one submitted.
 * chooseWarehouse and pickInto hold the form steps both bills share.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { apiCall, apiLogin, openAfterLogin } from './support/flows.ts'
import { heldOf, stockByPlace } from './support/stockRecords.ts'
import { addGoods, PICKER, sent, t, toastText, top, until } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const LIST = 'pages/bill/storageother/goout/OtherOutStorageList'
const FORM = 'pages/bill/storageother/goout/OtherOutStorageForm'
const API = '/storageother/scmOtherOutStorage'
const queryOf = (r: CapturedRequest) => new URL(`http://x${r.path}`).searchParams

/**
 * The search needs time to narrow the list. Waiting for exactly one row keeps first() from taking
 * some warehouse of the unfiltered list, and the last wait makes sure the form shows the choice
 * before lines are added.
 */
async function chooseWarehouse(page: Page, name: string): Promise<void> {
  await top(page, t('warehouse-field')).click()
  const dialog = page.locator(`.van-popup${t('warehouse-dialog')}`)
  await dialog.locator(t('dict-search')).fill(name)
  await until(async () => (await dialog.locator('[data-test^="dict-row-"]').count()) === 1, 'the warehouse')
  await dialog.locator('[data-test^="dict-row-"]').first().click()
  await dialog.locator(t('dict-confirm')).click()
  await until(async () => (await top(page, t('warehouse-field')).innerText()).includes(name), 'the chosen warehouse')
}

/**
 * Goes from the form to the picker and back, so the form must be on top and its warehouse already
 * chosen; without one the add button only shows a message.
 */
async function pickInto(page: Page, id: string, quantity: string): Promise<void> {
  await top(page, t('bill-lines-add')).click()
  await waitForTopPage(page, PICKER)
  await addGoods(page, id, quantity, 'other-out-storage')
  await top(page, t('picker-submit')).click()
  await waitForTopPage(page, FORM)
}

describe('other out-storage', () => {
  it('陈静 lists what she started, replaces a line picked again, and a bill whose stock another bill took is refused by name with nothing moved', async () => {
    const token = await apiLogin(stack, 'chenjing')
    const held = heldOf(await stockByPlace(stack, token), 'mat1', 'wh1')
    // The first bill asks for 3, so the stock has to cover it at the start. Its later refusal is
    // then due to the second bill alone.
    assert.ok(held > 3, 'the seed holds more than 3 of 铁精矿粉 in 原料一号库')
    const { page, requests, context } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'chenjing' })
    await until(() => sent(requests, `${API}/list`).length >= 1, 'the first page')
    const firstPage = queryOf(sent(requests, `${API}/list`)[0])
    assert.deepEqual(JSON.parse(firstPage.get('superQueryParm')!), [{ matchType: 'AND', propName: 'a.create_by', queryType: 'EQ', value: '3', column: {} }])
    assert.deepEqual([firstPage.get('orders[0].column'), firstPage.get('orders[0].asc')], ['a.create_date', 'false'])
    await top(page, t('out-card-qtck1')).waitFor()
    await checkA11y(page, 'other out-storage list')

    await top(page, `${t('out-add')} .drag-button`).click()
    await waitForTopPage(page, FORM)
    await top(page, t('bill-lines-add')).click()
    await toastText(page, '请先选择发货仓库').waitFor()
    await checkA11y(page, 'other out-storage form')
    await chooseWarehouse(page, '原料一号库')
    await pickInto(page, 'mat1', '2')
    await pickInto(page, 'mat1', '3')
    // The second pick of mat1 replaces the first: one line with 3, neither two lines nor the sum
    // 5.
    assert.equal(await top(page, t('bill-lines-count')).innerText(), '共1条')
    assert.match(await top(page, t('out-line-0')).innerText(), /×3/)
    await top(page, t('bill-save')).click()
    await waitForTopPage(page, LIST)
    assert.deepEqual(JSON.parse(sent(requests, `${API}/save`)[0].body!).detailList.map((l: any) => [l.materialId, Number(l.sendQuantity)]), [['mat1', 3]])
    const mine = (await apiCall(stack, token, 'GET', `${API}/list?current=1&size=-1`)) as { records: { id: string; billStatus: string }[] }
    // The page doesn't show the id of the bill just saved, so it is found as the one with status 1
    // besides qtck1, which was in the list before.
    const waiting = mine.records.find((b) => b.billStatus === '1' && b.id !== 'qtck1')!

    // a second bill takes all of it out first
    await top(page, `${t('out-add')} .drag-button`).click()
    await waitForTopPage(page, FORM)
    await chooseWarehouse(page, '原料一号库')
    // The whole stock can still go out although the saved bill names 3 of it, so saving alone sets
    // nothing aside.
    await pickInto(page, 'mat1', String(held))
    await top(page, t('bill-submit')).click()
    await toastText(page, '提交成功').waitFor()
    await waitForTopPage(page, LIST)
    const submit = sent(requests, `${API}/submiyByids`)[0]
    // The ids travel as a form field, not as JSON, hence the plain pattern and the check of the
    // content type.
    assert.match(submit.body!, /^ids=\d+$/)
    assert.match(submit.headers['content-type'] ?? '', /x-www-form-urlencoded/)
    assert.equal(heldOf(await stockByPlace(stack, token), 'mat1', 'wh1'), 0)

    // the first bill, submitted now, is refused by name and nothing moves
    await top(page, `${t(`out-card-${waiting.id}`)} ${t('out-card-toggle')}`).click()
    await top(page, t('out-submit')).click()
    await page.locator('.van-dialog__confirm:visible').click()
    // The second submit does reach the server, so this refusal is the server's answer and not a
    // check on the phone.
    await until(() => sent(requests, `${API}/submiyByids`).length === 2, 'the second submit')
    await page.locator('[data-test="handle-info-list"]', { hasText: '库存不足，不可出库' }).waitFor()
    // Still 0 after the refusal; booking the 3 of the first bill would have changed it.
    assert.equal(heldOf(await stockByPlace(stack, token), 'mat1', 'wh1'), 0)
    await context.close()
  })
})

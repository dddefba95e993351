import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { openAfterLogin } from './support/flows.ts'
import { editor, PICKER, sent, t, toastText, top, until } from './support/scm.ts'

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

async function pickInto(page: Page, id: string, quantity: string): Promise<void> {
  await top(page, t('bill-lines-add')).click()
  await waitForTopPage(page, PICKER)
  await top(page, t(`goods-${id}`)).waitFor()
  await top(page, t(`add-${id}`)).click()
  const popup = editor(page, 'other-out-storage')
  await popup.waitFor()
  const input = popup.locator(`${t('row-quantity')} input`).first()
  await input.fill(quantity)
  await input.blur()
  await popup.locator(t('editor-confirm')).click()
  await popup.waitFor({ state: 'hidden' })
  await top(page, t('picker-submit')).click()
  await waitForTopPage(page, FORM)
}

describe('other out-storage', () => {
  it('陈静 lists what she started, replaces a line picked again, and a submit beyond stock says the refusal instead of 提交成功', async () => {
    const { page, requests, context } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'chenjing' })
    await until(() => sent(requests, `${API}/list`).length >= 1, 'the first page')
    const first = queryOf(sent(requests, `${API}/list`)[0])
    assert.deepEqual(JSON.parse(first.get('superQueryParm')!), [{ matchType: 'AND', propName: 'a.create_by', queryType: 'EQ', value: '3', column: {} }])
    assert.deepEqual([first.get('orders[0].column'), first.get('orders[0].asc')], ['a.create_date', 'false'])
    await top(page, t('out-card-qtck1')).waitFor()
    await checkA11y(page, 'other out-storage list')

    await top(page, `${t('out-add')} .drag-button`).click()
    await waitForTopPage(page, FORM)
    await top(page, t('bill-lines-add')).click()
    await toastText(page, '请先选择发货仓库').waitFor()
    await checkA11y(page, 'other out-storage form')

    await top(page, t('warehouse-field')).click()
    const dialog = page.locator(`.van-popup${t('warehouse-dialog')}`)
    await dialog.locator(t('dict-search')).fill('原料一号库')
    await until(async () => (await dialog.locator('[data-test^="dict-row-"]').count()) === 1, 'the warehouse')
    await dialog.locator('[data-test^="dict-row-"]').first().click()
    await dialog.locator(t('dict-confirm')).click()
    await until(async () => (await top(page, t('warehouse-field')).innerText()).includes('原料一号库'), 'the chosen warehouse')

    await pickInto(page, 'mat1', '2')
    await pickInto(page, 'mat1', '3')
    assert.equal(await top(page, t('bill-lines-count')).innerText(), '共1条')
    assert.match(await top(page, t('out-line-0')).innerText(), /×3/)

    // the warehouse holds 1 of it now
    await stack.testControl('/__test/storageother/stock', { warehouseId: 'wh1', materialId: 'mat1', quantity: '1' })
    await top(page, t('bill-submit')).click()
    await until(() => sent(requests, `${API}/submiyByids`).length === 1, 'the submit')
    const saved = JSON.parse(sent(requests, `${API}/save`)[0].body!)
    assert.deepEqual(saved.detailList.map((l: any) => [l.materialId, Number(l.sendQuantity)]), [['mat1', 3]])
    await waitForTopPage(page, LIST)
    const submit = sent(requests, `${API}/submiyByids`)[0]
    assert.match(submit.body!, /^ids=\d+$/)
    assert.match(submit.headers['content-type'] ?? '', /x-www-form-urlencoded/)
    await toastText(page, '库存不足，不可出库').waitFor()
    assert.equal(await toastText(page, '提交成功').count(), 0)
    await context.close()
  })
})

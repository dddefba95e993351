/*
 * Covers putting waiting stay records into storage, from the waiting list through the confirmation
 * form to its batch scan page, plus the stocktaking mode of that scan page. The tests share one
 * stack and its data, so their order matters: the first needs stay1 still waiting, and the second
 * submits stay1 to stay3, which removes them from the waiting list. Captured requests show what
 * was asked and saved, while the screen is checked for messages, counts and amounts.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { openPage, startStack, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { apiLogin, openAfterLogin } from './support/flows.ts'
import { heldOf, stockByPlace } from './support/stockRecords.ts'
import { sent, t, toastText, until } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const LIST = 'pages/bill/staystorage/stayStorageList'
const FORM = 'pages/bill/staystorage/scmPurchaseStorageForm'
const STAY = '/bill/staystorage/scmStayStorage/list'
const API = '/purchasestorage/scmPurchaseStorage'

const queryOf = (r: CapturedRequest) => new URL(`http://x${r.path}`).searchParams

const SCAN = 'pages/bill/staystorage/components/storageScan'

describe('storage confirmation', () => {
  it('batch scanning adds the supplier\'s waiting lines once, picks from a batch of two, and the form skips lines it holds', async () => {
    const { page, requests } = await stack.newPage()
    const at = (css: string) => page.locator(`.talvor-page:last-child ${css}`)
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'chenjing' })
    await at(`${t('stay-card-stay1')} ${t('stay-card-toggle')}`).click()
    await at(t('stay-start')).click()
    await waitForTopPage(page, FORM)
    await at(t('storage-line-0')).waitFor()
    await at(t('storage-batch-scan')).click()
    await waitForTopPage(page, SCAN)
    // The view takes a code only while its button is enabled, so a read first waits out the pause
    // of the one before.
    const read = async (text: string) => {
      await at(`${t('scan-view-read')}:enabled`).waitFor()
      await at(t('scan-view-input')).fill(text)
      await at(t('scan-view-read')).click()
    }
    await read('{"value":"P20261203-002"}')
    await toastText(page, '扫码成功!').waitFor()
    assert.equal((await at(t('storage-scan-prompt')).innerText()).trim(), '你好，请扫描库位码')
    // The list and the form ask this same endpoint earlier, so the scan's own request is the last
    // one.
    const asked = queryOf(sent(requests, STAY).at(-1)!)
    // Besides the batch, the lookup is limited to supplier sup1 and takes two push statuses, where
    // the waiting list asks for status 1 alone. The batch number is the text inside value, without
    // the JSON around it.
    assert.deepEqual(JSON.parse(asked.get('superQueryParm')!).map((c: any) => [c.propName, c.queryType, c.value]), [['a.batchNo', 'EQ', 'P20261203-002'], ['a.supplierId', 'EQ', 'sup1'], ['a.pushStatus', 'IN', '1,3']])
    assert.ok(sent(requests, '/sys/dict/DictValue').some((r) => queryOf(r).get('dictTypeId') === 'code_value_rule'))
    await until(async () => (await at(t('in-storage-item-0')).innerText()).includes('一批一码'), 'the code rule from its dictionary')
    await checkA11y(page, 'storage scan page')
    // The repeat must not count: the next new batch brings the counter to 2, not 3.
    await read('{"value":"P20261203-002"}')
    await toastText(page, '当前扫描的批次已经存在!').waitFor()
    await read('M0001')
    await read('{"value":"P20261203-001"}')
    await until(async () => (await at(t('storage-scan-count')).innerText()) === '已扫描2个', 'the second line')
    // This batch has more than one waiting line, so the page asks which one is meant. Index 1
    // marks the second of them, and choosing it adds a single line, from 2 to 3.
    await read('{"value":"P20261203-005"}')
    const chooser = page.locator(t('storage-scan-chooser'))
    await chooser.locator(t('in-storage-item-1')).waitFor()
    await chooser.locator(t('in-storage-mark-1')).click()
    await chooser.locator(t('storage-scan-choose')).click()
    await until(async () => (await at(t('storage-scan-count')).innerText()) === '已扫描3个', 'the chosen line')
    await at(t('storage-scan-done')).click()
    await waitForTopPage(page, FORM)
    // stay1 was on the form already: kept once
    await at(t('storage-line-2')).waitFor()
    // One line from the list plus three scanned would be 4, but stay1 is among the scanned ones,
    // so 3 remain. The line at index 2 is awaited first because count() does not wait.
    assert.equal(await at('[data-test^="storage-line-"]').count(), 3)
  })

  it('stores one supplier\'s waiting lines: priced lines, located by scan or choice, refused unlocated, submitted into stock', async () => {
    const { page, requests } = await stack.newPage()
    const at = (css: string) => page.locator(`.talvor-page:last-child ${css}`)
    const mark = (id: string) => at(`${t(`stay-card-${id}`)} ${t('stay-card-toggle')}`)
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'chenjing' })
    await until(() => sent(requests, STAY).length >= 1, 'the first page')
    assert.deepEqual(JSON.parse(queryOf(sent(requests, STAY)[0]).get('superQueryParm')!), [{ matchType: 'AND', propName: 'a.pushStatus', queryType: 'EQ', value: '1', column: {} }])
    await at(t('stay-card-stay1')).waitFor()
    await checkA11y(page, 'stay-storage list')

    // stay1 and stay5 have different suppliers, so the start is refused and the list stays open
    // with its marks. Unmarking stay5 is then enough to go on with stay1, stay2 and stay3.
    await mark('stay1').click()
    await mark('stay5').click()
    await at(t('stay-start')).click()
    await toastText(page, '供应商不一致,必须选择相同供应商进行入库上架').waitFor()
    await mark('stay5').click()
    await mark('stay2').click()
    await mark('stay3').click()
    await at(t('stay-start')).click()
    await waitForTopPage(page, FORM)
    // The list and the form use the same endpoint; isNoticeDetail is what tells the form's request
    // apart.
    await until(() => sent(requests, STAY).some((r) => queryOf(r).get('isNoticeDetail') === 'true'), 'the stay records')
    const pushed = queryOf(sent(requests, STAY).find((r) => queryOf(r).get('isNoticeDetail') === 'true')!)
    assert.equal(pushed.get('size'), '-1')
    assert.deepEqual(JSON.parse(pushed.get('superQueryParm')!), [{ matchType: 'AND', propName: 'a.id', queryType: 'IN', value: 'stay1,stay2,stay3', column: {} }])
    await at(t('storage-money-0')).waitFor()
    // The tax is contained in the 100.00: 100 / 1.09 = 91.74, and the remaining 8.26 is the tax.
    assert.equal(await at(t('storage-money-0')).innerText(), '含税金额：100.00　不含税金额：91.74　税额：8.26')
    await checkA11y(page, 'storage confirmation form')

    // Scans for one line through that line's own button, with index counted from 0. The toast in
    // said must follow, whether it reports success or a refusal, so scans cannot overlap.
    const scan = async (index: number, text: string, said: string) => {
      await at(t(`storage-scan-${index}`)).click()
      await page.locator(t('scan-input')).fill(text)
      await page.locator(t('scan-confirm')).click()
      await toastText(page, said).waitFor()
    }
    await scan(0, '{"type":"kuwei","value":"KW-W01-01"}', '扫码成功')
    // Neither of the two failed scans clears the location found just before: stay1 is still saved
    // with wh1-loc1 below.
    await scan(0, '{"type":"kuwei","value":"KW-X-99"}', '仓库【原料一号库】未找到库位：KW-X-99')
    await scan(0, 'WM0001', '请扫描正确的条码')
    await scan(1, '{"type":"kuwei","value":"KW-W01-02"}', '扫码成功')

    const quantity = at(`${t('storage-quantity-0')} ${t('number-input')}`)
    // a typo is refused and kept as typed: the line is not stored as 0
    await quantity.fill('abc')
    await quantity.blur()
    await toastText(page, '入库数量必须是数字').waitFor()
    assert.equal(await quantity.inputValue(), 'abc')
    await at(t('storage-save')).click()
    await page.locator(t('handle-info-list')).getByText('第1行入库数量必须是数字').waitFor()
    // One refused line stops the whole save, not just that line.
    assert.equal(sent(requests, `${API}/save`).length, 0)
    await page.locator('.van-overlay:visible').last().click({ position: { x: 5, y: 5 } })
    await quantity.fill('6')
    await quantity.blur()
    // 6 × 12.50 = 75.00, and 75 / 1.09 = 68.81 leaves 6.19 of tax.
    await until(async () => (await at(t('storage-money-0')).innerText()) === '含税金额：75.00　不含税金额：68.81　税额：6.19', 'the amounts follow the quantity')

    await at(t('storage-save')).click()
    await page.locator(t('handle-info-list')).waitFor()
    // Messages count lines from 1 and test ids from 0, so 第3行 is the line at index 2, the one that
    // no scan has given a location.
    assert.match(await page.locator(t('handle-info-list')).innerText(), /第3行库位不能为空/)
    assert.equal(sent(requests, `${API}/save`).length, 0)
    await page.locator('.van-overlay:visible').last().click({ position: { x: 5, y: 5 } })

    await at(`${t('storage-location-2')}`).click()
    // Confirming without moving the picker takes the option it opens on, which is saved as
    // wh1-loc1 below.
    await page.locator('.van-picker__confirm:visible').click()
    // a location set on the line is drawn on it
    await until(async () => (await at(t('storage-location-2')).innerText()) !== '请选择', 'the picked location shown')
    await at(t('storage-bill-type')).click()
    await page.locator('.van-picker-column__item:visible', { hasText: '直接入库' }).click()
    await page.locator('.van-picker__confirm:visible').click()
    // Counted ahead of the submit, so that the later wait can be met only by a request sent after
    // this point. Inside this test the name hides the imported before hook.
    const before = sent(requests, STAY).length
    await at(t('storage-submit')).click()
    await until(() => sent(requests, `${API}/submiyByids`).length === 1, 'the submit')
    // Submitting saves first. Index 0 is that save, because both earlier attempts were stopped
    // before one was sent.
    const saved = JSON.parse(sent(requests, `${API}/save`)[0].body!)
    assert.equal(saved.billType, '2')
    // The edited quantity is rewritten to two decimals, 6 to 6.00, while the untouched 5 and 3 go
    // out without any. orderNum is the line's position counted from 1.
    assert.deepEqual(saved.detailList.map((l: any) => [l.orderNum, l.stayStorageId, l.warehouseLocationId, l.harvestQuantity]), [[1, 'stay1', 'wh1-loc1', '6.00'], [2, 'stay2', 'wh1-loc2', '5'], [3, 'stay3', 'wh1-loc1', '3']])
    assert.match(sent(requests, `${API}/submiyByids`)[0].body!, /^ids=/)
    await waitForTopPage(page, LIST)
    await until(() => sent(requests, STAY).length > before, 'the list reloaded')
    // stored: the fully stored and the partly stored records leave the waiting list, the third's batch too
    await at(t('stay-card-stay4')).waitFor()
    // These counts do not wait; they can be read here because stay4 has already shown that the
    // list is drawn.
    for (const id of ['stay1', 'stay2', 'stay3']) assert.equal(await at(t(`stay-card-${id}`)).count(), 0)

    await at(`${t('stay-card-stay4')} ${t('stay-card-open')}`).click()
    await at(t('stay-detail-批次号')).waitFor()
    assert.equal(await at(t('stay-detail-批次号')).innerText(), 'P20261203-005')
    await checkA11y(page, 'stay-storage detail')
  })

  it('in stocktaking mode a material label finds the material\'s stock in the warehouse, each material once', async () => {
    const { page, requests } = await stack.newPage()
    const at = (css: string) => page.locator(`.talvor-page:last-child ${css}`)
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'chenjing' })
    // Opens the scan page directly, without a form below it: the stocktaking mode, the warehouse
    // and the ids all come from the query.
    await openPage(page, `/${SCAN}?fromType=check&warehouseId=wh1&ids=mat9`)
    const read = async (text: string) => {
      await at(`${t('scan-view-read')}:enabled`).waitFor()
      await at(t('scan-view-input')).fill(text)
      await at(t('scan-view-read')).click()
    }
    await read('{"value":"WM0001"}')
    await at(t('check-item-0')).waitFor()
    // the book figure is what the stock records hold
    const held = heldOf(await stockByPlace(stack, await apiLogin(stack, 'chenjing')), 'mat1', 'wh1')
    // The expected figure is computed from the stack's stock records and not written down, so it
    // holds whatever the storing test before it has added to the stock.
    assert.match(await at(t('check-item-0')).innerText(), new RegExp(`帐存数量：${held.toFixed(2)}`))
    const lookup = queryOf(sent(requests, '/bill/warehousestock/scmStockBill/materialLocationCode').at(-1)!)
    // The label's inner text goes out as the code, together with the warehouse from the page's
    // query.
    assert.deepEqual([lookup.get('code'), lookup.get('type'), lookup.get('warehouseId')], ['WM0001', 'W', 'wh1'])
    await read('{"value":"WM0001"}')
    await toastText(page, '该物料已添加').waitFor()
    await checkA11y(page, 'stocktaking scan')
  })
})

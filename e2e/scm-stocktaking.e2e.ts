/*
 * Follows a stocktaking task from an empty form to corrected stock: lines are scanned in, counted,
 * saved and submitted by one user, approved by another, then handed over, after which the stock
 * records and the instant stock screen must agree with the count. Two further tests cover what the
 * list refuses, the gain and loss bills, and a task opened for viewing. The first test compares
 * stock with a snapshot it takes at its start, so only later changes count, and it needs its steps
 * in the given order because they all build on the same task.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { openPage, startStack, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { apiLogin, loginThroughPage, openAfterLogin, toast } from './support/flows.ts'
import { moved, stockByPlace } from './support/stockRecords.ts'
import { openApprovalCentre, openTodo, topPage } from './support/approval.ts'
import { sent, t, toastText, until } from './support/scm.ts'
import { top, topOptions } from './support/permits.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const LIST = 'pages/bill/checktask/appscmCheckTaskList'
const FORM = 'pages/bill/checktask/scmCheckTaskForm'
const SCAN = 'pages/bill/staystorage/components/storageScan'
const PICKER = 'pages/bill/materiaDict/index'
const GAIN = 'pages/bill/checktaskresult/appscmCheckGainList'
const LOSE = 'pages/bill/checktaskresult/appscmCheckLoseList'
const RESULT = 'pages/bill/checktaskresult/scmCheckResultForm'
const INSTANT = 'pages/bill/instantStock/instantStockList'
const API = '/bill/checktask/scmCheckTask'
const PUSH = '/bill/warehousestock/scmWarehouseCheck/push'
const WAREHOUSES = '/basicdata/warehouse/scmWarehouse/list'

const queryOf = (r: CapturedRequest) => new URL(`http://x${r.path}`).searchParams
const conditionsOf = (r: CapturedRequest) => JSON.parse(queryOf(r).get('superQueryParm') ?? '[]').map((c: any) => [c.propName, c.queryType, c.value])
const back = (page: Page) => page.evaluate(() => (globalThis as any).__talvor.navigateBack())

/**
 * The text matches as part of an item, hence the first hit; only visible pickers are searched, so
 * one that is hidden but still in the document cannot take the click.
 */
async function pick(page: Page, field: string, text: string) {
  await top(page, t(field)).click()
  await page.locator('.van-picker-column__item:visible', { hasText: text }).first().click()
  await page.locator('.van-picker__confirm:visible').click()
}

/**
 * Indexes start at 0 while the messages on screen count lines from 1, so index 0 is 第1行.
 */
async function count(page: Page, index: number, value: string) {
  const input = top(page, `${t(`check-quantity-${index}`)} ${t('number-input')}`)
  await input.fill(value)
  await input.press('Enter')
}

/** 王振华 agrees to the task on its task page, its designer form showing the task number. */
async function approveAsWang(billNo: string) {
  // Signs in on a separate page and context, so the submitter's session stays as it is.
  const wang = await stack.newPage()
  await wang.page.goto(stack.appUrl)
  await loginThroughPage(wang.page, { account: 'admin' })
  await openApprovalCentre(wang.page)
  await openTodo(wang.page, billNo)
  // The number stands in an input, whose value is not part of the page's text, so the values of
  // the inputs are read.
  await until(async () => (await topPage(wang.page).locator('input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).includes(billNo), 'the task number on the form')
  await checkA11y(wang.page, 'stocktaking approval')
  await topPage(wang.page).locator('[data-test="action-_flow_agree"]').click()
  await wang.page.locator('[data-test="confirm-submit"]:visible').click()
  // Awaited before the context closes, which could otherwise cut the approval call short.
  await toast(wang.page, '审批成功').waitFor()
  await wang.context.close()
}

/** Pictures of the screens for a look by eye, when asked for: once no call is under way and no page is sliding in. */
const shoot = async (page: Page, name: string) => {
  if (!process.env.STOCKTAKING_SHOTS) return
  await page.locator(t('loading-indicator')).waitFor({ state: 'detached' })
  // A page without animations passes at once; a running one would blur or shift the picture.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await page.screenshot({ path: `${process.env.STOCKTAKING_SHOTS}/${name}.png` })
}

describe('stocktaking', () => {
  it('a task counted from scans and pickers is submitted once, approved and handed over, and the stock screen shows what was counted', async () => {
    const token = await apiLogin(stack, 'chenjing')
    const opening = await stockByPlace(stack, token)
    const { page, requests } = await stack.newPage()
    // the warehouses answer only after the first page of tasks has been asked for
    await page.route(`**/api${WAREHOUSES}**`, async (route) => {
      await until(() => sent(requests, `${API}/list`).length > 0, 'the first page of tasks')
      await route.continue()
    })
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'chenjing' })
    await top(page, '[data-test^="check-card-"]').first().waitFor()
    assert.deepEqual(conditionsOf(sent(requests, `${API}/list`)[0]), [])
    await until(async () => (await top(page, t('filter-head-1')).innerText()).includes('我的盘点'), 'the built menus')
    await page.unroute(`**/api${WAREHOUSES}**`)
    const loads = sent(requests, `${API}/list`).length
    await top(page, t('search-input')).press('Enter')
    await until(() => sent(requests, `${API}/list`).length > loads, 'the next load')
    // The default entry 我的盘点 now counts, as a condition on the creator's id.
    assert.deepEqual(conditionsOf(sent(requests, `${API}/list`).at(-1)!), [['a.create_by', 'EQ', '3']])
    await checkA11y(page, 'stocktaking list')

    await top(page, `${t('check-add')} .drag-button`).click()
    await waitForTopPage(page, FORM)
    assert.match(await top(page, ':scope').innerText(), /盘点单-新增/)

    // the picker opens in stocktaking mode with the form's materials
    await top(page, t('check-pick')).click()
    await waitForTopPage(page, PICKER)
    const options = await topOptions(page)
    assert.deepEqual([options.method, options.ids], ['check', ''])
    await back(page)
    await waitForTopPage(page, FORM)

    // Without a warehouse the form refuses to scan and stays open; the lookup made for a scanned
    // code carries the warehouse id.
    await top(page, t('check-scan-add')).click()
    await toastText(page, '请先选择仓库').waitFor()
    await pick(page, 'check-warehouse', '原料一号库')
    await until(() => sent(requests, '/basicdata/warehouselocation/scmWarehouseLocation/list').length > 0, 'the locations')

    const read = async (text: string) => {
      // Waits for the button to be enabled, so that a code is not typed in while the page cannot
      // take it yet.
      await top(page, `${t('scan-view-read')}:enabled`).waitFor()
      await top(page, t('scan-view-input')).fill(text)
      await top(page, t('scan-view-read')).click()
    }
    await top(page, t('check-scan-add')).click()
    await waitForTopPage(page, SCAN)
    await read('{"value":"WM0007"}')
    await top(page, t('check-item-0')).waitFor()
    // The code goes out with the type W and the warehouse chosen on the form, though the scanned
    // text held only a value.
    const lookup = queryOf(sent(requests, '/bill/warehousestock/scmStockBill/materialLocationCode').at(-1)!)
    assert.deepEqual([lookup.get('code'), lookup.get('type'), lookup.get('warehouseId')], ['WM0007', 'W', 'wh1'])
    await read('{"value":"WM0019"}')
    await top(page, t('check-item-1')).waitFor()
    await top(page, t('storage-scan-done')).click()
    await waitForTopPage(page, FORM)
    await top(page, t('check-line-1')).waitFor()
    assert.match(await top(page, t('check-diff-0')).innerText(), /帐存数量：10/)

    await top(page, t('check-scan-add')).click()
    await waitForTopPage(page, SCAN)
    // The scan page was left and opened again, yet the material still counts as added, since the
    // form holds a line for it.
    await read('{"value":"WM0007"}')
    await toastText(page, '该物料已添加').waitFor()
    await top(page, t('storage-scan-done')).click()
    await waitForTopPage(page, FORM)

    // save: the first line without location, then the uncounted second line (any kind will do)
    await top(page, t('check-bill-type')).click()
    await page.locator('.van-picker__confirm:visible').click()
    await top(page, t('check-save')).click()
    await toastText(page, '请选择第1行的库位').waitFor()
    await pick(page, 'check-location-0', '原料一号库2号库位')
    await top(page, t('check-location-scan-1')).click()
    // This label carries no type, and the form does not take it for a location; the code scanned
    // next has the type kuwei.
    await page.locator(t('scan-input')).fill('{"value":"P20261101-001"}')
    await page.locator(t('scan-confirm')).click()
    await toastText(page, '请扫描正确的条码').waitFor()
    await top(page, t('check-location-scan-1')).click()
    await page.locator(t('scan-input')).fill(JSON.stringify({ type: 'kuwei', value: 'KW-W01-01' }))
    await page.locator(t('scan-confirm')).click()
    await toastText(page, '扫码成功').waitFor()
    // the bearings are found short at their shelf, the ore found at a shelf that had none on the books
    await count(page, 0, '8')
    await top(page, t('check-save')).click()
    await toastText(page, '请填写第2行的实存数量').waitFor()
    await count(page, 1, '12.5')
    // 12.5 counted less 10 on the books gives 2.50, shown with two decimals. It is polled because
    // the screen may lag behind the input.
    await until(async () => /盈亏数量：2\.50/.test(await top(page, t('check-diff-1')).innerText()), 'the difference')
    await checkA11y(page, 'stocktaking form')

    const lists = sent(requests, `${API}/list`).length
    // Two quick clicks must still give one save and one start, which the counts below check.
    await top(page, t('check-submit')).dblclick()
    await toastText(page, '提交成功').waitFor()
    await waitForTopPage(page, LIST)
    assert.equal(sent(requests, `${API}/save`).length, 1)
    const saved = JSON.parse(sent(requests, `${API}/save`)[0].body ?? '{}')
    // Quantities go out as text: 8 stays as it was typed, 12.5 becomes 12.50. The differences are
    // 8 - 10 = -2 and 12.5 - 10 = 2.50.
    assert.deepEqual(saved.details.map((l: any) => [l.orderNum, l.warehouseLocationId, l.checkQuantity, l.othernessQuantity]), [[1, 'wh1-loc2', '8', '-2'], [2, 'wh1-loc1', '12.50', '2.50']])
    const start = sent(requests, `${API}/start`)
    assert.equal(start.length, 1)
    // The start names the task by its id alone, and its body is a plain form field, not JSON like
    // that of the save.
    assert.match(start[0].body ?? '', /^ids=\d+$/)
    await until(() => sent(requests, `${API}/list`).length > lists, 'the list reloaded')
    // From ids=57 this leaves 57, the id used in the card's test id.
    const taskId = (start[0].body ?? '').slice('ids='.length)
    const card = top(page, `${t(`check-card-${taskId}`)} ${t('check-card-toggle')}`)
    await card.waitFor()
    // Submitting alone moves no stock; that waits for the handover.
    assert.deepEqual(moved(opening, await stockByPlace(stack, token)), {})

    const billNo = (await top(page, `${t(`check-card-${taskId}`)} ${t('check-card-open')}`).innerText()).trim()
    await approveAsWang(billNo)
    // The approval was given on another page, so this list has to be loaded again to show it.
    const reloads = sent(requests, `${API}/list`).length
    await top(page, t('search-input')).press('Enter')
    await until(() => sent(requests, `${API}/list`).length > reloads, 'the reload')
    await until(async () => /审批通过/.test(await top(page, t(`check-card-${taskId}`)).innerText()), 'the approved task')
    // Selects the task; the handover button works on the selected cards.
    await card.click()
    const pushed = sent(requests, `${API}/list`).length
    await top(page, t('check-gain-lose')).click()
    // One gain line and one loss line give one bill of each kind, PY for the gain and PK for the
    // loss.
    await page.locator('.van-toast:visible', { hasText: /^\s*盈亏处理成功，已生成盘盈单PY\d+、盘亏单PK\d+\s*$/ }).waitFor()
    assert.deepEqual(sent(requests, PUSH).map((r) => r.body), [`checkTaskId=${taskId}`])
    await until(() => sent(requests, `${API}/list`).length > pushed, 'the reload after the push')
    await shoot(page, 'stocktaking-pushed')
    // the shelves now hold what was counted there
    assert.deepEqual(moved(opening, await stockByPlace(stack, token)), { 'wh1|wh1-loc2|mat7': -2, 'wh1|wh1-loc1|mat19': 12.5 })

    // 实时库存 by material and location in 原料一号库
    await openPage(page, `/${INSTANT}`)
    await waitForTopPage(page, INSTANT)
    await top(page, t('instant-card-0')).waitFor()
    const INSTANT_API = '/bill/warehousestock/scmWarehouseStock/instantInventoryList'
    const narrow = async (head: string, item: string) => {
      const before = sent(requests, INSTANT_API).length
      await top(page, t(head)).click()
      await top(page, `${t('filter-panel')} [data-test^="panel-item-"]`).filter({ hasText: item }).first().click()
      await top(page, t('panel-confirm')).click()
      await until(() => sent(requests, INSTANT_API).length > before, `the ${item} reload`)
    }
    await narrow('filter-head-0', '原料一号库')
    await narrow('filter-head-1', '物料+仓位')
    // Finds the card by code and location, not by its place, as a search may return several
    // shelves.
    const shelf = async (search: string, code: string, location: string) => {
      const before = sent(requests, INSTANT_API).length
      await top(page, t('search-input')).fill(search)
      await top(page, t('search-input')).press('Enter')
      await until(() => sent(requests, INSTANT_API).length > before, `the ${search} search`)
      const found = top(page, '[data-test^="instant-card-"]').filter({ hasText: code }).filter({ hasText: location })
      await found.first().waitFor()
      return found.first().innerText()
    }
    assert.match(await shelf('深沟球轴承', 'M0007', '原料一号库2号库位'), /数量：8\b/)
    // The line's difference was only 2.50, yet the shelf now reads 12.50: it is set to the count,
    // and it held none before.
    assert.match(await shelf('特种铁矿石19', 'M0019', '原料一号库1号库位'), /数量：12\.50\b/)
    await shoot(page, 'stocktaking-instant-stock')
  })

  it('the list refuses a push of several tasks, of a task not approved and of a task handed over already; the two bill lists show the bills', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'chenjing' })
    const card = (id: string) => top(page, `${t(`check-card-${id}`)} ${t('check-card-toggle')}`)
    await card('ct1').waitFor()
    await shoot(page, 'stocktaking-list')
    // submitted from the sheet: an empty answer changes nothing
    await card('ct1').click()
    await top(page, t('check-more')).click()
    await page.locator('.van-action-sheet__item:visible', { hasText: '提交' }).click()
    await until(() => sent(requests, `${API}/start`).length === 1, 'the submit')
    assert.equal(sent(requests, `${API}/start`)[0].body, 'ids=ct1')
    const loads = sent(requests, `${API}/list`).length
    await top(page, t('search-input')).press('Enter')
    await until(() => sent(requests, `${API}/list`).length > loads, 'the reload')
    await card('ct1').waitFor()

    // Clicks toggle the selection. The reload has left ct1 unselected, so this click and the next
    // select both tasks.
    await card('ct1').click()
    await card('ct2').click()
    await top(page, t('check-gain-lose')).click()
    await toastText(page, '只能选择一条数据').waitFor()
    // A second click takes ct2 out again, leaving ct1 alone, which is submitted but not approved.
    await card('ct2').click()
    await top(page, t('check-gain-lose')).click()
    await toastText(page, '只能选择审核通过的数据').waitFor()
    // The page itself turned both attempts away without a call.
    assert.equal(sent(requests, PUSH).length, 0)
    await card('ct1').click()
    await card('ct5').click()
    await top(page, t('check-gain-lose')).click()
    await toastText(page, '已做过盈亏处理').waitFor()
    // This attempt, unlike the two before, does send a push.
    assert.deepEqual(sent(requests, PUSH).map((r) => r.body), ['checkTaskId=ct5'])

    // 删除 of a task in approval: its refusal in the pop-up
    await card('ct5').click()
    await card('ct1').click()
    await card('ct2').click()
    await top(page, t('check-delete')).click()
    await page.locator('.van-dialog__confirm:visible').click()
    await page.locator('.van-popup:visible', { hasText: '状态为审批中，不可删除' }).waitFor()
    await checkA11y(page, 'stocktaking refusals')

    // A page of its own has its own list of captured requests, so the first entry is this list's
    // first load.
    const gain = await stack.newPage()
    await openAfterLogin(gain.page, stack.appUrl, GAIN, { account: 'chenjing' })
    await top(gain.page, '[data-test^="result-card-"]').first().waitFor()
    const gainQuery = conditionsOf(sent(gain.requests, '/bill/warehousestock/scmWarehouseCheck/listGain')[0])
    // The gain list asks with checkType 1, the loss list with 2, each at its own endpoint.
    assert.deepEqual(gainQuery, [['a.checkType', 'EQ', '1']])
    await checkA11y(gain.page, 'gain list')
    const newest = top(gain.page, '[data-test^="result-card-"]').first()
    assert.match(await newest.innerText(), /盘盈数：1/)
    await newest.locator(t('result-card-open')).click()
    await waitForTopPage(gain.page, RESULT)
    await top(gain.page, t('result-line-0')).waitFor()
    assert.match(await top(gain.page, ':scope').innerText(), /盘盈单-详情/)
    const detail = queryOf(sent(gain.requests, '/bill/warehousestock/scmWarehouseCheck/detailList').at(-1)!)
    assert.deepEqual([detail.get('sourceType'), detail.get('tabIndex'), detail.get('size')], ['1', '1', '-1'])
    await shoot(gain.page, 'stocktaking-gain-bill')
    await checkA11y(gain.page, 'gain bill')

    const lose = await stack.newPage()
    await openAfterLogin(lose.page, stack.appUrl, LOSE, { account: 'chenjing' })
    await top(lose.page, '[data-test^="result-card-"]').first().waitFor()
    assert.deepEqual(conditionsOf(sent(lose.requests, '/bill/warehousestock/scmWarehouseCheck/listLose')[0]), [['a.checkType', 'EQ', '2']])
    assert.match(await top(lose.page, '[data-test^="result-card-"]').first().innerText(), /盘亏数：1/)
  })

  it('a task in view mode narrows its lines to losses and changes nothing', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'chenjing' })
    await top(page, '[data-test^="check-card-"]').first().waitFor()
    await openPage(page, `/${FORM}?method=view&id=ct3`)
    // Waiting for the third line makes the later count of one a real narrowing.
    await top(page, t('check-line-2')).waitFor()
    assert.equal(await top(page, t('check-save')).count(), 0)
    assert.equal(await top(page, `${t('check-quantity-0')} ${t('number-input')}`).isDisabled(), true)
    await top(page, t('check-group-2')).click()
    await until(async () => (await top(page, t('bill-lines-count')).innerText()).includes('共1条'), 'the loss lines')
    const asked = queryOf(sent(requests, `${API}/detailList`).at(-1)!)
    // The narrowing is asked of the server by tabIndex; it is not done on the lines already
    // loaded.
    assert.deepEqual([asked.get('parentId'), asked.get('tabIndex')], ['ct3', '2'])
    await checkA11y(page, 'stocktaking view')
  })
})

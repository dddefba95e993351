/*
 * Drives the operation plan pages: adding a plan with its trucks, the waste rock type, and the
 * batch steps and filters of the list. The tests share one stack, and the last one resets it
 * before opening a page because the first leaves a submitted plan behind. Many checks read the
 * captured requests, with `decoded` for readable paths and `conditionsOf` for the filter
 * conditions a list request carries as JSON. Since that request list keeps growing, steps that
 * expect a reload first note the count and then wait for it to rise.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { openPage, startStack, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { loginThroughPage, openAfterLogin, sent, until } from './support/flows.ts'
import { t, toastText, top } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const LIST = 'pages/orgtrans/OperationPlan/kslist'
const FORM = 'pages/orgtrans/OperationPlan/form'
const PICKER = 'pages/orgtrans/addPlanCarSelect'
const PLANS = '/basicdata/operationplan/scmOperationPlan/list'
/**
 * Brackets and commas can be percent-encoded in a captured path, so patterns such as `orders[0]`
 * are matched against the decoded text.
 */
const decoded = (r: CapturedRequest) => decodeURIComponent(r.path)
/**
 * `searchParams.get` already decodes the value, so it goes straight to `JSON.parse`. A request
 * without the parameter counts as having no conditions.
 */
const conditionsOf = (r: CapturedRequest) => JSON.parse(new URL(r.url).searchParams.get('superQueryParm') ?? '[]')

/** Signs in and opens the list of a plan type. */
async function openList(page: Page, bt: string, account = 'machao'): Promise<void> {
  // Signing in comes first, then the list is opened by its address so that `bt` can be passed.
  // That value returns in the list request as the `a.bill_type` condition: `bt=3` gives the value
  // '3'.
  await page.goto(stack.appUrl)
  await loginThroughPage(page, { account })
  await openPage(page, `/${LIST}?bt=${bt}`)
}

/** Opens a picker field and takes the option with the text. */
async function choose(page: Page, field: Locator, text: string): Promise<void> {
  await field.locator(t('l-picker')).click()
  // The text matches as a substring and the first hit is taken, so a text shared by several
  // options picks the topmost. Limiting the search to the visible popup keeps out the options of
  // pickers that are closed but still in the document.
  const option = page.locator('.van-popup:visible .van-picker-column__item', { hasText: text }).first()
  await option.click()
  // the wheel has taken the tapped option before it is confirmed
  await page.locator('.van-popup:visible .van-picker-column__item--selected', { hasText: text }).first().waitFor()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
}

describe('operation plans of a type', () => {
  it('马超 adds an ore plan: defaults, pitheads, confirmers, trucks and the checks; a refused start keeps the saved plan, the retry goes', async () => {
    const { page, requests } = await stack.newPage()
    await openList(page, '1')
    assert.match(await top(page, '.cu-custom').innerText(), /矿石下山/)
    await until(() => sent(requests, PLANS).length >= 1, 'the first page')
    const first = sent(requests, PLANS)[0]
    assert.match(decoded(first), /orders\[0\]\.column=a\.bill_no&orders\[0\]\.asc=false/)
    // The list asks for its own type and leaves out status 6 before the user has set any filter.
    assert.deepEqual(conditionsOf(first).map((c: any) => [c.propName, c.queryType, c.value]), [['a.bill_status', 'NE', '6'], ['a.bill_type', 'EQ', '1']])
    await top(page, '[data-test^="plan-card-"]').first().waitFor()
    await checkA11y(page, 'plan list')

    await top(page, `${t('plan-add')} .drag-button`).click()
    await waitForTopPage(page, FORM)
    assert.match(await top(page, '.cu-custom').innerText(), /新增计划/)
    // The destination and the goods arrive after the form has opened, so each is awaited. Going on
    // earlier would let a late answer mix with the choices made below.
    await until(async () => (await top(page, t('row-destinationPlaceName')).innerText()).includes('仓储部'), 'the configured destination')
    await until(async () => (await top(page, t('row-materialName')).innerText()).includes('萤石块矿'), 'the configured goods')

    await choose(page, top(page, t('row-shipmentDiggingsId')), '白云鄂博东矿')
    await until(() => requests.some((r) => r.path.startsWith('/transport/pithead/scmPithead/list') && r.path.includes('holdingId=hd2') && r.path.includes('size=-1')), 'the pitheads of the area')
    await choose(page, top(page, t('row-shipmentPlaceId')), '东矿北坑口')
    // The chosen pithead brings its own goods, which now show in the row that held the configured
    // ones.
    await until(async () => (await top(page, t('row-materialName')).innerText()).includes('稀土精矿'), 'the pithead goods')

    await top(page, `${t('row-pitheadUser')} ${t('user-dict-field')}`).click()
    await until(() => requests.some((r) => decoded(r).startsWith('/sys/user/list') && decoded(r).includes('size=-1') && decoded(r).includes('roleCodes=zy_admin,zy_ks_damin,zy_ks_zcqr')), 'the confirmers by role')
    await page.locator('.van-popup:visible [data-test="dict-row-15"]').click()
    await page.locator('.van-popup:visible [data-test="dict-confirm"]').click()
    await until(async () => (await top(page, t('row-pitheadUser')).innerText()).includes('高建军'), 'the confirmer')

    const weight = top(page, `${t('row-transWeight')} ${t('number-input')}`)
    await weight.fill('0.50')
    await weight.blur()
    // An empty text filters nothing, so this takes the first option whatever it is called.
    await choose(page, top(page, t('row-jxName')), '')

    // the picker: two searches within the pause ask once
    await top(page, t('bill-lines-add')).click()
    await waitForTopPage(page, PICKER)
    const CARS = '/basicdata/car/scmCar/availableVehicles'
    await until(() => sent(requests, CARS).length === 1, 'the trucks')
    assert.match(decoded(sent(requests, CARS)[0]), /current=1&size=10&plateNum=&businessType=1&isUse=1&isLoadingMachinery=N/)
    await top(page, '[data-test^="car-"]').first().waitFor()
    await checkA11y(page, 'vehicle picker')
    const search = top(page, t('search-input'))
    await search.fill('蒙')
    await search.press('Enter')
    await search.press('Enter')
    // The first load made one request, so one reload makes two, although Enter was pressed twice.
    await until(() => sent(requests, CARS).length === 2, 'one reload')
    // The count can reach two just before a third request leaves. The pause gives such a late
    // request time to show up before the count is checked again.
    await page.waitForTimeout(400)
    assert.equal(sent(requests, CARS).length, 2)
    // The ids of the trucks start with `car`, so the prefix `car-car` finds only their rows. The
    // shorter `car-` would also match the confirm button.
    await top(page, '[data-test^="car-car"]').nth(0).click()
    await top(page, '[data-test^="car-car"]').nth(1).click()
    await top(page, t('car-confirm')).click()
    await waitForTopPage(page, FORM)
    await top(page, t('plan-line-1')).waitFor()
    // the same truck again is skipped without a word
    await top(page, t('bill-lines-add')).click()
    await waitForTopPage(page, PICKER)
    await top(page, '[data-test^="car-car"]').first().click()
    await top(page, t('car-confirm')).click()
    await waitForTopPage(page, FORM)
    await top(page, t('plan-line-1')).waitFor()
    // The lines count from 0, so `plan-line-1` is the second truck. Picking the first truck again
    // leaves two lines and not three.
    assert.equal(await top(page, '[data-test^="plan-line-"]').count(), 2)
    await checkA11y(page, 'plan form')

    await top(page, t('bill-submit')).click()
    await toastText(page, '运输量不能小于零').waitFor()
    // a cleared box is empty, not its last number
    await weight.fill('')
    await weight.blur()
    await top(page, t('bill-submit')).click()
    await toastText(page, '运输吨数不能为空').waitFor()
    await weight.fill('12.50')
    await weight.blur()
    // The line with index 1 is called number 2 in the message below, since the text counts from 1.
    // The weight is valid by now, so the missing trip limit is what stops the submit.
    const times = top(page, `${t('plan-line-1')} ${t('number-input')}`)
    await times.fill('')
    await times.blur()
    await top(page, t('bill-submit')).click()
    await toastText(page, '组运计划 2最大运输次数不能为空').waitFor()
    // Three submits have been refused so far and none of them reached the save.
    assert.equal(sent(requests, '/basicdata/operationplan/scmOperationPlan/save').length, 0)
    await times.fill('3')
    await times.blur()

    const START = '/app/basicdata/operationplan/scmOperationPlan/start'
    // The save is left alone and only the start is refused, again with HTTP status 200 and a
    // failed row. The plan therefore exists from here on, while the form stays open.
    await stack.fault({ path: START, status: 200, body: [{ operate: '单据提交', msg: '流程引擎繁忙，请稍后再试', status: '失败' }] })
    await top(page, t('bill-submit')).click()
    await toastText(page, '流程引擎繁忙，请稍后再试').waitFor()
    // This is a function so that every call filters the list anew. An array taken here would lack
    // the save of the retry.
    const saves = () => requests.filter((r) => r.path === '/basicdata/operationplan/scmOperationPlan/save')
    const body = JSON.parse(saves()[0].body ?? '{}')
    assert.deepEqual(body.details.map((l: any) => l.orderNum), [1, 2])
    assert.equal(body.id, '')
    const startBody = sent(requests, START)[0].body
    // The start call carries the bare id as its body, not a JSON object. It also shows which id
    // the first save was given, and the retry is compared with it.
    assert.match(startBody ?? '', /^\d+$/)
    await waitForTopPage(page, FORM)

    // The list was already loaded when the test began, so waiting for any list request would pass
    // at once. Only a count above this one proves the reload after the submit.
    const listsBefore = sent(requests, PLANS).length
    await top(page, t('bill-submit')).click()
    await toastText(page, '提交成功').waitFor()
    await waitForTopPage(page, LIST)
    // The second save carries the id that the first start was sent with, so the retry updates the
    // stored plan and adds no duplicate.
    assert.equal(JSON.parse(saves()[1].body ?? '{}').id, startBody)
    assert.equal(sent(requests, START).at(-1)!.body, startBody)
    await until(() => sent(requests, PLANS).length > listsBefore, 'the list reloaded')
  })

  it('废石排渣 takes waste rock, lists the waste pitheads and no configuration', async () => {
    const { page, requests } = await stack.newPage()
    await openList(page, '3')
    assert.match(await top(page, '.cu-custom').innerText(), /废石排渣/)
    await until(() => sent(requests, PLANS).length >= 1, 'the first page')
    // The type condition stands last. It is compared whole here, including the `matchType` and the
    // empty `column` object that the reduced comparison in the test above leaves out.
    assert.deepEqual(conditionsOf(sent(requests, PLANS)[0]).at(-1), { matchType: 'AND', propName: 'a.bill_type', queryType: 'EQ', value: '3', column: {} })
    await top(page, `${t('plan-add')} .drag-button`).click()
    await waitForTopPage(page, FORM)
    assert.equal(await top(page, `${t('plan-goods')} input`).inputValue(), '废石')
    await choose(page, top(page, t('row-shipmentDiggingsId')), '白云鄂博主矿')
    // Waste rock reads its pitheads from another endpoint than ore, `scmPitheadManage` instead of
    // `scmPithead`.
    await until(() => requests.some((r) => r.path.startsWith('/transport/pithead/scmPitheadManage/list')), 'the waste pitheads')
    // This is checked after the pitheads have been asked for, so a configuration request sent
    // while the form opened would already be in the list.
    assert.equal(sent(requests, '/operationconfig/').length, 0)
  })
})

describe('batch steps of the plan list', () => {
  it('refuses a mixed delete without sending, revokes a submitted plan by its id text, refuses editing a started plan', async () => {
    await stack.reset()
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'machao' })
    await top(page, '[data-test^="plan-card-"]').first().waitFor()
    // The quoted status has to match the whole text of the label. The locator is looked up again
    // at each use, so after a change of status it can point to another card.
    const card = async (status: string) => top(page, `[data-test^="plan-card-"]:has([data-test="right-status"]:text-is("${status}"))`).first()
    const mark = async (c: Locator) => c.locator('xpath=ancestor::*[contains(@class,"list-shell__row")]').locator(t('row-mark')).click()
    // One of the two marked plans may be deleted and the other may not. The refusal of the second
    // holds back the whole batch, so no DELETE is sent for the first either.
    await mark(await card('已保存'))
    await mark(await card('已审批'))
    await top(page, t('plan-delete')).click()
    await page.locator('.van-popup:visible', { hasText: '不是已保存状态，不可删除' }).waitFor()
    assert.equal(await page.locator('.van-popup:visible', { hasText: '单据删除' }).count() > 0, true)
    assert.equal(requests.filter((r) => r.method === 'DELETE').length, 0)
    await checkA11y(page, 'plan list refusals')
    // A click lands in the middle of an element by default, where the popup can cover the overlay.
    // The position near the corner hits the overlay itself and closes the popup.
    await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
    await page.locator('.van-popup:visible', { hasText: '单据删除' }).waitFor({ state: 'hidden' })
    // the marks stay; a fresh list takes them away
    await top(page, t('search-input')).press('Enter')
    await until(async () => (await top(page, t('list-selection-count')).innerText()) === '全选(0)', 'the marks cleared')

    const submitted = await card('已提交')
    const id = await submitted.getAttribute('data-test')
    await mark(submitted)
    await top(page, t('plan-more')).click()
    await page.locator('.van-action-sheet__item', { hasText: '撤销' }).click()
    await page.locator('.van-dialog:visible', { hasText: '是否确认撤销申请?' }).waitFor()
    await page.locator('.van-dialog__confirm').click()
    const REVOKE = '/app/basicdata/operationplan/scmOperationPlan/revokeProcIns'
    await until(() => sent(requests, REVOKE).length === 1, 'the revoke')
    // The body is the bare id once more. This plan has an id of the form `op27`, while the plan
    // saved in the first test got digits only.
    assert.match(sent(requests, REVOKE)[0].body ?? '', /^op\d+$/)
    assert.ok(id)
    await until(async () => (await top(page, t('list-selection-count')).innerText()) === '全选(0)', 'the list reloaded')

    await mark(await card('审批中'))
    await top(page, t('plan-more')).click()
    await page.locator('.van-action-sheet__item', { hasText: '修改' }).click()
    await toastText(page, '流程已经启动,单据不允许修改操作!').waitFor()
    // The title shows that the page is still the list and the edit form did not open. The list was
    // opened without `bt` here and bears the same title as with `bt=1`.
    assert.equal(await top(page, '.cu-custom').innerText().then((x) => x.includes('矿石下山')), true)

    // The refused edit leaves the action sheet open, and it has to be gone before the filter heads
    // beneath it can be tapped.
    await page.locator('.van-action-sheet__cancel').click()
    await page.locator('.van-action-sheet').waitFor({ state: 'hidden' })

    // "本月", then a date range: the range's a.bill_date takes the month's place
    const head = (i: number) => top(page, t(`filter-head-${i}`))
    const panel = (name: string) => top(page, `[data-test="filter-panel"] [data-test="${name}"]`)
    let asked = sent(requests, PLANS).length
    await head(0).click()
    await panel('panel-item-3').click()
    await panel('panel-confirm').click()
    await until(() => sent(requests, PLANS).length > asked, 'the month')
    const month = conditionsOf(sent(requests, PLANS).at(-1)!).find((c: any) => c.propName === 'a.bill_date')
    assert.equal(month.queryType, 'BETWEEN')
    asked = sent(requests, PLANS).length
    await head(2).click()
    await panel('filter-date').click()
    const now = new Date()
    const cal = page.locator('.van-calendar__month').filter({ hasText: `${now.getFullYear()}年${now.getMonth() + 1}月` }).first()
    // The pattern covers the whole text of the day, because a plain search for 1 would also find
    // 10 to 19, 21 and 31.
    await cal.locator('.van-calendar__day').filter({ hasText: /^\s*1\s*$/ }).first().click()
    await cal.locator('.van-calendar__day').filter({ hasText: new RegExp(`^\\s*${now.getDate()}\\s*$`) }).first().click()
    await page.locator('.van-calendar__confirm').click()
    await panel('panel-confirm').click()
    await until(() => sent(requests, PLANS).length > asked, 'the range')
    const p2 = (n: number) => String(n).padStart(2, '0')
    // `getMonth()` counts from 0, so March gives 2, becomes 3 and is padded to `03`. The result
    // has the form the list request uses.
    const day = (d: number) => `${now.getFullYear()}-${p2(now.getMonth() + 1)}-${p2(d)}`
    const dates = conditionsOf(sent(requests, PLANS).at(-1)!).filter((c: any) => c.propName === 'a.bill_date')
    // Comparing the whole array also proves that only one `a.bill_date` condition is left. If the
    // month had stayed beside the range, there would be two entries.
    assert.deepEqual(dates.map((c: any) => [c.queryType, c.value]), [['BETWEEN', `${day(1)},${day(now.getDate())}`]])
  })
})

import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { apiCall, apiLogin, openAfterLogin, sent, until } from './support/flows.ts'
import { t, toastText, top } from './support/scm.ts'

let stack: Stack
/**
 * The plan cards are keyed by bill number and not by id, so the tests need this value to find the
 * card of `op27`.
 */
let bigNo = ''

before(async () => {
  stack = await startStack()
  bigNo = ((await apiCall(stack, await apiLogin(stack, 'machao'), 'GET', '/basicdata/operationplan/scmOperationPlan/queryById?id=op27')) as { billNo: string }).billNo
})
after(async () => {
  await stack?.close()
})

const PLANS = 'pages/orgtrans/ScmOrgtransplan'
const VEHICLES = 'pages/orgtrans/ScmOrgtransDetails'
const DETAIL = '/app/basicdata/operationplan/scmOperationPlanDetail'
const cards = (page: Page) => top(page, '.plan-vehicles__card')

describe('plan vehicles', () => {
  it('马超 manages the trucks of the 150-truck plan: all lines, trip changes with their checks, a stop, a batch add, the weighbridge bills', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, PLANS, { account: 'machao' })
    await until(() => sent(requests, '/app/basicdata/operationplan/scmOperationPlan/list').length >= 1, 'the plans')
    assert.match(sent(requests, '/app/basicdata/operationplan/scmOperationPlan/list')[0].path, /billStatus=5/)
    await top(page, t(`trans-plan-${bigNo}`)).waitFor()
    await checkA11y(page, 'transport plans')
    await top(page, `${t(`trans-plan-${bigNo}`)} ${t('plan-info')}`).click()
    await waitForTopPage(page, VEHICLES)
    // All lines are shown without paging, which the request asks for with `size=-1`.
    await until(async () => (await cards(page).count()) === 150, 'all 150 lines')
    assert.match(decodeURIComponent(sent(requests, `/basicdata/operationplan/scmOperationPlanDetail/list`)[0].path), /size=-1/)
    // The second number is the sum of the trip limits: 150 lines at 5 trips make 750.
    assert.equal(await top(page, t('plan-carriers')).innerText(), '150辆/750次')
    await checkA11y(page, 'plan vehicles')

    const CHANGE = `${DETAIL}/changeTimes`
    await top(page, t('line-times-0')).click()
    const popup = page.locator('.van-popup:visible[data-test="trip-popup"]')
    await popup.waitFor()
    await checkA11y(page, 'trip change')
    // The popup starts at a change of 1, so a single minus leads to 0, which is refused as no
    // change.
    await popup.locator(t('trip-minus')).click()
    await popup.locator(t('trip-ok')).click()
    await toastText(page, '增减运输次数不能为0').waitFor()
    // Three more taps lead from 0 to -3. The limit would fall from 5 to 2, below the 3 trips
    // already made, so the page refuses it. One plus then gives -2 and a limit of exactly 3, which
    // is allowed.
    for (let i = 0; i < 3; i++) await popup.locator(t('trip-minus')).click()
    await popup.locator(t('trip-ok')).click()
    await toastText(page, '当前运输次数3，变更后次数不能小于当前运输次数').waitFor()
    assert.equal(sent(requests, CHANGE).length, 0)
    assert.equal(await popup.locator(t('trip-change')).innerText(), '-3')
    await popup.locator(t('trip-plus')).click()
    await popup.locator(t('trip-ok')).click()
    await until(() => sent(requests, CHANGE).length === 1, 'the change')
    // The change goes out as an amount and a direction: -2 becomes `regulationTimes` 2 with type
    // `sub`. `maxTransTimes` is still the old limit of 5, not the new one.
    assert.deepEqual(JSON.parse(sent(requests, CHANGE)[0].body ?? '{}'), { id: 'op27-l1', maxTransTimes: 5, transTimes: 3, transWeight: 90.6, regulationTimes: 2, regulationType: 'sub' })
    await toastText(page, '变更车辆最大运输次数成功').waitFor()
    // The total drops by the 2 trips taken from the first line, from 750 to 748.
    await until(async () => (await top(page, t('plan-carriers')).innerText()) === '150辆/748次', 'the lines again')

    await top(page, t('line-stop-1')).click()
    await page.locator('.van-dialog:visible', { hasText: '你是否要停运车辆当前车辆？' }).waitFor()
    await page.locator('.van-dialog__confirm').click()
    await until(() => sent(requests, `${DETAIL}/unuse`).length === 1, 'the stop')
    assert.equal(sent(requests, `${DETAIL}/unuse`)[0].body, 'op27-l2')
    await toastText(page, '停运车辆成功').waitFor()
    await top(page, t('line-use-1')).waitFor()

    await top(page, t('add-cars')).click()
    await waitForTopPage(page, 'pages/orgtrans/addPlanCarSelect')
    // The id is read before the picker closes, since the row is gone afterwards. A row marked
    // `car-car12` would give `car12`.
    const pickedId = String(await top(page, '[data-test^="car-car"]').nth(0).getAttribute('data-test')).replace(/^car-/, '')
    await top(page, '[data-test^="car-car"]').nth(0).click()
    await top(page, '[data-test^="car-car"]').nth(1).click()
    await top(page, t('car-confirm')).click()
    await waitForTopPage(page, VEHICLES)
    const BATCH = '/basicdata/operationplan/scmOperationPlan/saveBatchCar'
    await until(() => sent(requests, BATCH).length === 1, 'the batch add')
    const batch = JSON.parse(sent(requests, BATCH)[0].body ?? '{}')
    assert.equal(batch.id, 'op27')
    // The keys are sorted because their order in the body does not matter. The comparison also
    // fails when a detail carries an extra field.
    assert.deepEqual(batch.details.map((d: any) => Object.keys(d).sort()), [['carDTO', 'carId', 'maxTransTimes', 'plateNum'], ['carDTO', 'carId', 'maxTransTimes', 'plateNum']])
    await until(async () => (await cards(page).count()) === 152, 'the new lines')
    // a truck of the fleet shows its own rated load
    const picked = (await apiCall(stack, await apiLogin(stack, 'machao'), 'GET', `/basicdata/car/scmCar/queryById?id=${pickedId}`)) as { plateNum: string; ratedLoad?: number }
    assert.ok(picked.ratedLoad, 'the truck has a rated load')
    // The old lines hold the positions 0 to 149, so 150 is the first added truck, the one whose id
    // was kept above.
    assert.match(await cards(page).nth(150).innerText(), new RegExp(`车牌号\\s*${picked.plateNum}核载\\(${picked.ratedLoad}\\)`))

    await top(page, t('line-pound-0')).click()
    await waitForTopPage(page, 'pages/orgtrans/ScmOrgtransPound')
    await top(page, t('trip-0')).waitFor()
    // The weight agrees with the change request above, where 3 trips came to 90.6 tons, which is
    // 30.2 each.
    assert.match(await top(page, t('trip-0-zyd')).innerText(), /净重\s*30\.2吨/)
    assert.match(await top(page, t('trip-0-mdd')).innerText(), /净重\s*30\.2吨/)
    assert.match(await top(page, t('vehicle-header')).innerText(), /李师傅1/)
    await checkA11y(page, 'trip weights')
  })

  it('马超 cannot raise a truck\'s trips past the 1000 a line holds; the stored total stays', async () => {
    const token = await apiLogin(stack, 'machao')
    // The line starts at 5, so adding 995 brings it to exactly 1000, which is still accepted. The
    // empty array in the answer means that no row was refused. This happens before the page opens,
    // so the page loads the raised limit.
    const CHANGE = `${DETAIL}/changeTimes`
    // op27-l3 is at 5 trips: raised to the limit first
    assert.deepEqual(await apiCall(stack, token, 'POST', CHANGE, { id: 'op27-l3', regulationTimes: 995, regulationType: 'add' }), [])
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, PLANS, { account: 'machao' })
    await top(page, `${t(`trans-plan-${bigNo}`)} ${t('plan-info')}`).click()
    await waitForTopPage(page, VEHICLES)
    await until(async () => (await cards(page).nth(2).innerText()).includes('0/1000'), 'the line at its limit')
    await top(page, t('line-times-2')).click()
    const popup = page.locator('.van-popup:visible[data-test="trip-popup"]')
    await popup.waitFor()
    // The change is left at its starting value of 1, so the new limit would be 1001. The page
    // refuses that without sending anything and keeps the popup open with its value.
    await popup.locator(t('trip-ok')).click()
    await toastText(page, '当前运输次数变更后不能大于1000').waitFor()
    assert.equal(sent(requests, CHANGE).length, 0)
    assert.equal(await popup.locator(t('trip-change')).innerText(), '1')
    // sent past the page, the backend refuses it the same way
    assert.deepEqual(
      ((await apiCall(stack, token, 'POST', CHANGE, { id: 'op27-l3', regulationTimes: 1000, regulationType: 'add' })) as { msg: string }[]).map((r) => r.msg),
      ['当前运输次数变更后不能大于1000'],
    )
    // The stored line is read back because a refusal message alone does not prove that nothing was
    // written.
    const lines = (await apiCall(stack, token, 'GET', '/basicdata/operationplan/scmOperationPlanDetail/list?operationPlanId=op27&current=1&size=-1')) as { records: { id: string; maxTransTimes: number }[] }
    assert.equal(lines.records.find((l) => l.id === 'op27-l3')!.maxTransTimes, 1000)
  })

  it('a closed plan offers only its weighbridge bills', async () => {
    const { page } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, PLANS, { account: 'machao' })
    await page.locator('.talvor-page:last-child').getByText('已结束', { exact: true }).click()
    await top(page, '[data-test^="trans-plan-"]').first().waitFor()
    await top(page, `[data-test^="trans-plan-"] ${t('plan-info')}`).first().click()
    await waitForTopPage(page, VEHICLES)
    // The counts below do not wait, and on a page still loading they would be 0 for the wrong
    // reason. A visible card shows that the lines are there.
    await cards(page).first().waitFor()
    assert.equal(await top(page, t('add-cars')).count(), 0)
    assert.equal(await top(page, '[data-test^="line-stop-"], [data-test^="line-use-"], [data-test^="line-times-"]').count(), 0)
    assert.ok((await top(page, '[data-test^="line-pound-"]').count()) > 0)
  })
})

/*
 * Takes trucks through the confirmation of loading and of receipt, from the list over the vehicle
 * detail to the form, and checks what the pages show and what they send. The first two suites use
 * two trucks of one seeded plan, whose bill number is fetched before the tests. The last suite
 * creates two plans with the same truck through the API and shows how a loading in one blocks the
 * other. All suites share one stack, so a confirmation made by one test stays in place for those
 * after it.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, topRoutes, waitForTopPage, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { apiCall, apiLogin, openAfterLogin, sent, until } from './support/flows.ts'
import { solidPng } from './support/png.ts'
import { formCall } from './support/approval.ts'
import { t, toastText, top } from './support/scm.ts'

let stack: Stack
/**
 * Filled by the before hook and read by vehicle at call time, so that helper is usable only inside
 * tests.
 */
let runningNo = ''

before(async () => {
  stack = await startStack()
  // The plan is fixed by its id, but the lists show bill numbers, so the number is asked for
  // rather than written down here.
  const plan = (await apiCall(stack, await apiLogin(stack, 'machao'), 'GET', '/basicdata/operationplan/scmOperationPlan/queryById?id=op26')) as { billNo: string }
  runningNo = plan.billNo
})
after(async () => {
  await stack?.close()
})

const LOADING = 'pages/orgtrans/OrgtransCarList'
const RECEIPT = 'pages/orgtrans/takeDeliveryOfGoods'
const CONFIRM = '/app/basicdata/operationplan/scmOperationPlanDetail/shipmentconfirm'
// the running ore plan's two trucks: one between trips, one on its way
const LOADED = '蒙B10137'
const MOVING = '蒙E10548'

/**
 * Plate and bill number together pick the entry, because one truck can be listed under several
 * plans.
 */
const vehicle = (page: Page, plate: string) => top(page, `[data-test="vehicle-${plate}"]`).filter({ hasText: runningNo })

describe('loading confirmation', () => {
  it('高建军 reads a truck\'s trips, confirms its loading with a stamped camera photo once, keeps the photo through a failure, and sees the records', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, LOADING, { account: 'gaojianjun' })
    await vehicle(page, LOADED).waitFor()
    // The query is decoded before matching, since the commas in the status list may be sent
    // escaped.
    const ask = decodeURIComponent(sent(requests, '/app/basicdata/operationplan/scmOperationPlan/zcshqrList')[0].path)
    assert.match(ask, /placeStatus=zyd&shipmentAllow=1&billStatus=4,5&status=1/)
    await checkA11y(page, 'loading list')

    await vehicle(page, LOADED).locator(t('vehicle-detail')).click()
    await waitForTopPage(page, 'pages/orgtrans/OrgtransCarListAffirm')
    await top(page, t('trip-3')).waitFor()
    const durations = await top(page, t('trip-duration')).allInnerTexts()
    // The four values pin the format: zero minutes are left out, a trip longer than a day stays in
    // hours (25时), and a trip without a duration shows two dashes.
    assert.deepEqual(durations, ['1时30秒', '2时', '25时', '--'])
    const noBill = await top(page, t('trip-2-mdd')).innerText()
    // A trip without an unloading record must still show a dash and a net weight of 0, not a blank
    // or a broken number.
    assert.match(noBill, /卸\s*-/)
    assert.match(noBill, /净重\s*0吨/)
    assert.equal(await top(page, t('vehicle-tag')).innerText(), '待装车')
    await checkA11y(page, 'vehicle detail')

    await top(page, t('detail-confirm')).click()
    await waitForTopPage(page, 'pages/orgtrans/OrgtransCarListAffirmSub')
    // The pithead is part of what gets sent, so the form is used only once it has been filled in.
    await until(async () => (await top(page, `${t('row-pitheadId')} ${t('l-picker')}`).innerText()).includes('主矿1号坑口'), 'the locked pithead')
    await checkA11y(page, 'loading confirmation')
    await top(page, t('confirm-send')).click()
    await toastText(page, '现场照片不能为空!').waitFor()
    // Read after the toast, when the page has already refused. It also sets the base for the later
    // counts, which are cumulative.
    assert.equal(sent(requests, CONFIRM).length, 0)

    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), top(page, t('upload-add')).click()])
    // getAttribute gives null when the attribute is absent, so an input that merely opens the file
    // picker fails here.
    assert.ok(await chooser.element().getAttribute('capture'), 'the camera opens')
    await chooser.setFiles({ name: 'site.png', mimeType: 'image/png', buffer: solidPng(64, 48, [90, 120, 160]) })
    await top(page, t('upload-tile')).waitFor()

    // a failed confirmation keeps the page and its photo
    await stack.fault({ path: CONFIRM, status: 500, body: '服务器繁忙' })
    await top(page, t('confirm-send')).click()
    // Waits for the request before the message, so the failure shown belongs to this send.
    await until(() => sent(requests, CONFIRM).length === 1, 'the first send')
    await toastText(page, '服务器繁忙').waitFor()
    assert.equal(await top(page, t('upload-tile')).count(), 1)

    // Noted before the send, because the list has already been loaded at least once and only a
    // further query proves the reload.
    const listsBefore = sent(requests, '/app/basicdata/operationplan/scmOperationPlan/zcshqrList').length
    // Two clicks in quick succession must lead to one request. With the failed send before it the
    // total is two; a third would mean that the second click got through.
    await top(page, t('confirm-send')).dblclick()
    await toastText(page, '提交成功！').waitFor()
    await waitForTopPage(page, LOADING)
    assert.equal(sent(requests, CONFIRM).length, 2)
    const body = JSON.parse(sent(requests, CONFIRM)[1].body ?? '{}')
    // Sorted keys make the order irrelevant, while the exact comparison fails on a missing field
    // as well as on an extra one.
    assert.deepEqual(Object.keys(body).sort(), [
      'billType', 'carPhotos', 'pitheadId', 'planId', 'plateNum', 'shipmentDiggingsId', 'shipmentDiggingsName', 'shipmentPlaceDeptId', 'shipmentPlaceDeptName',
      'shipmentPlaceId', 'shipmentPlaceName', 'shipmentPlaceWarehouseId', 'shipmentPlaceWarehouseLocationId', 'type', 'waterMarkData',
    ])
    assert.equal(body.type, 'zyd')
    // The watermark is JSON text inside the JSON body, so it is parsed a second time. Six lines
    // are expected; the comparison below covers five of them and leaves out the one at index 3.
    const lines = JSON.parse(body.waterMarkData)
    assert.equal(lines.length, 6)
    assert.deepEqual([lines[0], lines[1], lines[2], lines[4], lines[5]], ['高建军', `${LOADED} 4/8车次`, runningNo, '主矿1号坑口', '仓储部'])
    await until(() => sent(requests, '/app/basicdata/operationplan/scmOperationPlan/zcshqrList').length > listsBefore, 'the list reloaded')

    await page.locator('.talvor-page:last-child').getByText('装车记录', { exact: true }).click()
    await top(page, t('record-oc1')).waitFor()
    // One thumbnail plus '+1' stands for two photos, which is the number the preview must hold
    // further down.
    assert.equal(await top(page, `${t('record-oc1')} ${t('record-photo-more')}`).innerText(), '+1')
    await checkA11y(page, 'loading records')
    await top(page, `${t('record-oc1')} ${t('record-photo')}`).click()
    await page.locator('.van-image-preview').waitFor()
    await until(async () => (await page.locator('.van-image-preview .van-swipe-item').count()) === 2, 'both photos in the preview')
  })
})

describe('receipt confirmation', () => {
  it('陈静 confirms the receipt of the truck on its way without a photo; the detail tags the line\'s own state', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, RECEIPT, { account: 'chenjing' })
    await vehicle(page, MOVING).waitFor()
    // The receipt list asks with placeStatus=mdd and destinationAllow, where the loading list uses
    // zyd and shipmentAllow; the status filters are the same.
    assert.match(decodeURIComponent(sent(requests, '/app/basicdata/operationplan/scmOperationPlan/zcshqrList')[0].path), /placeStatus=mdd&destinationAllow=1&billStatus=4,5&status=1/)
    await checkA11y(page, 'receipt list')
    await vehicle(page, MOVING).locator(t('vehicle-detail')).click()
    await waitForTopPage(page, 'pages/orgtrans/takeDeliveryOfGoodsAffirm')
    assert.equal(await top(page, t('vehicle-tag')).innerText(), '运输中')
    await checkA11y(page, 'receipt vehicle detail')
    await top(page, t('detail-confirm')).click()
    await waitForTopPage(page, 'pages/orgtrans/takeDeliveryOfGoodsAffirmSub')
    await checkA11y(page, 'receipt confirmation')
    await top(page, t('confirm-send')).click()
    await toastText(page, '提交成功！').waitFor()
    // the phone's back during the pause after the send leaves one page, and the pause then closes nothing
    await page.goBack({ waitUntil: 'commit' })
    // Only the confirmation form has gone at this point, so the vehicle detail is on top.
    await waitForTopPage(page, 'pages/orgtrans/takeDeliveryOfGoodsAffirm')
    // the toast outlasts the pause
    await toastText(page, '提交成功！').waitFor({ state: 'hidden' })
    // Checked after the toast is gone, when the pause has run out. Had it closed a page as well,
    // the detail would be missing and the list would be last.
    assert.deepEqual((await topRoutes(page)).slice(-2), [RECEIPT, 'pages/orgtrans/takeDeliveryOfGoodsAffirm'])
    const body = JSON.parse(sent(requests, CONFIRM)[0].body ?? '{}')
    assert.equal(body.type, 'mdd')
    // Without a photo the field is left out altogether, not sent empty.
    assert.equal('carPhotos' in body, false)
    assert.equal(body.destinationPlaceName, '仓储部')
  })
})

describe('a truck on its way in another plan', () => {
  const P = '/basicdata/operationplan/scmOperationPlan'

  /** 马超's ore plan with the one truck, submitted and approved by 王振华 through the routes. */
  async function approvedPlan(carId: string): Promise<{ id: string; billNo: string }> {
    // A truck can be loaded only from an approved plan, so the plan goes through save, start and
    // approval here. Doing this by API keeps the test's page for the confirmation itself.
    const ma = await apiLogin(stack, 'machao')
    const saved = (await apiCall(stack, ma, 'POST', `${P}/save`, {
      billType: '1', planStartTime: '2026-12-30 08:00:00', shipmentDiggingsId: 'hd1', shipmentPlaceId: 'ph1', destinationPlaceId: '113',
      materialName: '萤石块矿', transWeight: '60.00', pitheadUser: '15', details: [{ carId, maxTransTimes: 3 }],
    })) as { id: string; billNo: string }
    // An empty array is the answer that means no objections; anything in it stops the test here.
    assert.deepEqual(await apiCall(stack, ma, 'POST', `/app${P}/start`, saved.id), [])
    const admin = await apiLogin(stack, 'admin')
    const todo = (await apiCall(stack, admin, 'GET', '/flowable/task/todo?current=1&size=200')) as { records: { task: { id: string }; vars?: { title?: string } }[] }
    // The approver may hold tasks of other plans, so the right one is found by the bill number in
    // its title. If the start produced no task, this fails on the next line.
    const task = todo.records.find((r) => r.vars?.title?.includes(saved.billNo))!
    await formCall(stack, admin, '/flowable/task/audit', { taskId: task.task.id, 'comment.type': '_flow_agree', 'comment.status': '同意' })
    return saved
  }

  it('高建军 is refused the loading of a truck loaded in another running plan until its receipt there, and the page keeps its photo', async () => {
    // The two awaits run one after the other, so the plans are made in sequence. Both get the same
    // truck, which is what sets up the conflict.
    const [first, second] = [await approvedPlan('car19'), await approvedPlan('car19')]
    // The plan was saved with a car id, but confirmations and list entries go by plate, so the
    // plate is read back from the stored line.
    const plate = ((await apiCall(stack, await apiLogin(stack, 'machao'), 'GET', `/basicdata/operationplan/scmOperationPlanDetail/list?operationPlanId=${first.id}&current=1&size=-1`)) as { records: { plateNum: string }[] }).records[0]!.plateNum
    // Confirms past the page, with 'zyd' for a loading and 'mdd' for a receipt. These calls don't
    // show up in the page's request log.
    const confirmIn = async (account: string, planId: string, type: 'zyd' | 'mdd') =>
      apiCall(stack, await apiLogin(stack, account), 'POST', CONFIRM, { plateNum: plate, planId, billType: '1', type, waterMarkData: '[]', carPhotos: '/static/menu/car-loading.png' })
    // From here on the truck is under way in the first plan, which is why the second plan must
    // refuse it.
    assert.equal(await confirmIn('gaojianjun', first.id, 'zyd'), '确认成功')

    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, LOADING, { account: 'gaojianjun' })
    // Both plans carry this plate, so the bill number has to single out the second.
    const truck = top(page, `[data-test="vehicle-${plate}"]`).filter({ hasText: second.billNo })
    await truck.locator(t('vehicle-detail')).click()
    await waitForTopPage(page, 'pages/orgtrans/OrgtransCarListAffirm')
    await top(page, t('detail-confirm')).click()
    await waitForTopPage(page, 'pages/orgtrans/OrgtransCarListAffirmSub')
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), top(page, t('upload-add')).click()])
    await chooser.setFiles({ name: 'site.png', mimeType: 'image/png', buffer: solidPng(64, 48, [90, 120, 160]) })
    await top(page, t('upload-tile')).waitFor()
    await top(page, t('confirm-send')).click()
    await toastText(page, `该车辆正在计划${first.billNo}中运输，不能重复装车`).waitFor()
    // One entry, for the second plan: the page did send its request, so the refusal came back as
    // an answer to it.
    assert.deepEqual(sent(requests, CONFIRM).map((r) => JSON.parse(r.body ?? '{}').planId), [second.id])
    assert.equal(await top(page, t('upload-tile')).count(), 1)
    await checkA11y(page, 'a loading refused')

    // received where it went, the truck loads for the other plan
    assert.equal(await confirmIn('chenjing', first.id, 'mdd'), '确认成功')
    // Sent from the same form without choosing a file again, so success here depends on the photo
    // kept through the refusal.
    await top(page, t('confirm-send')).click()
    await toastText(page, '提交成功！').waitFor()
    await waitForTopPage(page, LOADING)
    // The plate begins with a Chinese character and has to be escaped for the query.
    const trips = (await apiCall(stack, await apiLogin(stack, 'machao'), 'GET', `/basicdata/operationplan/scmCarTarns/zyDetailTarnsList?planId=${second.id}&plateNum=${encodeURIComponent(plate)}`)) as { records: { transitStatus: string }[] }
    // A single trip shows that the refused attempt left no record behind.
    assert.deepEqual(trips.records.map((r) => r.transitStatus), ['1'])
  })
})

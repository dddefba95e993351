/*
 * Drives the rounds, equipment-state and overdue screens through a real browser against one stack
 * shared by the whole file. Each test logs in through `openAs`, which gives it a page, its browser
 * context and a log of the requests that page sent. Taps go through the page, and the checks then
 * compare what the screen shows with what the log says was sent. Backend and page clocks are both
 * held at 09:00 of the current day, so dates in the expected requests can be written from `today`.
 * Faults are queued for a single answer, so the call after one meets the normal backend again.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { openAfterLogin, sent, until } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'
import { solidPng } from './support/png.ts'
import { toastText } from './support/scm.ts'
import { pageOf } from './support/workbench.ts'
import { clockFrom } from './support/clock.ts'

let stack: Stack
/**
 * Gives two digits, so month 3 becomes "03" and `today` has the same width as the dates in the
 * requests.
 */
const pad = (n: number) => String(n).padStart(2, '0')
const now = new Date()
/**
 * Built from local date parts. An ISO string would be in UTC and could name the day before or
 * after, for example at 01:00 in a zone ahead of UTC.
 */
const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
// the seeded day at 09:00, on the phone and on the backend alike
const nine = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 9, 0, 0)
const PNG = solidPng(8, 8, [40, 40, 40])
const POLL = '/device/polltask/kvDevicePollTask'

before(async () => {
  stack = await startStack()
  // Set before any page opens, so the first lists a page loads are already computed for 09:00.
  await stack.testControl('/__test/clock', { at: `${today} 09:00:00` })
})
after(async () => {
  // The optional call covers a failed start: `stack` is then still undefined, and a plain call
  // here would add a second error on top of the real one.
  await stack?.close()
})

async function openAs(account: string, route: string) {
  const opened = await stack.newPage()
  // Comes before the login and the route, so the screens read the fixed time from their first
  // load.
  await clockFrom(opened.page, nine)
  await openAfterLogin(opened.page, stack.appUrl, route, { account })
  return opened
}

describe('equipment rounds', () => {
  it('the day’s periods in start order, a stopped machine’s task refused, a reading out of bounds judged abnormal and a task finished with a photo', async () => {
    const { page, context, requests } = await openAs('maqiang', 'pages/kelvoro/myPollTask/pollTaskList')
    const list = pageOf(page, 'pages/kelvoro/myPollTask/pollTaskList')
    // Both requests must be in the log before their first entries are read below. Indexing an
    // empty log would fail with a type error instead of a useful message.
    await until(() => sent(requests, `${POLL}/unDoneDateListApp`).length > 0 && sent(requests, `${POLL}/queryTimePeriodApp`).length > 0)
    assert.equal(sent(requests, `${POLL}/unDoneDateListApp`)[0].path, `${POLL}/unDoneDateListApp?chooseDate=${today}`)
    assert.equal(sent(requests, `${POLL}/queryTimePeriodApp`)[0].path, `${POLL}/queryTimePeriodApp?chooseDate=${today}&periodState=1`)
    await list.locator(`[data-test="cal-day-${today}"] [data-test="cal-dot"]`).waitFor()
    await list.locator('[data-test="round-period-2"]').waitFor()
    // The key text holds two 19-character timestamps with one character between them. The first
    // has its hours and minutes at 11 to 16. The second starts at 20, so its own are at 31 to 36,
    // which turns "… 06:00:00" and "… 11:00:00" into "06:00-11:00".
    const keys = (await list.locator('.round-calendar__key').allTextContents()).map((k) => k.slice(11, 16) + '-' + k.slice(31, 36))
    // Two periods share the 08:00 start, and the one ending at 16:00 stands before the one ending
    // at 12:00. Sorting by end time, or breaking the tie by it, would fail here.
    assert.deepEqual(keys, ['06:00-11:00', '08:00-16:00', '08:00-12:00'])
    assert.equal((await list.locator('[data-test="round-period-mark"]').first().textContent())?.trim(), '未完成')
    await checkA11y(page, 'round calendar')

    await list.locator('[data-test="round-period-2"] button').click()
    await waitForTopPage(page, 'pages/kelvoro/myPollTask/pollTaskListDetail')
    const period = pageOf(page, 'pages/kelvoro/myPollTask/pollTaskListDetail')
    await period.locator('[data-test="round-task-1"]').waitFor()
    const asked = sent(requests, `${POLL}/queryEquipTasksApp`)[0].path
    // Checks the parameter names and their order and leaves the values open. An extra parameter
    // would fail the comparison as well.
    assert.deepEqual([...new URLSearchParams(asked.split('?')[1]).keys()], ['startTime', 'endTime'])
    await checkA11y(page, 'round period list')
    await period.locator('.round-period__card.is-stopped button').click()
    await toastText(page, '该设备已停机/检修').waitFor()

    await period.locator('[data-test="round-task-0"] button').click()
    await waitForTopPage(page, 'pages/kelvoro/myPollTask/pollItemDetail')
    const item = pageOf(page, 'pages/kelvoro/myPollTask/pollItemDetail')
    // 21 is one above the upper bound of the 10~20 range that the banner quotes, so the reading
    // has to be judged abnormal.
    await item.locator('[data-test="round-reading"]').fill('21')
    await item.locator('[data-test="round-reading"]').blur()
    await item.locator('[data-test="round-banner"].is-abnormal').waitFor()
    assert.match((await item.locator('[data-test="round-banner"]').textContent()) ?? '', /当前巡检阈值为10~20,系统判定巡检结果为异常/)
    // Both choices are locked once the bounds have decided, so the user can't overrule the result
    // by hand.
    assert.equal(await item.locator('[data-test="round-result"] .van-radio--disabled').count(), 2)
    await checkA11y(page, 'round item')
    await item.locator('[data-test="round-finish"]').click()
    await toastText(page, '请至少上传一张图片!').waitFor()
    // The toast has already appeared by now, so an empty log shows that the missing photo stopped
    // the save before any request left.
    assert.equal(sent(requests, `${POLL}/save`).length, 0)

    // The wait for the chooser starts together with the click. Started afterwards, it could miss
    // an event that had already fired and hang until its timeout.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), item.locator('[data-test="upload-add"]').click()])
    await chooser.setFiles({ name: 'round.png', mimeType: 'image/png', buffer: PNG })
    await item.locator('[data-test="round-photo-count"]', { hasText: '1/9' }).waitFor()
    // a reading the number rule refuses, as the keyboard lets it be typed, is said and nothing is sent
    await item.locator('[data-test="round-reading"]').fill('1e5')
    // The photo is already attached, so the missing-picture rule can't be what stops this attempt.
    // Number("1e5") would give 100000, so the refusal has to come from a stricter rule than plain
    // conversion.
    await item.locator('[data-test="round-finish"]').click()
    await toastText(page, '巡检值必须是数字').waitFor()
    assert.equal(sent(requests, `${POLL}/save`).length, 0)
    await item.locator('[data-test="round-reading"]').fill('21')
    await item.locator('[data-test="round-reading"]').blur()
    // a refused save leaves 完成 to tap again
    await stack.fault({ path: `${POLL}/save`, status: 500, body: '保存失败', times: 1 })
    await item.locator('[data-test="round-finish"]').click()
    await toastText(page, '保存失败').waitFor()
    // Waits for the button to be enabled and to carry its normal label again, which shows the
    // failed save did not leave it locked.
    await item.locator('[data-test="round-finish"]:not([disabled])', { hasText: '完成' }).waitFor()
    await item.locator('[data-test="round-finish"]').click()
    // The refused attempt is in the log too, so the retry makes two entries and index 1 below is
    // the one that succeeded.
    await until(() => sent(requests, `${POLL}/save`).length === 2, 'the second save')
    const body = JSON.parse(sent(requests, `${POLL}/save`)[1].body!)
    assert.equal(body.pollState, '3')
    // The reading travels as the string typed, while the result below is a number. Strict equality
    // would catch either one changing type.
    assert.equal(body.pollValue, '21')
    assert.equal(body.pollResult, 1)
    assert.equal(body.userInfoName, '马强')
    assert.match(body.image, /\S/)
    await toastText(page, '保存成功').waitFor()
    await waitForTopPage(page, 'pages/kelvoro/myPollTask/pollTaskListDetail')
    // `period` still points at the page opened earlier, now back on top. Its first card has to
    // show the finished state without the test loading anything itself.
    await period.locator('[data-test="round-task-0"] [data-test="round-task-status"]', { hasText: '已完成' }).waitFor()
    await context.close()
  })

  it('a lubrication task keeps “已润滑” on its own radio and sends greaseStatus "3"', async () => {
    const { page, context, requests } = await openAs('maqiang', 'pages/kelvoro/lubrication/lubricationList')
    const list = pageOf(page, 'pages/kelvoro/lubrication/lubricationList')
    await list.locator('[data-test="round-period-0"] button').click()
    await waitForTopPage(page, 'pages/kelvoro/lubrication/lubricationListDetail')
    const period = pageOf(page, 'pages/kelvoro/lubrication/lubricationListDetail')
    // Picks the first card whose machine is running, because a stopped machine's card may refuse
    // to open its task.
    await period.locator('.round-period__card:not(.is-stopped) button').first().click()
    await waitForTopPage(page, 'pages/kelvoro/lubrication/lubricationItemDetail')
    const item = pageOf(page, 'pages/kelvoro/lubrication/lubricationItemDetail')
    await item.getByText('已润滑').click()
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), item.locator('[data-test="upload-add"]').click()])
    await chooser.setFiles({ name: 'grease.png', mimeType: 'image/png', buffer: PNG })
    await item.locator('[data-test="round-photo-count"]', { hasText: '1/9' }).waitFor()
    await checkA11y(page, 'lubrication item')
    await item.locator('[data-test="round-finish"]').click()
    await until(() => sent(requests, '/device/greasetask/kvDeviceGreaseTask/save').length === 1, 'the save')
    const body = JSON.parse(sent(requests, '/device/greasetask/kvDeviceGreaseTask/save')[0].body!)
    // The status is the string "3" and the result the number 0. A body that mixed up the two
    // fields or their types would fail one of these checks.
    assert.equal(body.greaseStatus, '3')
    assert.equal(body.greaseResult, 0)
    await context.close()
  })
})

describe('equipment state', () => {
  it('lists by tab, changes a card’s state in place and says when a change is refused', async () => {
    const { page, context, requests } = await openAs('admin', 'pages/kelvoro/device/deviceManage')
    const list = pageOf(page, 'pages/kelvoro/device/deviceManage')
    // A function, not a stored array, so each call reads the log as it stands and sees requests
    // made since the last one.
    const lists = () => sent(requests, '/device/equip/kvDeviceEquip/appList')
    await list.locator('[data-test="device-eq03"]').waitFor()
    // An empty string means the parameter was sent without a value. Had it been left out, `get`
    // would return null and the check would fail.
    assert.equal(new URLSearchParams(lists()[0].path.split('?')[1]).get('status'), '')
    await checkA11y(page, 'equipment list')
    await list.locator('[data-test="tab-3"]').click()
    // Looks for any matching request instead of a fixed position, so an extra load of the first
    // tab doesn't matter.
    await until(() => lists().some((r) => new URLSearchParams(r.path.split('?')[1]).get('status') === '3'), 'the stopped tab')
    await list.locator('[data-test="device-eq01"]').waitFor()
    await list.locator('[data-test="tab-0"]').click()
    const card = list.locator('[data-test="device-eq04"]')
    await card.waitFor()
    await card.locator('[data-test="device-set-3"]').click()
    await until(() => sent(requests, '/device/equip/kvDeviceEquip/changeStatus').length === 1, 'the change')
    // Compares the whole body, so a field beyond the status and the id would fail too.
    assert.deepEqual(JSON.parse(sent(requests, '/device/equip/kvDeviceEquip/changeStatus')[0].body!), { status: '3', id: 'eq04' })
    await card.locator('[data-test="device-state"]', { hasText: '停机' }).waitFor()
    // This refusal comes as HTTP 200 with the body `false`, so the page has to read the answer
    // itself and can't rely on the status code.
    await stack.fault({ path: '/device/equip/kvDeviceEquip/changeStatus', status: 200, body: false, times: 1 })
    await card.locator('[data-test="device-set-1"]').click()
    await toastText(page, '修改状态失败').waitFor()
    // The tap asked for state 1, but the card must still show the state from the accepted change.
    assert.equal((await card.locator('[data-test="device-state"]').textContent())?.trim(), '停机')
    await context.close()
  })
})

describe('overdue inspections', () => {
  const LATE = `${POLL}/lateList`
  const SAVE = `${POLL}/lateSave`
  it('pages of five with ticks that survive loads, a decision needs an opinion and sends the ticked ids each with a comma', async () => {
    const { page, context, requests } = await openAs('admin', 'pages/kelvoro/overdueTasks/overdueTasksList')
    const list = pageOf(page, 'pages/kelvoro/overdueTasks/overdueTasksList')
    // Rows count from 0, so this is the fifth and completes the first page of five.
    await list.locator('[data-test="overdue-4"]').waitFor()
    assert.equal(new URLSearchParams(sent(requests, LATE)[0].path.split('?')[1]).get('size'), '5')
    await checkA11y(page, 'overdue list')
    await list.locator('[data-test="overdue-0"] [data-test="overdue-tick"]').click()
    await list.locator('[data-test="overdue-1"] [data-test="overdue-tick"]').click()
    await list.locator('[data-test="overdue-batch"]').click()
    const dialog = page.locator('.van-dialog', { hasText: '处理意见' })
    await dialog.locator('[data-test="opinion-confirm"]').click()
    // The refusal is shown as the placeholder of the empty field, so the dialog has to stay open
    // with nothing typed.
    await dialog.locator('[data-test="opinion-text"][placeholder="处理意见不能为空"]').waitFor()
    assert.equal(sent(requests, SAVE).length, 0)
    await checkA11y(page, 'overdue opinion')
    // The ampersand is there on purpose: sent unescaped, it would end the remarks at "a" and start
    // a new parameter. The address checked below must carry it as %26.
    await dialog.locator('[data-test="opinion-text"]').fill('a&b')
    // Counted before confirming. Taken afterwards, the number might already include the reload,
    // and the wait for one more would never end.
    const loads = sent(requests, LATE).length
    await dialog.locator('[data-test="opinion-confirm"]').click()
    await until(() => sent(requests, SAVE).length === 1, 'the decision')
    const decision = sent(requests, SAVE)[0].path
    // Two ticked rows give two ids, each followed by an encoded comma (%2C), the last one
    // included. The doubled ampersands between parameters are part of the expected address.
    assert.match(decision, /^\/device\/polltask\/kvDevicePollTask\/lateSave\?ids=[^&]+%2C[^&]+%2C&&status=4&&remarks=a%26b$/)
    await until(() => sent(requests, LATE).length > loads, 'the reload')
    await list.locator('[data-test="overdue-4"]').waitFor()

    // select-all: a further page arrives ticked; unticking one turns it off and the next page keeps the ticks
    await list.locator('[data-test="overdue-all"]').click()
    await list.locator('.list-shell [data-test="overdue-0"] .van-checkbox__icon--checked').waitFor()
    // Scrolling the fifth row into view is what brings the second page, rows 5 to 9.
    await list.locator('[data-test="overdue-4"]').evaluate((el) => el.scrollIntoView())
    await list.locator('[data-test="overdue-9"]').waitFor()
    // Two pages of five give ten ticks. The select-all box is not counted, since the selector
    // wants an icon inside a row's own tick.
    assert.equal(await list.locator('[data-test^="overdue-"] [data-test="overdue-tick"] .van-checkbox__icon--checked').count(), 10)
    await list.locator('[data-test="overdue-2"] [data-test="overdue-tick"]').click()
    assert.equal(await list.locator('[data-test="overdue-all"] .van-checkbox__icon--checked').count(), 0)
    await list.locator('[data-test="overdue-9"]').evaluate((el) => el.scrollIntoView())
    await list.locator('[data-test="overdue-10"]').waitFor()
    // Ten ticks less the one removed leaves nine, though a third page has arrived. That page must
    // therefore come in unticked, and the earlier ticks must outlive the load.
    assert.equal(await list.locator('[data-test^="overdue-"] [data-test="overdue-tick"] .van-checkbox__icon--checked').count(), 9)

    // one task from its detail: its id alone, status 6, then back to a fresh list
    const firstName = await list.locator('[data-test="overdue-3"] .overdue__lines span').first().textContent()
    // Taps the text lines and not the tick, because only the lines are expected to open the
    // detail.
    await list.locator('[data-test="overdue-3"] .overdue__lines').click()
    await waitForTopPage(page, 'pages/kelvoro/overdueTasks/overdueTasksDetail')
    const detail = pageOf(page, 'pages/kelvoro/overdueTasks/overdueTasksDetail')
    assert.equal((await detail.locator('p').first().textContent())?.trim(), firstName?.trim())
    await detail.locator('[data-test="detail-opinion"]').fill('复核不通过')
    await detail.locator('[data-test="detail-reject"]').click()
    // Looked up on `page`, not inside `detail`, and told apart from other dialogs by its question.
    await page.locator('.van-dialog', { hasText: '是否审批驳回' }).locator('[data-test="opinion-confirm"]').click()
    await until(() => sent(requests, SAVE).length === 2, 'the single decision')
    // The id may contain no percent sign, so an encoded comma would fail the match. That separates
    // this single form from the batch form, where each id is followed by one.
    assert.match(sent(requests, SAVE)[1].path, /\?ids=[^%&]+&&status=6&&remarks=/)
    await waitForTopPage(page, 'pages/kelvoro/overdueTasks/overdueTasksList')
    await context.close()
  })
})

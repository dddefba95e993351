/*
 * Checks the time helper card on the home page and the full time list with the browser's clock set
 * to 5 March 2024, 10:36. The before hook first fills one account's March through the API,
 * shifting the backend's clock for the meeting and setting it forward again. openAt then gives
 * each test a page with its own clock, signed in as that account. The stack is not reset in
 * between: the entry the first test saves on the 6th is still there in the second, whose entry
 * query covers the 5th alone.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { DEMO, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, inputOf, loginThroughPage, toast, until } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'
import { backTo, home, pageOf, topOptions } from './support/workbench.ts'
import { clockFrom } from './support/clock.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
  // 陈静's March 2024: two entries, a meeting and a task on the 5th, an entry on the 12th
  const chen = await apiLogin(stack, 'chenjing', DEMO.password)
  const entry = (title: string, start: string, end: string) => apiCall(stack, chen, 'POST', '/myCalendar/save', { title, start, end, filePath: '', status: '1' })
  // With the meeting and the task below, the 5th holds four things while the card lists three. The
  // second entry is thus the one left over for the "more" element.
  await entry('早会', '2024-03-05 08:00:00', '2024-03-05 08:30:00')
  await entry('巡检', '2024-03-05 08:00:00', '2024-03-05 09:00:00')
  // Lies outside both the 5th and its week, so it must not turn up where the list is limited to
  // today.
  await entry('周会', '2024-03-12 09:00:00', '2024-03-12 10:00:00')
  // booked and submitted on 1 March, when 15:00 on the 5th was still to come
  await stack.testControl('/__test/clock', { at: '2024-03-01 09:00:00' })
  const meeting = (await apiCall(stack, chen, 'POST', '/meeting/meetingmain/scmMeeting/save', { topic: '调度会', meetingType: '2', startTime: '2024-03-05 15:00:00', duration: 60, organizer: '3', participationIds: '3' })) as { id: string }
  // Submitting takes a form-encoded body, while the calls through apiCall hand over objects, so
  // this request is put together by hand.
  await fetch(`${stack.apiUrl}/api/meeting/meetingmain/scmMeeting/start`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8', token: chen }, body: `ids=${meeting.id}` })
  // Sets the backend's clock to the present local time. toISOString writes UTC, so the zone offset
  // is taken off first: at UTC+8 the offset is -480 minutes, subtracting it adds eight hours, and
  // 10:00 local, which is 02:00 UTC, is written as 10:00. The cut to 19 characters drops the
  // fraction and the Z.
  await stack.testControl('/__test/clock', { at: new Date(Date.now() - new Date().getTimezoneOffset() * 60_000).toISOString().slice(0, 19).replace('T', ' ') })
  await apiCall(stack, chen, 'POST', '/kmr/task/kmrTaskInformation/save', [{ taskTitle: '点检', taskContent: '点检', taskLeadingOffcialId: '3', supervisorIds: '3', taskDeadline: '2024-03-05' }])
})
after(async () => {
  await stack?.close()
})

/**
 * The clock is set before the first page load, so the app's code never starts on the real date.
 * Months count from 0 in this constructor: 2 is March.
 */
async function openAt(now: Date) {
  const opened = await stack.newPage()
  await clockFrom(opened.page, now)
  await opened.page.goto(stack.appUrl)
  await loginThroughPage(opened.page, { account: 'chenjing' })
  await home(opened.page).locator('[data-test="time-helper"]').waitFor()
  return opened
}

describe('the time helper', () => {
  it('marks the month, lists the day meet → task → entry, follows months, and creates an entry that shows on return', async () => {
    const { page, context, requests } = await openAt(new Date(2024, 2, 5, 10, 36))
    const card = home(page).locator('[data-test="time-helper"]')
    // Returns the paths asked so far and filters anew at each call, which is what lets until poll
    // it.
    const asked = (part: string) => requests.filter((r) => r.path.startsWith(`/myCalendar/${part}`)).map((r) => r.path)
    await until(() => asked('queryCalendar').length > 0 && asked('queryClendarByDate').length > 0)
    assert.deepEqual(asked('queryCalendar'), ['/myCalendar/queryCalendar?month=2024-03'])
    assert.deepEqual(asked('queryClendarByDate'), ['/myCalendar/queryClendarByDate?date=2024-03-05'])
    // The dot belongs to days with something on them: the 5th has one, the 6th none until an entry
    // is saved there further down.
    await card.locator('[data-test="day-2024-03-05"] [data-test="day-dot"]').waitFor()
    assert.equal(await card.locator('[data-test="day-2024-03-06"] [data-test="day-dot"]').count(), 0)
    await card.locator('[data-test="agenda-row"]').nth(2).waitFor()
    assert.deepEqual((await card.locator('.time-helper__row-title').allTextContents()).map((t) => t.trim()), ['调度会', '点检', '早会'])
    const times = (await card.locator('.time-helper__row-time').allTextContents()).map((t) => t.trim())
    assert.equal(times[0], '15:00')
    // The middle row, the task, is left out of the comparison; the meeting and the entry show
    // their start times.
    assert.equal(times[2], '08:00')
    await card.locator('[data-test="agenda-more"]').waitFor()
    await checkA11y(page, 'workbench with the time helper')

    // a meeting row opens the meeting's detail
    await card.locator('[data-test="agenda-row"]').first().click()
    await waitForTopPage(page, 'pages/meetingmanager/meetingDetail')
    assert.match((await topOptions(page)).tid, /^\d+$/)
    await backTo(page, 'pages/index/index')

    // week moves across the month border report April as "2024-4"
    for (let i = 0; i < 4; i++) await card.locator('[data-test="calendar-next"]').click()
    // Four weeks on from the 5th are the 12th, 19th and 26th of March and then 2 April, which is
    // also the day asked for in the next check.
    await until(() => asked('queryCalendar').includes('/myCalendar/queryCalendar?month=2024-4'))
    assert.ok(asked('queryClendarByDate').includes('/myCalendar/queryClendarByDate?date=2024-04-02'))

    // month view: 31 January → February selects the 29th, then asks February's marks
    await card.locator('[data-test="calendar-today"]').click()
    // Unfolding turns the week into a month, so the two steps back that follow lead from March to
    // January and not two weeks back.
    await card.locator('[data-test="calendar-fold"]').click()
    await card.locator('[data-test="calendar-prev"]').click()
    await card.locator('[data-test="calendar-prev"]').click()
    await card.locator('[data-test="day-2024-01-31"]').click()
    const n = requests.length
    await card.locator('[data-test="calendar-next"]').click()
    await until(() => requests.slice(n).some((r) => r.path === '/myCalendar/queryCalendar?month=2024-2'))
    const after = requests.slice(n).map((r) => r.path).filter((p) => p.startsWith('/myCalendar/'))
    // February 2024 has 29 days, so the 31st is drawn back to the 29th. The day is asked for
    // before the month's marks, and its date keeps the padded form while the month is sent without
    // a zero.
    assert.deepEqual(after.slice(0, 2), ['/myCalendar/queryClendarByDate?date=2024-02-29', '/myCalendar/queryCalendar?month=2024-2'])
    assert.equal(await card.locator('[data-test="day-2024-02-29"]').getAttribute('aria-pressed'), 'true')
    await card.locator('[data-test="calendar-today"]').click()
    // Folds the card to the week again, so the rest of the test works from today in the view it
    // started with.
    await card.locator('[data-test="calendar-fold"]').click()

    // today: the fields' first times; empty content is refused
    await card.locator('[data-test="time-add"]').click()
    await page.locator('[data-test="time-add-meet"]').click()
    await waitForTopPage(page, 'pages/meetingmanager/addMeeting')
    assert.equal((await topOptions(page)).method, 'timeHelper')
    // the booking form asks before it is left
    await page.goBack({ waitUntil: 'commit' })
    // Going back alone does not leave the booking form; the dialog has to be confirmed before the
    // home page is on top again.
    await page.locator('.van-dialog__confirm').click()
    await waitForTopPage(page, 'pages/index/index')
    await card.locator('[data-test="time-add"]').click()
    await page.locator('[data-test="time-add-calendar"]').click()
    await waitForTopPage(page, 'pages/workbench/MyCalendar')
    const form = pageOf(page, 'pages/workbench/MyCalendar')
    assert.equal((await topOptions(page)).currentDate, '2024-03-05')
    await form.getByText('新建日程').waitFor()
    // At 10:36 the start moves up to 10:40, and the end lies one hour after it.
    assert.equal((await form.locator('[data-test="calendar-start"]').textContent())?.trim(), '2024-03-05 10:40')
    assert.equal((await form.locator('[data-test="calendar-end"]').textContent())?.trim(), '2024-03-05 11:40')
    await checkA11y(page, 'new calendar entry')
    await form.locator('[data-test="calendar-submit"]').click()
    await page.getByText('内容不能为空').waitFor()
    // The refusal has to happen in the page: nothing may have been sent for saving.
    assert.equal(requests.filter((r) => r.path === '/myCalendar/save').length, 0)
    await backTo(page, 'pages/index/index')

    // a later day starts at 08:00; the saved entry shows when the card refreshes
    await card.locator('[data-test="day-2024-03-06"]').click()
    await card.locator('[data-test="time-add"]').click()
    await page.locator('[data-test="time-add-calendar"]').click()
    await waitForTopPage(page, 'pages/workbench/MyCalendar')
    // Waits for the text itself, so a form that fills in its times a moment after opening does not
    // fail the test. On a day other than today the start is 08:00, whatever the clock says.
    await page.waitForFunction(() => document.querySelector('.talvor-page[data-route="pages/workbench/MyCalendar"] [data-test="calendar-start"]')?.textContent?.trim() === '2024-03-06 08:00')
    // form was made during the first visit, but a locator is looked up at each use, so it serves
    // this newly opened page of the same route too.
    assert.equal((await form.locator('[data-test="calendar-end"]').textContent())?.trim(), '2024-03-06 09:00')
    await (await inputOf(page, 'calendar-content')).fill('准备安全例会材料')
    await form.locator('[data-test="calendar-submit"]').click()
    await toast(page, '添加成功').waitFor()
    await waitForTopPage(page, 'pages/index/index')
    const saved = requests.filter((r) => r.path === '/myCalendar/save')
    assert.equal(saved.length, 1)
    // The fields show minutes, the request carries seconds. An empty id goes with an entry that
    // does not exist yet.
    assert.deepEqual(JSON.parse(saved[0].body ?? '{}'), { id: '', title: '准备安全例会材料', start: '2024-03-06 08:00:00', end: '2024-03-06 09:00:00', filePath: '', status: '1' })
    // The 6th is still the chosen day after the return, so the new entry must appear without
    // another tap on the calendar.
    await card.locator('[data-test="agenda-row"]', { hasText: '准备安全例会材料' }).waitFor()

    // viewing an entry: read-only, no "提交"
    await card.locator('[data-test="agenda-row"]', { hasText: '准备安全例会材料' }).click()
    await waitForTopPage(page, 'pages/workbench/MyCalendar')
    assert.equal((await topOptions(page)).method, 'view')
    await form.getByText('查看日程').waitFor()
    // The content of a text area is its value and not text inside the element, so it is read
    // through the property. Waiting for it first also means the missing submit button is checked
    // on a filled form.
    await page.waitForFunction(() => (document.querySelector('.talvor-page[data-route="pages/workbench/MyCalendar"] textarea') as HTMLTextAreaElement | null)?.value === '准备安全例会材料')
    assert.equal(await form.locator('[data-test="calendar-submit"]').count(), 0)
    assert.equal(await form.locator('textarea').isDisabled(), true)
    await context.close()
  })

  it('the time list asks exactly its conditions: today first, then the week, meetings, all periods, a cleared search and a kind switch', async () => {
    const { page, context, requests } = await openAt(new Date(2024, 2, 5, 10, 36))
    await home(page).locator('[data-test="time-all"]').click()
    await waitForTopPage(page, 'pages/workbench/timeList')
    const list = pageOf(page, 'pages/workbench/timeList')
    // One list page serves three kinds, each with its own endpoint; this picks their queries out
    // of the captured requests, oldest first.
    const sent = () => requests.filter((r) => /\/(myCalendar\/findPageList|meetingmain\/scmMeeting\/meetingList|kmrTaskInformation\/list)\?/.test(r.path))
    const queryOf = (path: string) => {
      // The captured path has no host, but the URL parser wants one, so a dummy is put in front.
      // It is never contacted.
      const q = new URL(`http://x${path}`).searchParams
      return { path: path.split('?')[0], current: q.get('current'), size: q.get('size'), order: [q.get('orders[0].column'), q.get('orders[0].asc')], conditions: JSON.parse(q.get('superQueryParm') ?? '[]') }
    }
    // Builds one condition in the exact shape the page sends, with its empty column object, so the
    // expectations below name just the field, the comparison and the value.
    const c = (propName: string, queryType: string, value: unknown) => ({ matchType: 'AND', propName, queryType, value, column: {} })
    await until(() => sent().length > 0)
    await list.locator('[data-test="time-row"], [data-test="time-empty"]').first().waitFor()
    // Today is a range whose two ends are the same day, and it has to apply to the start and the
    // end of an entry alike. The title condition is sent even though nothing has been searched
    // for.
    assert.deepEqual(queryOf(sent()[0].path), {
      path: '/myCalendar/findPageList',
      current: '1',
      size: '10',
      order: ['a.start', 'false'],
      conditions: [c('a.status', 'EQ', '1'), c('a.start', 'BETWEEN', '2024-03-05,2024-03-05'), c('a.end', 'BETWEEN', '2024-03-05,2024-03-05'), c('a.title', 'LIKE', '')],
    })
    // The two entries of the 5th. The meeting and the task of that day belong to the other kinds
    // and must not be counted here.
    assert.equal(await list.locator('[data-test="time-row"]').count(), 2)
    await checkA11y(page, 'time list')

    // Chooses a period and returns once a further query has been sent. The count is taken before
    // the picker opens, so that query can't be mistaken for an earlier one.
    const pick = async (label: string) => {
      const n = sent().length
      await list.locator('[data-test="scheme-picker"]').click()
      const popup = page.locator('.van-popup:visible')
      await popup.locator('.van-picker-column__item', { hasText: label }).click()
      // The wheel needs a moment to settle. Confirming before the item is marked as selected could
      // take over the former period.
      await popup.locator('.van-picker-column__item--selected', { hasText: label }).waitFor()
      await popup.locator('.van-picker__confirm').click()
      await until(() => sent().length > n)
    }
    await pick('本周')
    let n = sent().length
    await list.locator('[data-test="kind-tabs"] [data-test="tab-1"]').click()
    await until(() => sent().length > n)
    const meetings = queryOf(sent().at(-1)!.path)
    assert.equal(meetings.path, '/meeting/meetingmain/scmMeeting/meetingList')
    assert.deepEqual(meetings.order, ['a.start_time', 'false'])
    // 5 March 2024 is a Tuesday, so its week runs from Monday the 4th to Sunday the 10th. The
    // period was chosen under the entries and must still hold after the switch to meetings.
    assert.deepEqual(meetings.conditions, [c('a.approvalState', 'IN', '0,2,3,6'), c('a.startTime', 'BETWEEN', '2024-03-04,2024-03-10'), c('a.endTime', 'BETWEEN', '2024-03-04,2024-03-10'), c('a.topic', 'LIKE', '')])
    await list.locator('[data-test="time-row"]', { hasText: '调度会' }).waitFor()

    await pick('全部')
    const all = queryOf(sent().at(-1)!.path)
    // These two are the date conditions. For all periods they are still sent, with an empty value,
    // instead of being dropped.
    assert.deepEqual(all.conditions.slice(1, 3), [c('a.startTime', 'BETWEEN', ''), c('a.endTime', 'BETWEEN', '')])
    await list.locator('[data-test="time-row"]').nth(2).waitFor()

    n = sent().length
    await (await inputOf(page, 'search-input')).fill('会')
    await list.locator('[data-test="search-input"]').press('Enter')
    await until(() => sent().length > n)
    assert.deepEqual(queryOf(sent().at(-1)!.path).conditions.at(-1), c('a.topic', 'LIKE', '会'))
    n = sent().length
    await list.locator('[data-test="search-clear"]').click()
    await until(() => sent().length > n)
    const cleared = queryOf(sent().at(-1)!.path)
    // A cleared search sends null, whereas a search never used sent an empty string. The page
    // number is compared next because clearing must start the list from its first page again.
    assert.deepEqual(cleared.conditions.at(-1), c('a.topic', 'LIKE', null))
    assert.equal(cleared.current, '1')

    n = sent().length
    await list.locator('[data-test="kind-tabs"] [data-test="tab-2"]').click()
    await until(() => sent().length > n)
    // n was the number of queries before the switch, so it is also the index of the first one
    // after it. That one must already ask for tasks, from page 1.
    const tasks = queryOf(sent()[n].path)
    assert.equal(tasks.path, '/kmr/task/kmrTaskInformation/list')
    assert.equal(tasks.current, '1')
    // The period and the cleared search carry over to the third kind: both date conditions are
    // empty and the title is null, while the field names are those of a task.
    assert.deepEqual(tasks.conditions, [c('a.taskStatus', 'IN', '2,3'), c('a.createDate', 'BETWEEN', ''), c('a.taskDeadline', 'BETWEEN', ''), c('a.taskTitle', 'LIKE', null)])
    await context.close()
  })
})

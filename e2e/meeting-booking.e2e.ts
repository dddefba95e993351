/*
 * Walks through booking a meeting room: the room list with its taken half hours, the form opened
 * from a room card, and the save with submit that leads back to the list. The start time the form
 * proposes depends on the clock, so each test sets the page's clock before opening the app. Most
 * steps are checked twice, on the screen and in the captured requests. The free rooms are altered
 * by intercepting their call, while a participant's other meeting is really created through the
 * API.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, openAfterLogin, until } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'
import { t, toastText, top } from './support/scm.ts'
import { topOptions } from './support/workbench.ts'
import { clockFrom } from './support/clock.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const ROOMS = 'pages/meetingmanager/meetingRoom'
const FORM = 'pages/meetingmanager/addMeeting'
const USABLE = '/meeting/meetingroom/scmMeetingRoom/usableList'

/**
 * Only a visible sheet matches, so one that has been closed but is still in the DOM does not get
 * in the way.
 */
const sheet = (page: Page, key: string) => page.locator(`.van-popup:visible${t(`sheet-${key}`)}`)

/** Walks the person sheet down the offices to a person and ticks them. */
async function pickIn(page: Page, key: string, offices: string[], person: string, submit = true) {
  const s = sheet(page, key)
  await s.waitFor()
  for (const office of offices) await s.locator(t(`person-row-${office}`)).click()
  await s.locator(t(`person-row-${person}`)).click()
  if (submit) await s.locator(t('person-submit')).click()
}

/** Tomorrow 10:02 on the phone: the start the form proposes (10:05) lies ahead of the server's clock too. */
async function tomorrowMorning(page: Page) {
  // The day may run past the end of the month: Date turns 31 January plus one into 1 February.
  const d = new Date()
  await clockFrom(page, new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, 10, 2))
}

/**
 * Returns once the form is the top page, so callers can use top() on its fields at once. The room
 * chosen on the card is already part of the form.
 */
async function openForm(page: Page, room = '2') {
  await openAfterLogin(page, stack.appUrl, ROOMS, { account: 'liuyang' })
  await top(page, t(`room-${room}`)).waitFor()
  await top(page, t(`book-${room}`)).click()
  await waitForTopPage(page, FORM)
}

describe('meeting rooms and booking', () => {
  it('marks the taken half hours, greys a closed room and opens the form of a room card as an on-site booking', async () => {
    const { page, context, requests } = await stack.newPage()
    await tomorrowMorning(page)
    await openAfterLogin(page, stack.appUrl, ROOMS, { account: 'liuyang' })
    // the seeded 09:00–11:30 meeting of 第一会议室
    await top(page, t('room-1')).waitFor()
    const takenCells = await top(page, `${t('room-1')} [data-taken="1"]`).evaluateAll((els) => els.map((e) => e.getAttribute('data-test')))
    // The cell of the end time counts as taken as well: a meeting from 09:00 to 11:30 marks six
    // half hours, not five.
    assert.deepEqual(takenCells, ['cell-09:00', 'cell-09:30', 'cell-10:00', 'cell-10:30', 'cell-11:00', 'cell-11:30'])
    assert.match((await top(page, t('room-6')).getAttribute('class')) ?? '', /is-closed/)
    assert.equal(await top(page, t('book-6')).isDisabled(), true)
    // Playwright would otherwise wait for the disabled button to become enabled. The forced click
    // shows that pressing it leaves the list on top, without any params.
    await top(page, t('book-6')).click({ force: true })
    assert.equal((await topOptions(page)).params, undefined)
    await checkA11y(page, 'meeting rooms')

    // once the duration is chosen, room 2 is taken
    let roomTwoTaken = false
    // The handler reads the flag at every call, so the answers stay as the server gave them until
    // the test flips it; from then on room 2 is taken out of the records. It is set up before the
    // form opens, so that it also sees the form's first call.
    await page.route(`**/api${USABLE}**`, async (route) => {
      const res = await route.fetch()
      const body = await res.json()
      if (roomTwoTaken) body.records = body.records.filter((r: { id: string }) => r.id !== '2')
      await route.fulfill({ response: res, json: body })
    })
    await top(page, t('book-2')).click()
    await waitForTopPage(page, FORM)
    // The card hands the room over as URL-encoded JSON, so the expected value is encoded in the
    // same way.
    assert.deepEqual(await topOptions(page), { params: encodeURIComponent(JSON.stringify({ roomId: '2' })), method: 'add' })
    assert.equal(await top(page, t('type-onsite')).getAttribute('aria-checked'), 'true')
    await until(() => requests.some((r) => r.path.startsWith(USABLE)), 'the free rooms')
    assert.match(await top(page, t('row-roomId')).innerText(), /第二会议室/)
    await checkA11y(page, 'booking form')

    // Counted before the duration is chosen: the form has already asked for free rooms, and only a
    // higher number proves a new call.
    const asked = requests.filter((r) => r.path.startsWith(USABLE)).length
    roomTwoTaken = true
    await top(page, t('duration-picker')).click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await until(() => requests.filter((r) => r.path.startsWith(USABLE)).length > asked, 'the free rooms of the new duration')
    // The picker is confirmed as it opens, which stands for 60 minutes; the newest call has to
    // carry that.
    assert.match(requests.filter((r) => r.path.startsWith(USABLE)).at(-1)!.path, /duration=60/)
    // the slot no longer offers room 2: the choice is cleared and its rule applies
    await until(async () => !(await top(page, t('row-roomId')).innerText()).includes('第二会议室'), 'the cleared room')
    await top(page, t('meeting-save')).click()
    await top(page, t('error-roomId')).filter({ hasText: '请选择会议地点' }).waitFor()
    // The missing room stops the save in the form itself, before any request.
    assert.equal(requests.filter((r) => r.path === '/meeting/meetingmain/scmMeeting/save').length, 0)
    await context.close()
  })

  it('refuses a start that has passed, empties it and sends nothing', async () => {
    const { page, context, requests } = await stack.newPage()
    await clockFrom(page, new Date())
    await openForm(page)
    await top(page, t('meeting-start')).filter({ hasText: /\d{4}-\d{2}-\d{2} \d{2}:\d{2}/ }).waitFor()
    // past the proposed start, whatever the hour: before 08:00 the picker proposes that day's 08:00
    const proposed = (await top(page, t('meeting-start')).innerText()).trim()
    // Computed inside the page, because Date.now() must be the page's clock, not the test's. The
    // first 16 characters, such as '2025-03-14 10:05', become '2025-03-14T10:05' and are read as
    // local time.
    const ahead = await page.evaluate((text) => new Date(text.slice(0, 16).replace(' ', 'T')).getTime() - Date.now(), proposed)
    // Goes one minute past the proposal: if it lies 3 minutes ahead, 180000 ms, the clock moves on
    // by 240000. A proposal already behind counts as 0, so the clock is never asked to run
    // backwards.
    await page.clock.fastForward(Math.max(ahead, 0) + 60_000)
    await top(page, t('meeting-save')).click()
    await toastText(page, '开始时间不能小于当前时间').waitFor()
    assert.equal((await top(page, t('meeting-start')).innerText()).trim(), '请选择开始时间')
    // The start is checked first: not even the lookup of the room is sent.
    assert.equal(requests.filter((r) => r.path.includes('/scmMeeting/save') || r.path.includes('scmMeetingRoom/queryById')).length, 0)
    await context.close()
  })

  it('marks a busy participant, checks guests, counts services, saves with submit and goes back one page', async () => {
    const { page, context, requests } = await stack.newPage()
    await tomorrowMorning(page)
    await openForm(page)
    // Cut to the minute, the form in which the start is sent with the question about busy users
    // further down.
    const start = (await top(page, t('meeting-start')).filter({ hasText: /\d{4}-/ }).innerText()).trim().slice(0, 16)
    // 陈静 has another meeting at that start
    const zhao = await apiLogin(stack, 'zhaolei', 'admin123')
    // Sent outside the page and before the participants are opened, since the form asks for busy
    // users at that moment. The meeting begins at the very start proposed in the form, so person 3
    // is bound to overlap.
    await apiCall(stack, zhao, 'POST', '/meeting/meetingmain/scmMeeting/save', { topic: '供应商约谈', meetingType: '2', startTime: `${start}:00`, duration: 45, organizer: '4', participationIds: '4,3' })

    await top(page, t('meeting-topic')).locator('input').fill('周例会')
    await top(page, t('meeting-content')).locator('textarea').fill('本周工作安排')
    await top(page, t('duration-picker')).click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await top(page, t('meeting-duration')).filter({ hasText: '1小时' }).waitFor()

    await top(page, t('pick-organizer')).click()
    await pickIn(page, 'organizer', ['110', '112'], '2')
    await top(page, t('pick-organizer')).filter({ hasText: '刘洋' }).waitFor()

    // A function, not a value, so that every use filters the calls captured up to then.
    const busyAsks = () => requests.filter((r) => r.path.startsWith('/meeting/meetinguser/scmMeetingUser/getUserOtherMeeting'))
    await top(page, t('pick-participation')).click()
    await until(() => busyAsks().length === 1, 'the busy users')
    // Returns milliseconds, despite its name, which is why the difference below is compared with
    // 60 * 60_000, one hour.
    const minutes = (text: string) => new Date(text.replace(' ', 'T')).getTime()
    const q = new URL(`http://x${busyAsks()[0].path}`).searchParams
    assert.equal(q.get('startTime'), start)
    assert.equal(minutes(q.get('endTime')!) - minutes(start), 60 * 60_000)
    const s = sheet(page, 'participation')
    await s.locator(t('person-row-110')).click()
    await s.locator(t('person-row-112')).click()
    // the organiser stays ticked
    assert.equal(await s.locator(`${t('person-row-2')} .van-checkbox`).getAttribute('aria-checked'), 'true')
    await s.locator(t('person-row-4')).click()
    await checkA11y(page, 'participants picker')
    await s.locator(t('person-submit')).click()
    // The sheet is opened a second time to add someone from another office. It starts again at the
    // top, so 110 is clicked once more, and the people ticked earlier have to be kept.
    await top(page, t('pick-participation')).click()
    await sheet(page, 'participation').locator(t('person-row-110')).click()
    await sheet(page, 'participation').locator(t('person-row-113')).click()
    await sheet(page, 'participation').locator(t('person-row-3')).filter({ hasText: '（会议冲突）' }).waitFor()
    // The conflict is a warning only: the busy person can still be ticked and ends up in the saved
    // list.
    await sheet(page, 'participation').locator(t('person-row-3')).click()
    await sheet(page, 'participation').locator(t('person-submit')).click()
    await top(page, t('pick-participation')).filter({ hasText: '陈静' }).waitFor()

    await top(page, `${t('guest-0')} input`).first().fill('王工')
    // Five digits are not accepted as a phone number, so the submit below ends in a message; the
    // number is then corrected and the rest of the form stays as filled.
    await top(page, `${t('guest-0')} input`).nth(1).fill('12345')
    await top(page, t('meeting-submit')).click()
    await toastText(page, '外部人员手机号不合法').waitFor()
    await top(page, `${t('guest-0')} input`).nth(1).fill('13912345678')

    await top(page, t('services-open')).click()
    const dialog = page.locator(`.van-popup:visible${t('services-dialog')}`)
    await dialog.locator(t('service-1')).click()
    // Each click on a service adds one to its number, so two clicks give '茶水 * 2'.
    await dialog.locator(t('service-1')).click()
    await checkA11y(page, 'services dialog')
    await dialog.locator(t('services-save')).click()
    assert.deepEqual(await top(page, t('service-chip')).allInnerTexts(), ['茶水 * 2'])

    await top(page, t('meeting-submit')).click()
    await toastText(page, '保存提交成功！').waitFor()
    // Submitting takes two calls, the save and this one; the test waits for the second before
    // reading either.
    await until(() => requests.some((r) => r.path === '/meeting/meetingmain/scmMeeting/start'), 'the submit')
    const saved = JSON.parse(requests.find((r) => r.path === '/meeting/meetingmain/scmMeeting/save')!.body ?? '{}')
    assert.equal(saved.meetingType, '1')
    assert.equal(saved.userCategory, 3)
    assert.equal(saved.roomId, '2')
    // The organiser, ticked from the beginning, comes first, followed by the others in the order
    // they were picked over the two visits.
    assert.equal(saved.participationIds, '2,4,3')
    assert.deepEqual(saved.externalPersonnel, [{ phone: '13912345678', userName: '王工' }])
    assert.deepEqual(saved.facilitiesList.map((f: { serviceName: string; serviceNumber: number }) => `${f.serviceName}*${f.serviceNumber}`), ['茶水*2'])
    const submit = requests.find((r) => r.path === '/meeting/meetingmain/scmMeeting/start')!
    // Unlike the save, whose body is JSON, this call is form-encoded and carries nothing but the
    // id.
    assert.match(submit.headers['content-type'] ?? '', /x-www-form-urlencoded/)
    assert.match(submit.body ?? '', /^ids=\d+$/)
    // The form has left the stack and the room list it was opened from is on top again.
    await waitForTopPage(page, ROOMS)
    await context.close()
  })
})

/*
 * Drives the meeting detail page and the read-only application form of the approval in a browser,
 * against one stack started for the whole file. Meetings are looked up by topic through the API,
 * the page is then operated as a chosen account, and the outcome is checked both on screen and in
 * the recorded `requests`. Changes persist from test to test because the stack is shared: the last
 * test cancels the same meeting that the second one opens, so moving it earlier would hand that
 * test a cancelled meeting. Sign-in tests place the browser with `standAway`, before or after the
 * page is open.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { BrowserContext, Page } from 'playwright-core'
import { DEMO, openPage, startStack, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, byTest, loginThroughPage, until } from './support/flows.ts'
import { openApprovalCentre, openTodo, topPage } from './support/approval.ts'
import { checkA11y } from './support/axe.ts'
import { t, toastText, top } from './support/scm.ts'
import { wgs84ToGcj02 } from '../src/platform/location.ts'
import { pointAtDistance } from '../src/core/geofence.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const DETAIL = 'pages/meetingmanager/meetingDetail'
const M = '/meeting/meetingmain/scmMeeting'
const U = '/meeting/meetinguser/scmMeetingUser'

type Meeting = { id: string; topic: string; lat: number; lng: number; approvalState: string }

/**
 * Reads one page of at most 50 meetings visible to the token's account and takes the first with
 * exactly this topic. The `!` is only a promise to the compiler: with no match the result is
 * undefined at run time, and the caller fails when it first reads `id` or `approvalState`.
 */
async function meetingNamed(token: string, topic: string): Promise<Meeting> {
  const { records } = (await apiCall(stack, token, 'GET', `${M}/meetingList?current=1&size=50`)) as { records: Meeting[] }
  return records.find((m) => m.topic === topic)!
}

/** The browser fix whose GCJ-02 position lies `metres` north of the meeting place. */
async function standAway(context: BrowserContext, m: Meeting, metres: number) {
  const target = pointAtDistance({ latitude: m.lat, longitude: m.lng }, metres, 0)
  let w = { ...target }
  // The browser takes WGS-84, but the target is in GCJ-02, and only the forward conversion is at
  // hand, so its inverse is approached step by step. Each pass converts the current guess and
  // takes the error off it: a guess that converts to 0.002 degrees too far east moves 0.002
  // degrees west. The shift changes little between nearby points, so five passes leave a
  // negligible error.
  for (let i = 0; i < 5; i++) {
    const g = wgs84ToGcj02(w)
    w = { longitude: w.longitude - (g.longitude - target.longitude), latitude: w.latitude - (g.latitude - target.latitude) }
  }
  // Until this grant the context has no position to give, which the test of the missing position
  // depends on.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: w.latitude, longitude: w.longitude })
}

async function openDetail(page: Page, id: string, account = 'chenjing') {
  await page.goto(stack.appUrl)
  await loginThroughPage(page, { account })
  await openPage(page, `/${DETAIL}?tid=${id}`)
  // Waiting for the card head means callers start with the meeting on screen, not just with the
  // route opened.
  await top(page, t('card-head')).waitFor()
}

describe('meeting detail and the application form', () => {
  it('the approver sees the application read-only and hands the meeting to the approval', async () => {
    const { page, context, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'zhaolei', password: DEMO.password })
    await openApprovalCentre(page)
    await openTodo(page, '年末安全生产专题会')
    const form = topPage(page).locator(t('meeting-apply-form'))
    await form.locator(t('card-head')).getByText('年末安全生产专题会').waitFor()
    await form.locator(t('people-row')).first().waitFor()
    // `count()` does not wait, so this holds only because the card head and a people row were
    // awaited first. Any input or textarea still enabled makes the count non-zero.
    assert.equal(await form.locator('input:not([disabled]), textarea:not([disabled])').count(), 0)
    await checkA11y(page, 'meeting application form')
    // The wait is registered before the click; set up afterwards, it could miss a fast response
    // and hang until the timeout.
    const answered = page.waitForResponse((r) => r.url().includes('/flowable/task/audit'))
    await byTest(page, 'action-_flow_agree').last().click()
    await page.locator('[data-test="confirm-submit"]').click()
    assert.equal((await answered).status(), 200)
    // The audit body is form-encoded, not JSON. The form's fields travel in it with a `vars.`
    // prefix.
    const audit = new URLSearchParams(requests.find((r) => r.path === '/flowable/task/audit')!.body ?? '')
    assert.equal(audit.get('vars.topic'), '年末安全生产专题会')
    const liu = await apiLogin(stack, 'liuyang', DEMO.password)
    // approved: "0", then "6" and "7" as the clock passes its start and end
    const state = (await meetingNamed(liu, '年末安全生产专题会')).approvalState
    assert.ok(['0', '6', '7'].includes(state), `state ${state}`)
    await context.close()
  })

  it('loads a meeting for 陈静 and refuses a sign-in far away or without a position, sending nothing', async () => {
    const chen = await apiLogin(stack, 'chenjing', DEMO.password)
    const coming = await meetingNamed(chen, '仓储月度盘点布置会')
    const { page, context, requests } = await stack.newPage()
    await openDetail(page, coming.id)
    // The permission request serves as the signal that loading has got far enough to compare the
    // recorded paths. The loop then checks presence only, not the order of the requests.
    await until(() => requests.some((r) => r.path.startsWith(`${M}/getPermission`)), 'the permission')
    const asked = requests.map((r) => r.path).filter((p) => p.startsWith('/meeting/'))
    for (const path of [
      `${U}/updateRead?id=${coming.id}`,
      `${M}/app/queryById?id=${coming.id}`,
      `${U}/list?meetingId=${coming.id}&userType=0%2C3&size=-1`,
      `${U}/isSginIn?id=${coming.id}`,
      `${M}/getPermission?id=${coming.id}`,
    ]) assert.ok(asked.includes(path), `${path} in ${asked.join(' ')}`)
    await top(page, t('people-row')).first().waitFor()
    await checkA11y(page, 'meeting detail')

    // no position
    await top(page, t('meeting-sign')).click()
    await page.locator(t('sign-ask')).waitFor()
    await checkA11y(page, 'sign-in question')
    await page.locator('.van-dialog__confirm').click()
    await toastText(page, '获取定位失败!').waitFor()
    // The question is still open after the failed attempt, so the new position is tried by
    // confirming again without pressing the sign button a second time.
    await standAway(context, coming, 1200)
    await page.locator('.van-dialog__confirm').click()
    await toastText(page, '您当前位置与会议地点距离过远').waitFor()
    // Counted after both refusals, so neither the missing position nor the 1200 m distance may
    // have produced a sign-in request.
    assert.equal(requests.filter((r) => r.path.startsWith(`${U}/sginInMy`)).length, 0)
    await context.close()
  })

  it('signs 陈静 in 0.5 km away with the resolved address, then shows it', async () => {
    const chen = await apiLogin(stack, 'chenjing', DEMO.password)
    const running = await meetingNamed(chen, '选矿指标分析会')
    const { page, context, requests } = await stack.newPage()
    // The place search is answered here with one fixed result, so the address does not depend on
    // an outside service. The route must be in place before the page asks; the expected text
    // further down is this `address` followed directly by this `name`.
    await page.route('**/v5/place/around**', (route) => route.fulfill({ json: { pois: [{ name: '选矿厂调度楼', address: '包头市昆都仑区钢铁大街' }] } }))
    await standAway(context, running, 500)
    await openDetail(page, running.id)
    await until(async () => !(await top(page, t('meeting-sign')).isDisabled()), 'the sign-in allowed')
    await top(page, t('meeting-sign')).click()
    await page.locator('.van-dialog__confirm').click()
    await toastText(page, '签到成功！').waitFor()
    await until(() => requests.some((r) => r.path.startsWith(`${U}/sginInMy`)), 'the sign-in')
    // Recorded paths have no host, which `URL` needs, so a dummy one is put in front just to parse
    // the query.
    const sign = new URL(`http://x${requests.find((r) => r.path.startsWith(`${U}/sginInMy`))!.path}`).searchParams
    assert.equal(sign.get('mid'), running.id)
    assert.equal(sign.get('address'), '包头市昆都仑区钢铁大街选矿厂调度楼')
    await top(page, t('sign-address')).filter({ hasText: '签到地址：包头市昆都仑区钢铁大街选矿厂调度楼' }).waitFor()
    await context.close()
  })

  it('cancels with a chosen reason over a typed one, and refuses neither', async () => {
    const chen = await apiLogin(stack, 'chenjing', DEMO.password)
    const coming = await meetingNamed(chen, '仓储月度盘点布置会')
    const { page, context, requests } = await stack.newPage()
    await openDetail(page, coming.id)
    await top(page, t('meeting-cancel')).click()
    const sheet = page.locator(`.van-popup:visible${t('cancel-sheet')}`)
    await sheet.waitFor()
    await checkA11y(page, 'cancel sheet')
    await sheet.locator(t('cancel-confirm')).click()
    await toastText(page, '取消原因不能为空').waitFor()
    // Both a typed and a chosen reason are now present, so the request shows which one wins.
    await sheet.locator(`${t('cancel-text')} textarea`).fill('盘点推迟')
    await sheet.locator(t('reason-临时出差，取消会议')).click()
    await sheet.locator(t('cancel-confirm')).click()
    await toastText(page, '取消成功！').waitFor()
    // `find` returns the earliest cancel request. Had the empty attempt above been sent, its body
    // would be read here and the reason would not match.
    const body = JSON.parse(requests.find((r) => r.path === `${M}/meetingCancel`)!.body ?? '{}')
    assert.equal(body.cancelReason, '临时出差，取消会议')
    assert.equal(body.id, coming.id)
    await top(page, t('meeting-state')).filter({ hasText: '已取消' }).waitFor()
    await context.close()
  })
})

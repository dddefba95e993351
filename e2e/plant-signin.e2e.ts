/*
 * Checks staff sign-in on an emulated phone that stands at a fixed place, and the list of sign-in
 * records that depends on the user's rights. `phone` builds a browser context with the position
 * already granted, then logs in and opens the route. The first test follows one visit in order: a
 * sign-in, a refused repeat, then a change of place that must show on the sign-in page. Stack and
 * sign-in data are shared across the file, while each login gets a context of its own.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { openAfterLogin, sent, until } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'
import { toastText } from './support/scm.ts'
import { pageOf } from './support/workbench.ts'
import { gcj02ToWgs84 } from '../src/platform/location.ts'

let stack: Stack
const SIGNIN = 'pages/kelvoro/signin/signin'
/**
 * These are GCJ-02 coordinates, the shifted system Chinese maps use. Browsers report WGS-84, so
 * `phone` converts them before handing them to the context.
 */
const GATE = { longitude: 109.973612, latitude: 41.769534 }
const S = '/device/signin/kvDeviceSignIn'

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

async function phone(account: string, route: string) {
  // Permission and position are set when the context is created, so the page's first location
  // request is answered without a prompt.
  const context = await stack.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN', permissions: ['geolocation'], geolocation: { ...gcj02ToWgs84(GATE), accuracy: 5 } })
  const opened = await stack.newPage({ context })
  await openAfterLogin(opened.page, stack.appUrl, route, { account })
  return opened
}

describe('staff sign-in', () => {
  it('signs in once, refuses a second within the hour, and fine-tunes the place with one search per change', async () => {
    const { page, context, requests } = await phone('maqiang', SIGNIN)
    const view = pageOf(page, SIGNIN)
    await view.locator('[data-test="signin-address"]', { hasText: '矿区大门' }).waitFor()
    await view.locator('[data-test="signin-latest"]', { hasText: '今日未签到' }).waitFor()
    await checkA11y(page, 'sign-in')
    await view.locator('[data-test="signin-button"]').click()
    await toastText(page, '签到成功').waitFor()
    await view.locator('[data-test="signin-count"]', { hasText: '今日已签到 1 次' }).waitFor()
    await view.locator('[data-test="signin-latest"]', { hasText: '最新签到时间:' }).waitFor()
    assert.equal(JSON.parse(sent(requests, `${S}/save`)[0].body!).signLocation, '矿区大门')
    // Waits for the button to be usable again, so the second tap really reaches the one-hour rule.
    await view.locator('[data-test="signin-button"]:not([disabled])').waitFor()
    await view.locator('[data-test="signin-button"]').click()
    await toastText(page, '一小时内已签到').waitFor()
    // Still one save after the second toast: the repeat was refused without another save request.
    assert.equal(sent(requests, `${S}/save`).length, 1)

    await view.locator('[data-test="signin-tune"]').click()
    await waitForTopPage(page, 'pages/kelvoro/signin/location')
    const tune = pageOf(page, 'pages/kelvoro/signin/location')
    const searches = () => sent(requests, '/v5/place/around')
    await tune.locator('[data-test="place-0"]').waitFor()
    await checkA11y(page, 'place fine-tuning')
    // Inside this test the name hides the imported `before` hook. The count is taken before typing
    // because the page has already searched on opening.
    const before = searches().length
    await tune.locator('[data-test="place-search"] input').pressSequentially('食堂')
    // Two characters typed one at a time make two changes, so exactly two more searches are
    // expected.
    await until(() => searches().length === before + 2, 'one search per change')
    await tune.locator('[data-test="place-0"]', { hasText: '矿区职工食堂' }).waitFor()
    // nothing picked yet: 确定 does nothing
    await tune.locator('[data-test="bar-next"]').click()
    // The page must still be on top after the tap. Picking a place first is what lets the same
    // button return to the sign-in page below.
    await waitForTopPage(page, 'pages/kelvoro/signin/location')
    await tune.locator('[data-test="place-0"]').click()
    await tune.locator('[data-test="bar-next"]').click()
    await waitForTopPage(page, SIGNIN)
    await view.locator('[data-test="signin-address"]', { hasText: '矿区职工食堂' }).waitFor()
    await context.close()
  })

  it('everyone’s sign-ins: twenty a page for 王振华 with the name filter; refused for 刘洋', async () => {
    const { page, context, requests } = await phone('admin', 'pages/kelvoro/deviceFlawInfo/deviceSignInList')
    const list = pageOf(page, 'pages/kelvoro/deviceFlawInfo/deviceSignInList')
    // Row 19 is the twentieth, so the first page has arrived in full.
    await list.locator('[data-test="signin-row-19"]').waitFor()
    assert.equal(new URLSearchParams(sent(requests, `${S}/list`)[0].path.split('?')[1]).get('size'), '20')
    await checkA11y(page, 'sign-in records')
    await list.locator('[data-test="signin-filter"]').click()
    await page.locator('[data-test="signin-name"] input').fill('陈静')
    await page.locator('[data-test="signin-filter-ok"]').click()
    // The unfiltered load is in the log as well, so the wait looks for the request that carries
    // the name.
    await until(() => sent(requests, `${S}/list`).some((r) => new URLSearchParams(r.path.split('?')[1]).get('userName') === '陈静'), 'the filtered page')
    await list.locator('[data-test="signin-filter"]', { hasText: '点击清空搜索' }).waitFor()
    await context.close()

    // A separate context keeps this login apart from the administrator's session.
    const other = await phone('liuyang', 'pages/kelvoro/deviceFlawInfo/deviceSignInList')
    await toastText(other.page, '无权查看人员打卡记录').waitFor()
    await other.context.close()
  })
})

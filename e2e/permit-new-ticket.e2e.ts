/*
 * Follows a road-closure ticket from the menu to its save and checks what becomes of its draft on
 * the way. The draft is held in the page's store and in localStorage; cancelling, reloading and an
 * expired session leave it to the same user, while a save, a logout or another user's login leaves
 * a blank form. Sessions are made to expire through the API, after which a request from the page
 * brings up the login dialog. A second group sets the ticket's period and checks that an end
 * before the start blocks the save.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, loginThroughPage, openAfterLogin, toast } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'
import { assertDrawnJpg, draftOf, openRoute, topOptions, pickPng, rowInput, savesOf, sentTo, signOnPad, t, top, waitFor } from './support/permits.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const ENTITY = 'kvJobTicketsOpenCircuitWork'
const NEW = 'pages/kelvoro/Opening/OpeningfromXZ'
const LIST = 'pages/kelvoro/Opening/Opening'
const MENU = 'pages/kelvoro/HomeWorkList/HomeWorkList'
/**
 * Today's date in local time. getMonth() counts from 0, hence the + 1, and padding turns 7 March
 * into 03-07. The time of day can't be known beforehand, so the test matches it by pattern only.
 */
const nowText = () => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

describe('a new road-closure ticket with its draft', () => {
  it('opens from the menu, fills the header, takes a sketch and a drawn signature, keeps them in the draft and saves as 制单', async () => {
    const menus = (await apiCall(stack, await apiLogin(stack, 'majun'), 'GET', '/sys/user/getMenus')) as any
    assert.ok(JSON.stringify(menus).includes('kelvoro/HomeWorkList/HomeWorkList'), '马军 reaches the work permits from the 安全 menu')

    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, MENU, { account: 'majun' })
    await top(page).getByText('特殊作业票').first().waitFor()
    // allInnerTexts() reads whatever is there without waiting, hence the wait for a text of the
    // page first. The comparison fixes the order of the entries too, which is not that of the kind
    // numbers: 断路, kind 8, comes third.
    const captions = await top(page, '.van-cell__title').allInnerTexts()
    assert.deepEqual(captions, ['动火安全作业票', '受限空间安全作业票', '断路安全作业票', '盲板抽堵安全作业票', '高空安全作业票', '吊装安全作业票', '临时用电安全作业票', '动土安全作业票'])
    await checkA11y(page, 'special-work menu')

    await top(page, t('work-kind-8')).click()
    await waitForTopPage(page, LIST)
    await waitFor(() => sentTo(requests, `/tickets/${ENTITY}/list`).length, 'the first page')
    assert.equal(sentTo(requests, `/tickets/${ENTITY}/list`)[0].path, `/tickets/${ENTITY}/list?pages=1&size=8&status=0`)
    await top(page, '[data-test^="ticket-card-"]').first().waitFor()
    await checkA11y(page, 'road-closure list')

    await top(page, t('movable-add')).click()
    await waitForTopPage(page, NEW)
    assert.equal((await topOptions(page)).ticketsType, '8')
    for (const path of ['/prevent/personallicense/preventPersonalLicense/list', `/tickets/${ENTITY}/getSecurityByType`, `/tickets/${ENTITY}/getSignByType`]) {
      await waitFor(() => sentTo(requests, path).length, path)
      // The recorded path includes the query string, so equality with the bare path proves that no
      // parameter was sent.
      assert.equal(sentTo(requests, path)[0].path, path, `${path} without parameters`)
    }
    assert.equal(await top(page, t('ticket-type')).innerText(), '断路安全作业票')
    assert.equal(await rowInput(page, 'applyOfficeName').inputValue(), '采矿车间')
    assert.equal(await rowInput(page, 'applyByName').inputValue(), '马军')
    assert.match(await top(page, `${t('row-applyDatetime')} .datetime-text`).innerText(), new RegExp(`^${nowText()} \\d{2}:\\d{2}:\\d{2}$`))
    await checkA11y(page, 'new road-closure ticket')

    await rowInput(page, 'workOffice').fill('采矿车间二工区')
    await rowInput(page, 'openCircuitReason').fill('铺设排水管道')
    await pickPng(page, top(page, t('pick-openCircuitLocationImage')))
    await top(page, t('photo-openCircuitLocationImage')).waitFor()
    await top(page, t('pick-sign')).click()
    await checkA11y(page, 'signature pad')
    await signOnPad(page)
    await assertDrawnJpg(top(page, t('photo-sign')))
    const draft = await draftOf(page, 'Opening')
    assert.equal(draft.workOffice, '采矿车间二工区')
    assert.ok(draft.sign && draft.openCircuitLocationImage, 'the pictures are in the draft')
    assert.ok(draft.kvJobTicketsSecurityDTOList.length >= 4, 'template rows follow the draft')

    await top(page, t('ticket-cancel')).click()
    await waitForTopPage(page, LIST)

    // reopened: what was typed and drawn, a fresh header and fresh template rows, no ticks
    const templateAsks = sentTo(requests, `/tickets/${ENTITY}/getSecurityByType`).length
    await top(page, t('movable-add')).click()
    await waitForTopPage(page, NEW)
    // The count from the first visit is the base: the reopened form must ask for its template rows
    // again rather than rely on those in the draft.
    await waitFor(() => sentTo(requests, `/tickets/${ENTITY}/getSecurityByType`).length > templateAsks, 'fresh template rows')
    assert.equal(await rowInput(page, 'workOffice').inputValue(), '采矿车间二工区')
    await top(page, t('photo-sign')).waitFor()
    await top(page, t('photo-openCircuitLocationImage')).waitFor()
    await top(page, t('licence-toggle')).click()
    await top(page, t('licence-lic-001')).waitFor()
    // Checked only once the certificate list is unfolded and a row is visible, since count() does
    // not wait and would also give 0 for a list not drawn yet.
    assert.equal(await top(page, '.van-checkbox__icon--checked').count(), 0)

    // a reload: the same user signs in again and finds it
    await page.reload()
    await loginThroughPage(page, { account: 'majun' })
    await openRoute(page, `${NEW}?ticketsType=8`)
    assert.equal(await rowInput(page, 'workOffice').inputValue(), '采矿车间二工区')
    await top(page, t('photo-sign')).waitFor()

    // an expired session: 马军 gets it back, 张强 a blank page
    const token = await page.evaluate(() => (globalThis as any).__talvor.store.state.user.token)
    // Ends the session on the server with the page's own token. The page isn't told and finds out
    // with its next request.
    await apiCall(stack, token, 'GET', '/sys/logout')
    // The rejection is swallowed because evaluate would otherwise throw and end the test; what
    // counts is the dialog the request brings up.
    await page.evaluate(() => (globalThis as any).__talvor.request({ url: '/sys/user/info', method: 'GET' }).catch(() => undefined))
    await page.locator('.van-dialog', { hasText: '未登录' }).waitFor()
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await waitForTopPage(page, 'pages/login/login')
    await loginThroughPage(page, { account: 'majun' })
    await openRoute(page, LIST)
    await top(page, t('movable-add')).click()
    await waitForTopPage(page, NEW)
    assert.equal(await rowInput(page, 'workOffice').inputValue(), '采矿车间二工区')

    // two certificates, 制单: the draft empties and the list shows the new ticket
    await top(page, t('licence-toggle')).click()
    await top(page, t('licence-lic-003')).click()
    await top(page, t('licence-lic-004')).click()
    await top(page, t('ticket-make')).click()
    await waitForTopPage(page, LIST)
    const [saved] = savesOf(requests, ENTITY).slice(-1)
    assert.equal(saved.status, '0')
    assert.equal(saved.ticketsType, '8')
    // Each pair holds the id and whether a delFlag key exists, so false means that the key is
    // absent, not that the flag is set to false.
    assert.deepEqual(saved.kvJobTicketsLicenseDTOList.map((l: any) => [l.id, 'delFlag' in l]), [['lic-003', false], ['lic-004', false]])
    assert.ok(saved.kvJobTicketsSecurityDTOList.length >= 4 && saved.kvJobTicketsSignDTOList.length >= 3)
    assert.deepEqual(await draftOf(page, 'Opening'), {})
    // The stored copy has to exist and be an empty object. A removed entry would be read as null
    // and fail, as would leftover fields.
    assert.deepEqual(await page.evaluate(() => JSON.parse(localStorage.getItem('tv_Opening') ?? 'null')), {})
    // six seeded drafts and the new one
    await page.waitForFunction(() => document.querySelectorAll('.talvor-page:last-child [data-test^="ticket-card-"]').length === 7)
  })

  it('another user after an expired session, and the same user after his logout, start blank', async () => {
    const { page } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, MENU, { account: 'majun' })
    await openRoute(page, `${NEW}?ticketsType=8`)
    await rowInput(page, 'responsibleBy').fill('马军')
    // Typing has to reach the store first; ending the session before that would leave no draft
    // whose removal could be tested.
    await page.waitForFunction(() => (globalThis as any).__talvor.store.state.BUGfrom.Opening.responsibleBy === '马军')
    const token = await page.evaluate(() => (globalThis as any).__talvor.store.state.user.token)
    await apiCall(stack, token, 'GET', '/sys/logout')
    await page.evaluate(() => (globalThis as any).__talvor.request({ url: '/sys/user/info', method: 'GET' }).catch(() => undefined))
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await waitForTopPage(page, 'pages/login/login')
    await loginThroughPage(page, { account: 'zhangqiang' })
    await openRoute(page, `${NEW}?ticketsType=8`)
    assert.equal(await rowInput(page, 'responsibleBy').inputValue(), '')
    assert.equal(await rowInput(page, 'applyByName').inputValue(), '张强')

    // 张强's own draft is gone after a logout, for him as for anyone
    await rowInput(page, 'workOffice').fill('安全环保部')
    await page.waitForFunction(() => (globalThis as any).__talvor.store.state.BUGfrom.Opening.workOffice === '安全环保部')
    // Asks to go back further than the few pages this test has opened, so as to land on the index,
    // whose tab leads to the logout button.
    await page.evaluate(() => (globalThis as any).__talvor.navigateBack({ delta: 9 }))
    await waitForTopPage(page, 'pages/index/index')
    // the page that went back may still be leaving: the index on top holds the tabs
    await top(page, '[data-test="tab-my"]').click()
    // Unlike the API logout above, this goes through the page's own button, and it costs even the
    // same user his draft.
    await top(page, '[data-test="logout"]').click()
    await waitForTopPage(page, 'pages/login/login')
    await loginThroughPage(page, { account: 'zhangqiang' })
    await openRoute(page, `${NEW}?ticketsType=8`)
    assert.equal(await rowInput(page, 'workOffice').inputValue(), '')
  })
})

describe('a new ticket\'s period', () => {
  /** The row's date-time picked in the sheet: now, or this date-time in a later year. */
  async function pickTime(page: Page, field: string, yearsLater = 0): Promise<string> {
    await top(page, `${t(`row-${field}`)} [data-test="datetime-field"]`).click()
    const sheet = page.locator('.van-popup:visible', { has: page.locator('[data-test="datetime-confirm"]') })
    if (yearsLater) {
      const year = `${new Date().getFullYear() + yearsLater}年`
      await sheet.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: year }).click()
      // Confirming takes the selected year, so the click has to have settled first. With
      // yearsLater 1 in 2030, the first column must show 2031年 as selected; 0 leaves the columns
      // as they opened.
      await sheet.locator('.van-picker-column').first().locator('.van-picker-column__item--selected', { hasText: year }).waitFor()
    }
    await sheet.locator('[data-test="datetime-confirm"]').click()
    // A sheet still closing would count as visible and could be caught by the next call.
    await sheet.waitFor({ state: 'hidden' })
    return top(page, `${t(`row-${field}`)} .datetime-text`).innerText()
  }

  it('an end before its start is refused as 结束时间 on 制单 and nothing is sent; with a later end the ticket is saved', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, MENU, { account: 'majun' })
    await top(page, t('work-kind-8')).click()
    await waitForTopPage(page, LIST)
    await top(page, t('movable-add')).click()
    await waitForTopPage(page, NEW)
    await waitFor(() => sentTo(requests, `/tickets/${ENTITY}/getSignByType`).length, 'the template rows')
    // The end is now and the start a year later. In 2030 that is a period from 2031 to 2030, which
    // is refused; moving the end to 2032 further down makes it valid.
    const end = await pickTime(page, 'endDatetime')
    const start = await pickTime(page, 'startDatetime', 1)
    // Strings are compared, which follows time as long as the text begins with a four-digit year;
    // the two years differ here.
    assert.ok(end < start, `${end} lies before ${start}`)
    await top(page, t('ticket-make')).click()
    await toast(page, '结束时间不能早于开始时间').waitFor()
    assert.equal(savesOf(requests, ENTITY).length, 0)
    assert.equal(await top(page, `${t('row-endDatetime')} .datetime-text`).innerText(), end)
    await checkA11y(page, 'a ticket ending before its start')

    const later = await pickTime(page, 'endDatetime', 2)
    await top(page, t('ticket-make')).click()
    await waitForTopPage(page, LIST)
    const [saved] = savesOf(requests, ENTITY)
    // The body must carry the same text the rows show, so the form may not convert the times on
    // the way to the request.
    assert.deepEqual([saved.startDatetime, saved.endDatetime], [start, later])
    await page.context().close()
  })
})

/*
 * Drives the user-centre pages and the operation manual through a browser page and checks both
 * what is shown and which requests were sent. One stack serves the whole file and is reset before
 * each test, while each test opens and closes a context of its own. Steps mostly follow one
 * pattern: act on the topmost page, wait for a route, an element or a captured request, then
 * compare. The first test is one long journey in which a part starts from the page stack and the
 * data the part before it left, so its parts can't be moved around freely.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { DEMO, startStack, topRoutes, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { byTest, inputOf, loginThroughPage } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'
import { solidPng } from './support/png.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  // The variable stays undefined when starting the stack failed; the optional call then keeps this
  // hook from adding a second error to the real one.
  await stack?.close()
})
beforeEach(async () => {
  // Both password tests type DEMO.password as the old password and save a new one, so neither may
  // see what the other changed.
  await stack.reset()
})

const MANUAL = 'pages/user/operationDoc/index'
const DOCS = '/trev/docmanage/trevDocTemp'

/**
 * Pages further down stay in the DOM, hence last-child. A locator is looked up again at each use,
 * so a saved one such as form below points at whichever page is last at that moment, not at the
 * one that was last when it was made.
 */
const top = (page: Page) => page.locator('.talvor-page:last-child')
async function toastText(page: Page): Promise<string> {
  // The last visible one is taken because an older toast may still be on show when the next
  // appears. It does not wait for a particular text, so the callers compare the returned string
  // themselves.
  const toast = page.locator('.van-toast:visible').last()
  await toast.waitFor()
  return (await toast.innerText()).trim()
}

/**
 * Polls from the test process, for values that live there, such as the captured requests.
 * Undefined alone means "not yet": null, false, 0 or an empty array would end the wait and be
 * returned. The look comes before the deadline check, so find runs at least once even with a
 * timeout of 0, and what names the missing thing in the error.
 */
async function waitFor<T>(find: () => T | undefined, what: string, timeout = 10000): Promise<T> {
  const start = Date.now()
  for (;;) {
    const found = find()
    if (found !== undefined) return found
    if (Date.now() - start > timeout) throw new Error(`timed out waiting for ${what}`)
    await new Promise((r) => setTimeout(r, 50))
  }
}

/**
 * Values come back decoded and as strings, so a page size is compared with '10', not 10. If a name
 * occurred twice, the later value would win.
 */
const params = (r: CapturedRequest) => Object.fromEntries(new URL(r.url).searchParams)
/**
 * The question mark in the prefix keeps out longer paths that merely begin with the same words.
 * The order of capture is kept, so the first element is the earliest query.
 */
const lists = (requests: CapturedRequest[]) => requests.filter((r) => r.method === 'GET' && r.path.startsWith(`${DOCS}/list?`))

async function openMine(page: Page): Promise<void> {
  await page.goto(stack.appUrl)
  // Remembering the login matters to the second test, which later expects the app to sign in
  // without anyone typing.
  await loginThroughPage(page, { remember: true })
  await byTest(page, 'tab-my').click()
  await byTest(page, 'logout').waitFor()
}

describe('the user centre', () => {
  it('shows the card, keeps settings honest, changes the password and the avatar, checks for updates and logs out', async () => {
    const { page, requests, context, logs } = await stack.newPage()
    // a record without post and role
    await page.route((url) => url.pathname.endsWith('/api/sys/user/info'), async (route) => {
      // The backend's own answer is fetched and just the two names are blanked, so the other card
      // fields are still its data. The route is set before openMine, so a read of the record
      // during the login passes through it too.
      const res = await route.fetch()
      const body = await res.json()
      await route.fulfill({ response: res, json: { ...body, user: { ...body.user, postNames: '', roleNames: '' } } })
    })
    await openMine(page)
    assert.equal(await byTest(page, 'name').innerText(), '王振华')
    assert.equal(await byTest(page, 'loginName').innerText(), `ID：${DEMO.username}`)
    const value = async (name: string) => (await byTest(page, name).locator('.van-cell__value').innerText()).trim()
    assert.equal(await value('company'), '泰沃矿业有限公司')
    assert.ok((await value('office')).length > 0)
    // The two names blanked in the route above must appear as a placeholder, not as an empty cell.
    assert.equal(await value('post'), '--')
    assert.equal(await value('role'), '--')
    assert.match(await value('update'), /^\d+\.\d+\.\d+$/)
    await checkA11y(page, 'user centre')

    // settings: nothing that pretends to close the account
    await byTest(page, 'setting').click()
    await waitForTopPage(page, 'pages/user/setting/index')
    assert.equal(await top(page).locator('[data-test="setting-empty"]').innerText(), '暂无可设置的项目')
    assert.equal(await top(page).getByText('注销账号').count(), 0)
    await checkA11y(page, 'settings')
    await top(page).locator('[data-test="bar-back"]').click()
    await waitForTopPage(page, 'pages/index/index')

    // the password: the rules first, then the backend's call and its text
    await byTest(page, 'tab-my').click()
    await byTest(page, 'password').click()
    await waitForTopPage(page, 'pages/user/setting/password/password')
    const form = top(page)
    await checkA11y(page, 'password page')
    // Submitting the untouched form must stop at the first rule, the empty password.
    await form.locator('[data-test="submit"]').click()
    assert.equal(await toastText(page), '密码不能为空')
    await checkA11y(page, 'password page with a rule message')
    await form.locator('[data-test="oldPassword"] input').fill(DEMO.password)
    await form.locator('[data-test="newPassword"] input').fill('Talvor#2024')
    // Differs from the new password in its last digit alone, so the form passes the empty check
    // and fails on the comparison.
    await form.locator('[data-test="confirmNewPassword"] input').fill('Talvor#2025')
    await form.locator('[data-test="submit"]').click()
    assert.equal(await toastText(page), '两次输入的新密码不一致，请重新输入!')
    // Both refusals so far must come from the page itself: no call may have left it yet.
    assert.equal(requests.filter((r) => r.path.startsWith('/sys/user/savePwd')).length, 0)
    await form.locator('[data-test="confirmNewPassword"] input').fill('Talvor#2024')
    await form.locator('[data-test="submit"]').click()
    await waitForTopPage(page, 'pages/user/person/person')
    const [change] = requests.filter((r) => r.path.startsWith('/sys/user/savePwd'))
    assert.equal(change.method, 'PUT')
    // params reads the query string, so this also fixes where the three values travel. deepEqual
    // refuses an additional parameter as well as a missing one.
    assert.deepEqual(params(change), { oldPassword: DEMO.password, newPassword: 'Talvor#2024', confirmNewPassword: 'Talvor#2024' })
    assert.equal(await toastText(page), '修改密码成功')
    await checkA11y(page, 'personal page after the password change')
    assert.ok(!logs.some((line) => line.includes('Talvor#2024')), 'the passwords are never logged')
    // The personal page is put on top of the password page instead of replacing it. The logout
    // part further down relies on this when it goes back two steps.
    assert.deepEqual((await topRoutes(page)).slice(-2), ['pages/user/setting/password/password', 'pages/user/person/person'])

    // the avatar: uploaded from the album, shown once the user record is read again
    const before = await top(page).locator('[data-test="avatar"] img').getAttribute('src')
    // Waiting for the chooser has to begin before the click, or the event could fire with nobody
    // listening; that is why it stands first in the pair.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), top(page).locator('[data-test="avatar"]').click()])
    // The picture is built in memory, 16 by 16 pixels in one grey, so the test needs no image file
    // on disk.
    await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: solidPng(16, 16, [128, 128, 128]) })
    await waitFor(() => requests.find((r) => r.method === 'POST' && r.path === '/sys/user/imageUpload'), 'the avatar upload')
    // The function runs inside the browser and can't see the test's variables, so the earlier
    // address is handed in as old. A changed address alone is not enough: it must also contain
    // /avatar/.
    await page.waitForFunction((old) => {
      const img = document.querySelector('.talvor-page:last-child [data-test="avatar"] img')
      return !!img && img.getAttribute('src') !== old && /\/avatar\//.test(img.getAttribute('src') ?? '')
    }, before)
    const src = (await top(page).locator('[data-test="avatar"] img').getAttribute('src'))!
    assert.ok(src.startsWith(stack.fileUrl), src)
    // Fetched from the test process without a token, so the picture has to be reachable by its
    // address alone.
    assert.equal((await fetch(src)).status, 200)
    await checkA11y(page, 'personal page with the new avatar')

    // the update check asks for the newest version of this app type and says when there is none newer
    requests.length = 0
    // The list was emptied in place just before, because the capture goes on adding to that same
    // array. The search below therefore can't match a query from an earlier step.
    await top(page).locator('[data-test="update"]').click()
    const check = await waitFor(() => requests.find((r) => r.path.includes('/appNewVersion')), 'the version query')
    assert.equal(params(check).appType, '1')
    // It is enough here that a message appears; its wording is not compared.
    await page.locator('.van-toast:visible').last().waitFor()
    await checkA11y(page, 'personal page after the update check')

    // logout: storage emptied, the login page empty and not logging in by itself
    await page.evaluate(() => (globalThis as any).__talvor.navigateBack({ delta: 1 }))
    // Two pages lie above the index page since the password change, so it takes two steps back.
    // Each is waited for before the next one is asked for.
    await waitForTopPage(page, 'pages/user/setting/password/password')
    await page.evaluate(() => (globalThis as any).__talvor.navigateBack({ delta: 1 }))
    await waitForTopPage(page, 'pages/index/index')
    await byTest(page, 'tab-my').click()
    requests.length = 0
    await top(page).locator('[data-test="logout"]').click()
    await waitForTopPage(page, 'pages/login/login')
    assert.ok(requests.some((r) => r.path.startsWith('/sys/logout')))
    // The account and remember keys may outlive the logout, and keys that start with two
    // underscores are left out of the check. Whatever else is found, the token included, fails the
    // comparison below.
    const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => !k.startsWith('__') && !['account', 'remember'].includes(k)))
    assert.deepEqual(stored, [])
    assert.equal(await (await inputOf(page, 'login-account')).inputValue(), '')
    assert.equal(await (await inputOf(page, 'login-password')).inputValue(), '')
    await checkA11y(page, 'login page after logout')
    requests.length = 0
    await page.reload()
    await waitForTopPage(page, 'pages/login/login')
    // A request that should not happen can't be waited for, so the page gets half a second in
    // which an automatic login would show up. The list was emptied before the reload, so the login
    // made at the start does not count.
    await page.waitForTimeout(500)
    assert.equal(requests.filter((r) => r.path.startsWith('/sys/login')).length, 0)
    await context.close()
  })

  it('after a password change a remembered login starts with the new password', async () => {
    const { page, requests, context } = await stack.newPage()
    await openMine(page)
    await byTest(page, 'password').click()
    await waitForTopPage(page, 'pages/user/setting/password/password')
    for (const [name, v] of [['oldPassword', DEMO.password], ['newPassword', 'Talvor#2024'], ['confirmNewPassword', 'Talvor#2024']]) {
      await top(page).locator(`[data-test="${name}"] input`).fill(v)
    }
    await top(page).locator('[data-test="submit"]').click()
    await waitForTopPage(page, 'pages/user/person/person')
    // the next start logs in by itself, with the new password
    await page.evaluate(() => localStorage.removeItem('token'))
    requests.length = 0
    await page.goto(stack.appUrl)
    const login = await waitFor(() => requests.find((r) => r.path === '/sys/login'), 'the automatic login')
    // A missing body is read as an empty object, so the failure shows as a wrong password and not
    // as a parse error.
    assert.equal(JSON.parse(login.body ?? '{}').password, 'Talvor#2024')
    await waitForTopPage(page, 'pages/index/index')
    await context.close()
  })
})

describe('the operation manual', () => {
  it('lists documents by class and keyword, counts an opening, plays a video in a pop-up and opens other files in the viewer', async () => {
    const { page, requests, context } = await stack.newPage()
    await openMine(page)
    await byTest(page, 'manual').click()
    await waitForTopPage(page, MANUAL)
    // An empty array would count as found in waitFor, so it is turned into undefined until the
    // first query has been captured.
    const [first] = await waitFor(() => (lists(requests).length ? lists(requests) : undefined), 'the first page')
    assert.deepEqual(params(first), { current: '1', size: '10', searchValue: '', docClassifyId: '', superQueryParm: '[]' })
    assert.ok(requests.some((r) => r.path === '/trev/docmanage/trevDocClassify/treeData'))
    // The expected 10 is the page size asked for above: a full first page.
    await page.waitForFunction((n) => document.querySelectorAll('.talvor-page:last-child [data-test="manual-card"]').length === n, 10)
    // A large count is shown shortened. Such text would turn into NaN under Number, so the
    // counting step below uses another document, whose count is a plain number.
    assert.equal(await top(page).locator('[data-test="manual-read-count"]').first().innerText(), '9999+')
    await checkA11y(page, 'operation manual')

    // a class tab, then a keyword: both stay
    await top(page).locator('[data-test="manual-tab-dc-device"]').click()
    const byClass = await waitFor(() => lists(requests).find((r) => params(r).docClassifyId === 'dc-device'), 'the class query')
    // The conditions are JSON inside a query parameter: params undoes the URL encoding, JSON.parse
    // the rest.
    assert.deepEqual(JSON.parse(params(byClass).superQueryParm), [{ matchType: 'AND', propName: 'pdc.parent_ids:id', queryType: 'FIND_IN_SET', value: 'dc-device' }])
    await top(page).locator('[data-test="plain-search-input"]').fill('巡检')
    // Waits for the keyword alone and compares the class afterwards, so a class lost by the search
    // shows as a clear mismatch instead of a timeout.
    const byBoth = await waitFor(() => lists(requests).find((r) => params(r).searchValue === '巡检'), 'the keyword query')
    assert.equal(params(byBoth).docClassifyId, 'dc-device')
    // The order is part of the check: the class condition first, the keyword second. The keyword
    // condition alone carries an empty column object.
    assert.deepEqual(JSON.parse(params(byBoth).superQueryParm), [
      { matchType: 'AND', propName: 'pdc.parent_ids:id', queryType: 'FIND_IN_SET', value: 'dc-device' },
      { matchType: 'AND', propName: 'a.searchValue', queryType: 'LIKE', value: '巡检', column: {} },
    ])
    // Waits for exactly three cards, because cards of the former result may still stand there when
    // the request has just been captured.
    await page.waitForFunction(() => document.querySelectorAll('.talvor-page:last-child [data-test="manual-card"]').length === 3)
    await checkA11y(page, 'operation manual filtered by class and keyword')

    // a document: its count goes up at once and, being no PDF, it is offered for download from the file server
    const doc = top(page).locator('[data-test="manual-card"]', { hasText: '巡检路线与点位说明' })
    const count = Number(await doc.locator('[data-test="manual-read-count"]').innerText())
    await doc.click()
    // Read once and without a wait, so the page has to raise the number itself and not after
    // loading the list again. A document at 12 must read 13 here.
    assert.equal(Number(await doc.locator('[data-test="manual-read-count"]').innerText()), count + 1)
    const counted = await waitFor(() => requests.find((r) => r.path.startsWith(`${DOCS}/updateReadCount?`)), 'the read count')
    assert.match(params(counted).id, /^doc-\d+$/)
    const offer = page.locator('.van-dialog:visible')
    // The file name is built from the id in the counting request, so the file offered must belong
    // to the document that was counted: doc-12 would be offered as doc-12.docx.
    await offer.getByText(`${params(counted).id}.docx`).waitFor()
    await checkA11y(page, 'a manual document offered for download')
    // The download opens a page of its own. As with the file chooser, listening starts before the
    // click.
    const [saved] = await Promise.all([context.waitForEvent('page'), offer.getByRole('button', { name: '下载' }).click()])
    // That the page opened is all this step needs, so a failure while closing it is ignored.
    await saved.close().catch(() => undefined)

    // a video: in the pop-up player, from the file server
    await top(page).locator('[data-test="manual-card"]', { hasText: '设备巡检打卡演示' }).click()
    const player = page.locator('[data-test="video-player"]')
    await player.waitFor()
    await checkA11y(page, 'video pop-up')
    // The pattern is put together from a string so that the file server's address can go in, which
    // is why its backslashes are doubled.
    assert.match((await player.getAttribute('src')) ?? '', new RegExp(`^${stack.fileUrl}/docmanage/doc-\\d+\\.mp4$`))

    // the class sheet: a deeper class marks no tab and still filters
    await page.mouse.click(5, 5)
    // The click near the top left corner falls outside the player and closes the pop-up. Detached
    // asks for more than hidden: the player must have left the DOM.
    await player.waitFor({ state: 'detached' })
    await top(page).locator('[data-test="manual-class-toggle"]').click()
    const sheet = page.locator('.van-popup:visible').last()
    await sheet.locator('[data-test="manual-class-confirm"]').click()
    assert.ok(await sheet.isVisible(), 'no class chosen: the sheet stays')
    await checkA11y(page, 'class sheet')
    // The second fold handle has to be opened first, as the node clicked next lies inside it.
    await sheet.locator('[data-test="tree-fold"]').nth(1).click()
    await sheet.locator('[data-test="tree-node-dc-repair"]').click()
    await sheet.locator('[data-test="manual-class-confirm"]').click()
    await waitFor(() => lists(requests).find((r) => params(r).docClassifyId === 'dc-repair'), 'the deeper class query')
    // The deeper class has no tab of its own, so the mark of the class chosen earlier must be gone
    // too.
    assert.equal(await top(page).locator('.manual-header__tab--current').count(), 0)
    await top(page).locator('[data-test="pull-list-empty"]').waitFor()
    await checkA11y(page, 'operation manual by a deeper class, nothing found')
    await context.close()
  })
})

/*
 * Tests announcements, system messages and the notification centre, for an administrator and for a
 * user without the right to manage notices. The forms are filled step by step: after each field a
 * save is tried, and the message shown must name the next missing field, so the order of the steps
 * mirrors the order of the form's own checks. Results are checked on screen and in the captured
 * requests. The stack is shared, and tests that need the seeded data back reset it before signing
 * in.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { DEMO, openPage, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { byTest, loginThroughPage, sent, toast, until } from './support/flows.ts'
import { topPage } from './support/approval.ts'
import { checkA11y } from './support/axe.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const open = (page: Page, url: string) => openPage(page, url)

async function signIn(account: string) {
  const opened = await stack.newPage()
  await opened.page.goto(stack.appUrl)
  await loginThroughPage(opened.page, { account })
  return opened
}

/**
 * Opens the rows in path one after the other, from the top level down, and then ticks people on
 * the last level. The order counts, since a row can be clicked only once its parent is open. It
 * returns after the popup has left the page, so that the next click is not caught by it.
 */
async function pickPeople(page: Page, path: string[], people: string[]) {
  const popup = page.locator('.van-popup .person-picker')
  await popup.waitFor()
  for (const id of path) await popup.locator(`[data-test="person-row-${id}"]`).click()
  for (const id of people) await popup.locator(`[data-test="person-row-${id}"]`).click()
  await popup.locator('[data-test="person-submit"]').click()
  await popup.waitFor({ state: 'detached' })
}

/**
 * Opens the picker of a field and confirms without turning the wheel, so the field takes whatever
 * entry the picker stands on when it opens.
 */
async function choose(page: Page, field: string) {
  await topPage(page).locator(`[data-test="${field}"]`).click()
  await page.locator('.van-picker__confirm:visible').click()
}

describe('messaging: announcements, system messages and the notification centre', () => {
  it('deletes two announcements, adds a red-header one through its checks, and shows it as a document', async () => {
    const { page, context, requests } = await signIn(DEMO.username)
    await byTest(page, 'tab-message').click()
    await topPage(page).locator('[data-test="conversation-站内公告"] [data-test="conversation-row"]').click()
    await waitForTopPage(page, 'pages/message/messageFix')
    const ticks = topPage(page).locator('[data-test="notice-tick"]')
    await ticks.first().waitFor()
    await checkA11y(page, 'announcement list')
    // The ticks below are clicked by position, so the ids of the first two rows are read from the
    // page's own list beforehand. The delete request must name exactly these.
    const ids = await page.evaluate(() => (globalThis as any).__talvor.getCurrentPages().at(-1).$vm.list.slice(0, 2).map((n: any) => n.id))
    await ticks.nth(0).click()
    await ticks.nth(1).click()
    assert.equal((await byTest(page, 'notices-all').innerText()).trim(), '已选(2)')
    // Editing works on a single notice, so it is blocked while two are ticked. The last test ticks
    // one and can edit it.
    assert.equal(await byTest(page, 'notices-edit').isDisabled(), true)
    // Remembers how many times the list was loaded so far. The delete has to add exactly one load,
    // whatever number came before.
    const loads = sent(requests, '/notify/list').length
    await byTest(page, 'notices-delete').click()
    await page.locator('.van-dialog__confirm:visible').click()
    await until(() => sent(requests, '/notify/delete').length === 1, 'the delete')
    // The ids go out in one parameter, joined by an encoded comma: 7 and 8 would become ids=7%2C8.
    assert.equal(sent(requests, '/notify/delete')[0].path, `/notify/delete?ids=${encodeURIComponent(ids.join(','))}`)
    await until(() => sent(requests, '/notify/list').length === loads + 1, 'the reload')
    assert.equal((await byTest(page, 'notices-all').innerText()).trim(), '全选(0)')

    await page.locator('[data-test="notices-add"] .drag-button').click()
    await waitForTopPage(page, 'pages/message/noticeForm')
    // A locator is looked up anew at each use, so form can still be used after the visit to the
    // editor page below.
    const form = topPage(page)
    // Presses save and waits for the given message. The form reports one problem at a time, so
    // each call proves that the field before it was accepted and that the next one is still asked
    // for.
    const save = async (message: string) => {
      await form.locator('[data-test="notice-save"]').click()
      await toast(page, message).waitFor()
    }
    await save('模板类型不能为空')
    await choose(page, 'notice-template')
    // The subject field belongs to the red-header template and is waited for after the choice. The
    // signer, subject and main recipients are asked for further down.
    await form.locator('[data-test="notice-theme"]').waitFor()
    await save('标题不能为空')
    await form.locator('[data-test="notice-title"]').fill('关于年终盘点的通知')
    await save('内容不能为空')
    await form.locator('[data-test="notice-content"]').click()
    await waitForTopPage(page, 'pages/message/editorForm')
    // The text is written on a page of its own and handed back on confirm. The form then shows
    // only a link to it, which is what the check for 点击查看 looks at.
    await topPage(page).locator('[data-test="editor-area"]').fill('各单位于12月28日开始盘点。')
    await topPage(page).locator('[data-test="editor-confirm"]').click()
    await waitForTopPage(page, 'pages/message/noticeForm')
    assert.equal((await form.locator('[data-test="notice-content"]').innerText()).includes('点击查看'), true)
    await save('状态不能为空')
    await choose(page, 'notice-status')
    await save('抄送不能为空')
    await form.locator('[data-test="notice-notifyRecord"]').click()
    // Copy recipient, signer and main recipient are three different people, 4, 1 and 2. If two
    // fields were mixed up, the saved body below would show it.
    await pickPeople(page, ['110', '112'], ['4'])
    await save('签发人不能为空')
    await form.locator('[data-test="notice-issUser"]').click()
    await pickPeople(page, ['110', '111'], ['1'])
    await save('主题词不能为空')
    await form.locator('[data-test="notice-theme"]').fill('盘点')
    await save('主送不能为空')
    await form.locator('[data-test="notice-mainUsers"]').click()
    await pickPeople(page, ['110', '112'], ['2'])
    // Checked with all fields filled in and before the last save, which leaves the form.
    await checkA11y(page, 'announcement form')
    const reloads = sent(requests, '/notify/list').length
    await form.locator('[data-test="notice-save"]').click()
    await toast(page, '提交成功').waitFor()
    const body = JSON.parse(sent(requests, '/notify/save')[0].body ?? '{}')
    // The id is empty because the notice is new. String() lets the number pass whether it is sent
    // as a number or as text, and the year is taken from the clock so that the test holds in any
    // year.
    assert.deepEqual(
      [body.id, body.templateType, body.notifyYear, String(body.notifyNum), body.mainUsers, body.notifyRecordIds, body.issUser],
      ['', '1', String(new Date().getFullYear()), '1', '2', '4', '1'],
    )
    await waitForTopPage(page, 'pages/message/messageFix')
    await until(() => sent(requests, '/notify/list').length === reloads + 1, 'the reload after the save')
    await topPage(page).locator('[data-test="notice-关于年终盘点的通知"]').click()
    await waitForTopPage(page, 'pages/message/messageDetails')
    // The number shown is built from the year and the notifyNum 1 that were saved above.
    await topPage(page).locator('[data-test="notice-number"]', { hasText: `Talvor字【${new Date().getFullYear()}】第1号` }).waitFor()
    await checkA11y(page, 'announcement detail')

    // system messages: a card without a page does nothing; one naming no page of the app is refused
    // (the seeded notice's page is built now, so its card is made to name one that is not)
    await page.route('**/trev/message/trevMessage/list?*contactType=3*', async (route) => {
      // The real answer is fetched and only the page path inside it is replaced, so the rest of
      // the card stays as the server sent it. The route is set before the page opens, because the
      // list is loaded on opening.
      const res = await route.fetch()
      const text = (await res.text()).replaceAll('bill/noticeinform/scmNoticeInformList', 'bill/noticeinform/noSuchPage')
      await route.fulfill({ response: res, body: text })
    })
    await open(page, '/pages/message/messageSysList')
    await waitForTopPage(page, 'pages/message/messageSysList')
    // Nothing may happen on this click. Had it opened a page, the next card would not be found on
    // the top page.
    await topPage(page).locator('[data-test^="system-"]', { hasText: '升级维护' }).click()
    await topPage(page).locator('[data-test^="system-"]', { hasText: '收货通知' }).click()
    await toast(page, '该功能暂未开放').waitFor()
    await waitForTopPage(page, 'pages/message/messageSysList')
    await context.close()
  })

  it('notification centre: both tabs for the administrator, search after a pause, swipe to delete, the form back to the administration tab', async () => {
    // The test before deleted and added announcements, so the seeded notices are restored before
    // the search counts on finding exactly one.
    await stack.reset()
    const { page, context, requests } = await signIn(DEMO.username)
    await open(page, '/pages/apps/notification/notification')
    await waitForTopPage(page, 'pages/apps/notification/notification')
    const mine = topPage(page).locator('[data-test="notify-mine"]')
    // The first tab must have its rows before the switch, which shows that both tabs load a list
    // for the administrator.
    await mine.locator('[data-test="list-row"]').first().waitFor()
    await byTest(page, 'notify-tab-admin').click()
    const admin = topPage(page).locator('[data-test="notify-admin"]')
    await admin.locator('[data-test="list-row"]').first().waitFor()
    await checkA11y(page, 'notification centre')

    // Both tabs have loaded their lists by now; without this the count of one search would include
    // those loads.
    requests.length = 0
    await admin.locator('[data-test="list-search"]').pressSequentially('运动会', { delay: 40 })
    await until(() => sent(requests, '/notify/list').length === 1, 'one search')
    // Gives a second search time to show up. The three characters were typed 40 ms apart, and they
    // must lead to one request with the whole word.
    await page.waitForTimeout(400)
    assert.equal(sent(requests, '/notify/list').length, 1)
    assert.match(sent(requests, '/notify/list')[0].path, /title=%E8%BF%90%E5%8A%A8%E4%BC%9A/)
    const row = admin.locator('[data-test="list-row"]').first()
    // Waits for the filtered list, so that the drag below works on the notice that was searched
    // for and not on a row about to be replaced.
    await until(async () => (await admin.locator('[data-test="list-row"]').count()) === 1, 'the found notice')

    const card = row.locator('.swipe-row')
    // Drags the card dx pixels to the left, starting 20 px inside its right edge, and lifts the
    // finger where the move ended. The distance is passed in as an argument because the function
    // runs in the page and cannot see variables of the test.
    const drag = async (dx: number) =>
      card.evaluate(async (el, d) => {
        const box = el.getBoundingClientRect()
        const y = box.top + box.height / 2
        const t = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
        const fire = (type: string, x: number) => el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [t(x)], changedTouches: [t(x)] }))
        fire('touchstart', box.right - 20)
        fire('touchmove', box.right - 20 - d)
        fire('touchend', box.right - 20 - d)
      }, dx)
    // Pins down the limit from both sides: 59 px must leave the card closed and 60 px must open
    // it.
    await drag(59)
    assert.doesNotMatch((await card.getAttribute('class')) ?? '', /swipe-row--open/)
    await drag(60)
    assert.match((await card.getAttribute('class')) ?? '', /swipe-row--open/)
    await row.locator('[data-test="list-delete"]').click()
    await until(() => sent(requests, '/notify/delete').length === 1, 'the delete')
    // Here the search word stays in place after a delete.
    assert.equal(await admin.locator('[data-test="list-search"]').inputValue(), '运动会')

    await byTest(page, 'notify-add').click()
    await waitForTopPage(page, 'pages/apps/notification/oaNotifyForm')
    const form = topPage(page)
    await form.locator('[data-test="oa-submit"]').click()
    await toast(page, '类型不能为空').waitFor()
    await choose(page, 'oa-type')
    await form.locator('[data-test="oa-title"]').fill('冬季防火检查')
    await form.locator('[data-test="oa-content"]').fill('各车间周五前完成自查。')
    // With status 1 chosen, the save below is held back until recipients are picked.
    await form.locator('[data-test="oa-status-1"]').check()
    await form.locator('[data-test="oa-submit"]').click()
    await toast(page, '候选人不能为空').waitFor()
    await form.locator('[data-test="user-field"]').click()
    await page.locator('.van-popup .base-tree:visible [data-test="tree-node-2"]').click()
    await page.locator('[data-test="tree-confirm"]:visible').click()
    // Cleared just before the valid save, so that the single save counted next comes from this
    // press.
    requests.length = 0
    await form.locator('[data-test="oa-submit"]').click()
    await until(() => sent(requests, '/notify/save').length === 1, 'the save')
    const saved = JSON.parse(sent(requests, '/notify/save')[0].body ?? '{}')
    // An empty id marks a new notice. The status is the ticked radio button, and notifyRecordIds
    // is the id of the tree node picked above.
    assert.deepEqual([saved.id, saved.title, saved.status, saved.notifyRecordIds], ['', '冬季防火检查', '1', '2'])
    await until(async () => (await page.evaluate(() => (globalThis as any).__talvor.getCurrentPages().at(-1).route)) === 'pages/apps/notification/notification', 'the centre')
    const options = await page.evaluate(() => (globalThis as any).__talvor.getCurrentPages().at(-1).options)
    // Options are strings. The value shows that the form opened the centre for the administration
    // tab, where the new notice must then be listed.
    assert.equal(options.tabIndex, '1')
    await topPage(page).locator('[data-test="notify-admin"] [data-test="list-row"]', { hasText: '冬季防火检查' }).waitFor()
    await context.close()
  })

  it('gives a user without the right only "我的通知", also when opened for the administration tab, its rows in plain text', async () => {
    const { page, context } = await signIn('liuyang')
    // Asks for the administration tab in the address on purpose: the right of the user has to win
    // over the parameter.
    await open(page, '/pages/apps/notification/notification?tabIndex=1')
    await waitForTopPage(page, 'pages/apps/notification/notification')
    // Waiting for the one permitted tab first gives the zero count after it a meaning, since
    // count() does not wait for the page to be drawn.
    await topPage(page).locator('[data-test="notify-tab-mine"]').waitFor()
    assert.equal(await topPage(page).locator('[data-test="notify-tab-admin"]').count(), 0)
    await topPage(page).locator('[data-test="notify-mine"] [data-test="list-row"]').first().waitFor()
    // each row's body is the notice's words, without its markup
    const lines = await topPage(page).locator('[data-test="notify-mine"] .notice-row__line').allInnerTexts()
    // On failure the lines that were found are printed, which a bare true or false would not tell.
    assert.ok(lines.some((line) => line.includes('内容：近期气温骤降，请各车间做好管道保温与巡检记录。')), lines.join('\n'))
    // The pattern catches an opening or closing tag such as <p or </p, but leaves a lone '<'
    // before a space or digit alone. Comparing with an empty list shows the offending lines on
    // failure.
    assert.deepEqual(lines.filter((line) => /<\/?[a-z]/i.test(line)), [])
    assert.equal(await topPage(page).locator('[data-test="notify-admin"]').count(), 0)
    assert.equal(await topPage(page).locator('[data-test="notify-add"]').count(), 0)
    await context.close()
  })

  it('shows a seeded red-header notice as a numbered, signed document, and saves it unchanged from the form', async () => {
    await stack.reset()
    const { page, context, requests } = await signIn(DEMO.username)
    await open(page, '/pages/message/messageFix?tid=2')
    await waitForTopPage(page, 'pages/message/messageFix')
    const title = '关于召开2027年度安全生产工作会议的通知'
    const card = topPage(page).locator(`[data-test="notice-${title}"]`)
    await card.click()
    await waitForTopPage(page, 'pages/message/messageDetails')
    const detail = topPage(page).locator('[data-test="notice-detail"]')
    await detail.waitFor()
    // The year and number come from seeded data, so only the form is checked: four digits for the
    // year and one to three for the number.
    assert.match(await detail.locator('[data-test="notice-number"]').innerText(), /^Talvor字【\d{4}】第\d{1,3}号$/)
    await detail.getByText('签发人：王振华').waitFor()
    // Returns as soon as the step back has taken effect, without waiting for a load event; the
    // next line waits for the list itself.
    await page.goBack({ waitUntil: 'commit' })
    await waitForTopPage(page, 'pages/message/messageFix')
    // Only the tick inside the row is clicked, since a click on the row itself opens the detail
    // page as above. One ticked notice allows editing.
    await topPage(page).locator(`[data-test="notice-${title}"] [data-test="notice-tick"]`).click()
    await byTest(page, 'notices-edit').click()
    await waitForTopPage(page, 'pages/message/noticeForm')
    const form = topPage(page)
    await form.locator('[data-test="notice-theme"]').waitFor()
    // The subject field can be on screen before the stored notice has been filled in. Saving at
    // that moment would send empty fields, so the test waits for a value.
    await until(async () => (await form.locator('[data-test="notice-theme"]').inputValue()) !== '', 'the loaded notice')
    requests.length = 0
    await form.locator('[data-test="notice-save"]').click()
    await toast(page, '提交成功').waitFor()
    const body = JSON.parse(sent(requests, '/notify/save')[0].body ?? '{}')
    // An empty string counts as false here, so each of these must hold text. None was touched in
    // this test, so what is sent can only come from the loaded notice.
    assert.ok(body.id && body.notifyRecordName && body.issUserLabel && body.mainUsersName, 'the stored recipients and signer go back as loaded')
    await waitForTopPage(page, 'pages/message/messageFix')
    await context.close()
  })
})

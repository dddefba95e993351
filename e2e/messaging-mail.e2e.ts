/*
 * Follows one in-app mail from its sender to its recipient and on to the trash, then saves a
 * draft. The sender works on one page and the recipient on another, both against the same stack.
 * The recipient's counters are read before the mail is opened and compared after it. The same
 * title finds the mail in the inbox, in the search and in the trash, so each stage depends on the
 * one before.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { DEMO, openPage, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { loginThroughPage, sent, until } from './support/flows.ts'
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
const back = (page: Page) => topPage(page).locator('[data-test="bar-back"]').first().click()

/**
 * Every call opens a new page and returns it with its context and its captured requests. That
 * keeps the two people's sessions and request counts apart.
 */
async function signIn(account: string) {
  const opened = await stack.newPage()
  await opened.page.goto(stack.appUrl)
  await loginThroughPage(opened.page, { account })
  return opened
}

/**
 * Plays a 100 px drag to the left at half the row's height, which uncovers the delete button. On
 * touchend the touches list is empty, as no finger is down any more, while changedTouches still
 * tells where it was lifted.
 */
async function swipeRowLeft(row: import('playwright-core').Locator) {
  await row.locator('.swipe-row').evaluate((el) => {
    const box = el.getBoundingClientRect()
    const y = box.top + box.height / 2
    const t = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
    const fire = (type: string, x: number) => el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [t(x)], changedTouches: [t(x)] }))
    fire('touchstart', box.right - 20)
    fire('touchmove', box.right - 120)
    fire('touchend', box.right - 120)
  })
}

/**
 * Expects the compose form to be on top already. It picks one recipient by tree node id, fills in
 * title and text and presses the given button; sending and saving a draft both end on the inbox,
 * so one wait serves both.
 */
async function compose(page: Page, to: string, title: string, button: 'mail-send' | 'mail-draft') {
  const form = topPage(page)
  await form.locator('[data-test="user-field"]').click()
  // The selector is limited to what is visible, as the page may hold popups that are not on show.
  const sheet = page.locator('.van-popup .base-tree:visible')
  await sheet.locator(`[data-test="tree-node-${to}"]`).click()
  await page.locator('[data-test="tree-confirm"]:visible').click()
  await form.locator('[data-test="mail-title"]').fill(title)
  await form.locator('[data-test="mail-content"]').fill('盘点表见附件，\n请核对。')
  await form.locator(`[data-test="${button}"]`).click()
  await waitForTopPage(page, 'pages/apps/mail/inbox')
}

const counter = (page: Page, row: string) => topPage(page).locator(`[data-test="mail-row-${row}"] [data-test="mail-count"]`)

describe('messaging: in-app mail', () => {
  it('sends a mail that the recipient reads and deletes into the trash; search; a draft', async () => {
    const admin = await signIn(DEMO.username)
    await open(admin.page, '/pages/apps/mail/mail')
    await waitForTopPage(admin.page, 'pages/apps/mail/mail')
    await topPage(admin.page).locator('[data-test="mail-add"]').click()
    await waitForTopPage(admin.page, 'pages/apps/mail/sendEmailForm')
    // The form is still empty, so this press must stop at the recipient check. The form stays on
    // top and compose can go on with it.
    await topPage(admin.page).locator('[data-test="mail-send"]').click()
    await admin.page.locator('.van-toast__text', { hasText: '收件人不能为空' }).last().waitFor()
    await compose(admin.page, '2', '年终盘点表', 'mail-send')
    const body = JSON.parse(sent(admin.requests, '/mail/compose/save')[0].body ?? '{}')
    // receiverIds is the id of the ticked tree node, as a string. The form sends status '1' when
    // the send button is pressed.
    assert.deepEqual([body.status, body.receiverIds, body.mailDTO.title], ['1', '2', '年终盘点表'])

    const liu = await signIn('liuyang')
    const { page, requests } = liu
    await open(page, '/pages/apps/mail/mail')
    await waitForTopPage(page, 'pages/apps/mail/mail')
    // The counters fill in after the page appears. Splitting the text before it has the form
    // number/number would give NaN.
    await until(async () => /^\d+\/\d+$/.test((await counter(page, '收件箱').innerText()).trim()), 'the counters')
    const [unread, all] = (await counter(page, '收件箱').innerText()).trim().split('/').map(Number)
    assert.ok(unread >= 1 && all >= unread)
    await checkA11y(page, 'mail home')

    await topPage(page).locator('[data-test="mail-row-收件箱"]').click()
    await waitForTopPage(page, 'pages/apps/mail/inbox')
    const row = topPage(page).locator('[data-test="list-row"]', { hasText: '年终盘点表' })
    await row.waitFor()
    // The row is tagged unread until its detail page is opened below; after that the same mail
    // carries 已读.
    assert.equal((await row.locator('[data-test="mail-tag"]').innerText()).trim(), '未读')
    await checkA11y(page, 'inbox')
    await row.locator('.swipe-row__body').click()
    await waitForTopPage(page, 'pages/apps/mail/ReceivedMailDetail')
    await topPage(page).getByText('发件人：王振华').waitFor()
    await back(page)
    await waitForTopPage(page, 'pages/apps/mail/inbox')
    await back(page)
    await waitForTopPage(page, 'pages/apps/mail/mail')
    // Only the unread part may change: 3/10 would have to become 2/10. A new wait is needed
    // because the counters are loaded again on return.
    await until(async () => (await counter(page, '收件箱').innerText()).trim() === `${unread - 1}/${all}`, 'one fewer unread')

    // search by title, then a delete clears the word and moves the mail to the trash with its tag
    await topPage(page).locator('[data-test="mail-row-收件箱"]').click()
    await waitForTopPage(page, 'pages/apps/mail/inbox')
    // Starts the capture afresh, so the checks on list and delete calls below look only at what
    // follows from here.
    requests.length = 0
    await topPage(page).locator('[data-test="list-search"]').fill('年终盘点表')
    await until(() => sent(requests, '/mail/box/list').some((r) => r.path.includes('mailDTO.title=')), 'the search')
    // The title travels percent-encoded as UTF-8, three bytes for each of its five characters.
    assert.match(sent(requests, '/mail/box/list').at(-1)!.path, /mailDTO\.title=%E5%B9%B4%E7%BB%88%E7%9B%98%E7%82%B9%E8%A1%A8/)
    const found = topPage(page).locator('[data-test="list-row"]', { hasText: '年终盘点表' })
    // Waits until the filtered list has replaced the full one. A swipe before that could land on a
    // row that is about to be redrawn.
    await until(async () => (await topPage(page).locator('[data-test="list-row"]').count()) === 1, 'one found mail')
    await swipeRowLeft(found)
    await found.locator('[data-test="list-delete"]').click()
    await until(() => sent(requests, '/mail/box/delete').length === 1, 'the delete')
    await until(async () => (await topPage(page).locator('[data-test="list-search"]').inputValue()) === '', 'the cleared word')
    // A request without any mailDTO parameter shows that the list was loaded again without the
    // title, and not just that the input was emptied.
    await until(() => sent(requests, '/mail/box/list').some((r) => !r.path.includes('mailDTO')), 'the full list')
    await open(page, '/pages/apps/mail/trash')
    await waitForTopPage(page, 'pages/apps/mail/trash')
    const trashed = topPage(page).locator('[data-test="list-row"]', { hasText: '年终盘点表' })
    await trashed.waitFor()
    // The mail was read before it was deleted, and the trash has to keep that state.
    assert.equal((await trashed.locator('[data-test="mail-tag"]').innerText()).trim(), '已读')
    assert.match(sent(requests, '/mail/trash/list')[0].path, /status=1/)

    // a draft lands in the drafts
    await open(page, '/pages/apps/mail/sendEmailForm')
    await waitForTopPage(page, 'pages/apps/mail/sendEmailForm')
    // This time 刘洋 is writing, so the recipient is node '1'. The draft button also returns to the
    // inbox, which is why the drafts page is opened separately afterwards.
    await compose(page, '1', '盘点差异草稿', 'mail-draft')
    await open(page, '/pages/apps/mail/draft')
    await waitForTopPage(page, 'pages/apps/mail/draft')
    const draft = topPage(page).locator('[data-test="list-row"]', { hasText: '盘点差异草稿' })
    await draft.waitFor()
    assert.equal((await draft.locator('[data-test="mail-tag"]').innerText()).trim(), '草稿')
    await draft.locator('.swipe-row__body').click()
    await waitForTopPage(page, 'pages/apps/mail/sendEmailDetail')
    // In the detail of one's own draft the sender line reads 自己 instead of a name.
    await topPage(page).getByText('发件人：自己').waitFor()
    await Promise.all([admin.context.close(), liu.context.close()])
  })
})

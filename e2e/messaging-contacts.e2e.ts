/*
 * Tests group chats, the contacts tree, message search and reporting across the pages that link
 * them. The first test keeps two people signed in, so that a group made on one page can be seen
 * and left on the other; the second follows one person through a long chain of pages. Each step
 * waits for the expected page to be on top before touching it, because locators are taken from the
 * top page. The order of steps matters: later checks use the group, the message and the open chat
 * left by earlier ones.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { DEMO, startStack, topRoutes, waitForTopPage, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, byTest, sent, toast, until } from './support/flows.ts'
import { topPage } from './support/approval.ts'
import { checkA11y } from './support/axe.ts'
import { signInOnTab } from './support/messaging.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})


const signIn = (account: string, tab?: string) => signInOnTab(stack, account, tab)

/**
 * Works on whichever page is on top, so the caller has to wait for the page below before going
 * back again.
 */
const back = (page: import('playwright-core').Page) => topPage(page).locator('[data-test="bar-back"]').first().click()

describe('messaging: groups, contacts, search and reports', () => {
  it('creates a group from two ticked people; its members get it; the manager may only dissolve, a member only leave', async () => {
    const admin = await signIn(DEMO.username)
    const liu = await signIn('liuyang')
    const { page, requests } = admin
    await topPage(page).locator('[data-test="conversation-row"]').first().waitFor()
    await byTest(page, 'conversations-plus').click()
    await byTest(page, 'quick-发起聊天').click()
    await waitForTopPage(page, 'pages/message/userList')
    await topPage(page).locator('[data-test="picker-row-刘洋"]').click()
    await topPage(page).locator('[data-test="picker-row-陈静"]').click()
    await byTest(page, 'picker-confirm').click()
    await byTest(page, 'group-name').fill('年终盘点群')
    await byTest(page, 'group-confirm').click()
    await waitForTopPage(page, 'pages/message/messageHi')
    const add = sent(requests, '/app/trev/message/trevGroup/add')
    assert.equal(add.length, 1)
    const body = JSON.parse(add[0].body ?? '{}')
    assert.equal(body.groupName, '年终盘点群')
    // Both lists are sorted because the order in which the ticked people are sent is not part of
    // the check.
    assert.deepEqual(body.ids.map((p: { name: string }) => p.name).sort(), ['刘洋', '陈静'].sort())
    const opened = await page.evaluate(() => (globalThis as any).__talvor.getCurrentPages().at(-1).options)
    // A group chat opens with tid '1', where a chat with one person has '0'. Its cid is then the
    // group's id, needed below for the leave request and the history request.
    assert.equal(opened.tid, '1')
    const groupId = opened.cid

    await (await topPage(page).locator('[data-test="chat-input"]')).fill('盘点明早开始')
    await byTest(page, 'chat-send').click()
    await until(() => sent(requests, '/trev/message/messageApi/sendMsg').length === 1, 'the group message')
    // 刘洋 did nothing to get this row: it must appear on an already open page. Waiting for it here
    // also lets the later steps open the group from that page.
    await topPage(liu.page).locator('[data-test="conversation-年终盘点群"]').waitFor()

    // the manager's settings offer only dissolving
    await topPage(page).locator('[data-test="bar-more"]').click()
    await waitForTopPage(page, 'pages/message/messageHiMo')
    await topPage(page).locator('[data-test="settings-dissolve"]').waitFor()
    // count() answers at once, and an unfinished page would also give zero. The wait for the
    // dissolve button before it makes the absence mean something.
    assert.equal(await topPage(page).locator('[data-test="settings-leave"]').count(), 0)
    await checkA11y(page, 'chat settings')

    // a member leaves
    await topPage(liu.page).locator('[data-test="conversation-年终盘点群"] [data-test="conversation-row"]').click()
    await waitForTopPage(liu.page, 'pages/message/messageHi')
    await topPage(liu.page).locator('[data-test="bar-more"]').click()
    await waitForTopPage(liu.page, 'pages/message/messageHiMo')
    await topPage(liu.page).locator('[data-test="settings-leave"]').click()
    assert.equal(await topPage(liu.page).locator('[data-test="settings-dissolve"]').count(), 0)
    await liu.page.locator('[data-test="settings-sheet-confirm"]').click()
    await toast(liu.page, '退出群成功！').waitFor()
    await until(async () => (await topRoutes(liu.page)).join() === 'pages/index/index', 'the message tab')
    // The captured path carries the query string, so the end of it shows that the group left is
    // the one created above.
    assert.ok(sent(liu.requests, '/app/trev/message/trevGroup/leaveGroup').some((r) => r.method === 'DELETE' && r.path.endsWith(`groupId=${groupId}`)))
    const token = await apiLogin(stack, 'liuyang', DEMO.password)
    // Leaving has to count on the server too: asked directly with the former member's token, it
    // must refuse the group's history with a 403.
    await assert.rejects(apiCall(stack, token, 'GET', `/trev/message/trevMessage/list?receiveId=${groupId}&contactType=1`), /403/)
    await Promise.all([admin.context.close(), liu.context.close()])
  })

  it('walks the contacts tree, opens a colleague and a chat and comes back; my groups; search; a report', async () => {
    await stack.reset()
    const { page, context, requests } = await signIn(DEMO.username, 'tab-addressbook')
    const tree = topPage(page).locator('[data-test="org-list"]')
    await tree.locator('[data-test="org-row-泰沃矿业有限公司"]').click()
    const crumb0 = (await tree.locator('[data-test="crumb-0"]').innerText()).trim()
    // The crumb puts its head count in ASCII brackets, while the department row below uses
    // full-width ones; hence the two different patterns.
    assert.match(crumb0, /^泰沃集团\(\d+\)$/)
    const buying = tree.locator('[data-test="org-row-采购部"]')
    // If the row shows no number, the match is undefined and Number gives NaN. NaN >= 2 is false,
    // so the next assertion fails instead of letting a missing count through.
    const count = Number(/（(\d+)）/.exec(await buying.innerText())?.[1])
    assert.ok(count >= 2)
    await buying.click()
    // Crumbs count from zero at the root: 0 is the group, 1 the company and 2 this department. The
    // number must match the one its row showed one level up.
    assert.equal((await tree.locator('[data-test="crumb-2"]').innerText()).trim(), `采购部(${count})`)
    await checkA11y(page, 'contacts tree')
    // The first click hides the people of the department and the second brings them back, which
    // the click on 刘洋 below relies on.
    await tree.locator('[data-test="crumbs-fold"]').click()
    assert.equal(await tree.locator('[data-test="org-row-刘洋"]').isVisible(), false)
    await tree.locator('[data-test="crumbs-fold"]').click()

    await tree.locator('[data-test="org-row-刘洋"]').click()
    await waitForTopPage(page, 'pages/contacts/userInfo')
    await topPage(page).getByText('采购专员').waitFor()
    await checkA11y(page, 'colleague card')
    await topPage(page).locator('[data-test="colleague-chat"]').click()
    await waitForTopPage(page, 'pages/message/messageHi')
    // Going back retraces the way in: from the chat to the colleague's card, then to the contacts
    // tab. Each wait makes sure the next click lands on the right page.
    await back(page)
    await waitForTopPage(page, 'pages/contacts/userInfo')
    await back(page)
    await waitForTopPage(page, 'pages/index/index')

    await topPage(page).locator('[data-test="contacts-groups"]').click()
    await waitForTopPage(page, 'pages/contacts/myGroup')
    await topPage(page).locator('[data-test="group-row-设备检修群"]').click()
    await waitForTopPage(page, 'pages/message/messageHi')
    await back(page)
    await waitForTopPage(page, 'pages/contacts/myGroup')
    await back(page)
    await waitForTopPage(page, 'pages/index/index')

    // search: one pause, three searches; the keyword marked once, markup shown as typed
    const liu = await apiLogin(stack, 'liuyang', DEMO.password)
    // The text is posted already escaped, the way the chat page sends it, so a result row has to
    // show a plain <i>. The keyword occurs twice in it on purpose, for the check on marking below.
    await apiCall(stack, liu, 'POST', '/trev/message/messageApi/sendMsg', {
      content: JSON.stringify({ action: 100, data: { contactType: '0', receiveId: '1', messageType: 'text', content: JSON.stringify({ text: '&lt;i&gt;衬板到货，衬板入库' }) } }),
    })
    await topPage(page).locator('[data-test="contacts-search"]').click()
    await waitForTopPage(page, 'pages/message/messageSearch')
    await topPage(page).locator('[data-test="search-none"]').waitFor()
    // Clears what the earlier pages sent, the contact and group lists among them, so the counts
    // below belong to the search alone.
    requests.length = 0
    // The two characters are typed 50 ms apart. A search on each keystroke would give two requests
    // per endpoint; one of each shows that the page waited for typing to stop.
    await topPage(page).locator('[data-test="plain-search-input"]').pressSequentially('衬板', { delay: 50 })
    await topPage(page).locator('[data-test="search-message"]').first().waitFor()
    assert.deepEqual(
      [sent(requests, '/trev/messsage/recentContact/userListErp').length, sent(requests, '/trev/message/trevGroup/myJoin').length, sent(requests, '/trev/message/trevMessage/search').length],
      [1, 1, 1],
    )
    const row = topPage(page).locator('[data-test="search-message"]').first()
    assert.equal((await row.locator('.avatr__content').innerText()).trim(), '<i>衬板到货，衬板入库')
    // 衬板 stands in the message twice, but just one hit may be marked.
    assert.deepEqual(await row.locator('.avatr__hit').allInnerTexts(), ['衬板'])
    await checkA11y(page, 'message search')
    await row.click()
    await waitForTopPage(page, 'pages/message/messageHi')
    const opened = await page.evaluate(() => (globalThis as any).__talvor.getCurrentPages().at(-1).options)
    // The found message was sent by 刘洋, so the row must open the chat with person '2' and not one
    // with the reader.
    assert.deepEqual([opened.cid, opened.tid], ['2', '0'])

    // report the other side of the chat
    await topPage(page).locator('[data-test="bar-more"]').click()
    await waitForTopPage(page, 'pages/message/messageHiMo')
    await topPage(page).locator('[data-test="settings-report"]').click()
    await waitForTopPage(page, 'pages/message/messageComplaint')
    await topPage(page).locator('[data-test="report-submit"]').click()
    await page.getByText('请选择举报原因').waitFor()
    // Without a reason the page shows its message and sends nothing; the first captured save
    // further down is therefore the valid report.
    assert.equal(sent(requests, '/trev/tips/trevTips/save').length, 0)
    await topPage(page).locator('[data-test="report-reason-垃圾广告"]').click()
    await checkA11y(page, 'report page')
    await topPage(page).locator('[data-test="report-submit"]').click()
    await toast(page, '提交成功').waitFor()
    const report = JSON.parse(sent(requests, '/trev/tips/trevTips/save')[0].body ?? '{}')
    // userId is the other side of the chat, carried through the settings page. Fields left alone
    // are sent as null for the picture and as an empty string for the text.
    assert.deepEqual([report.userId, report.reason, report.imgPath, report.content], ['2', '垃圾广告', null, ''])
    await waitForTopPage(page, 'pages/message/messageHiMo')
    await context.close()
  })
})

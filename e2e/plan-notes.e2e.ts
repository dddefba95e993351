/*
 * Follows a conversation under a plan: a leader writes a note, a colleague answers it, and the
 * plan's owner answers through the colleague's row. The notes are written in the browser under a
 * controlled clock, so their times can be checked, while the colleague's answer is posted through
 * the API. The steps build on each other, since the answers need the id of the saved note. What
 * matters most is who an answer is addressed to and that typed markup stays text.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { openPage, startStack, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, loginThroughPage } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'
import { t, top } from './support/scm.ts'
import { assertOnClock, clockFrom } from './support/clock.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const NOTES = 'pages/kmr/plan/my/comento'

async function openAs(page: Page, account: string, id: string) {
  // The clock is set before the first navigation, so the app runs on it from its first script. The
  // date has no zone and is read as local time; its single-digit month, day, minute and second
  // would show a difference in padding.
  const clock = await clockFrom(page, new Date('2024-03-05T09:07:03'))
  await page.goto(stack.appUrl)
  await loginThroughPage(page, { account })
  await openPage(page, `/${NOTES}?id=${id}`)
  // The caller needs the clock to check the times found in the request bodies.
  return clock
}

describe('leader notes', () => {
  it('赵磊 notes 刘洋\'s plan; an answer through another\'s answer icon goes to the note\'s author; markup shows as typed', async () => {
    const liu = await apiLogin(stack, 'liuyang', 'admin123')
    const { records } = (await apiCall(stack, liu, 'GET', '/kmr/plan/kmrPlanInformation/list?current=1&size=-1')) as { records: { id: string; planClassify: string }[] }
    const plan = records.find((p) => p.planClassify === '1')!.id

    const zhao = await stack.newPage()
    const zhaoClock = await openAs(zhao.page, 'zhaolei', plan)
    await top(zhao.page, t('comento-empty')).filter({ hasText: '暂无领导批注' }).waitFor()
    await checkA11y(zhao.page, 'leader notes, none yet')
    await top(zhao.page, t('comento-add')).click()
    await top(zhao.page, t('comento-text')).fill('<b>抓紧</b>推进')
    await checkA11y(zhao.page, 'note entry')
    // a failed save keeps the box open with the note as typed; the next 确定 saves it
    await stack.fault({ path: '/kmr/instructions/kmrInstructions/save', status: 500, body: '保存失败', times: 1 })
    // The fault applies to one request, so this click fails and the next one on the same button
    // gets through.
    await top(zhao.page, t('comento-confirm')).click()
    await zhao.page.locator('.van-toast', { hasText: '保存失败' }).waitFor()
    // The text is compared after the error toast, when the failed answer has been handled.
    assert.equal(await top(zhao.page, t('comento-text')).inputValue(), '<b>抓紧</b>推进')
    await top(zhao.page, t('comento-confirm')).click()
    await top(zhao.page, t('reply-text')).filter({ hasText: '<b>抓紧</b>推进' }).waitFor()
    // Two requests are expected, the failed one and the repeat; the body examined next is that of
    // the repeat.
    assert.equal(zhao.requests.filter((r) => r.path === '/kmr/instructions/kmrInstructions/save').length, 2)
    // The time is split off because it is checked against the clock. The rest is compared as a
    // whole, so an extra or missing field fails too.
    const { insDateTime, ...note } = JSON.parse(zhao.requests.filter((r) => r.path === '/kmr/instructions/kmrInstructions/save').at(-1)!.body!)
    assert.deepEqual(note, { insContent: '<b>抓紧</b>推进', insType: 'plan', insUserId: '4', insUserName: '赵磊', parentId: plan, parentType: 'plan' })
    assertOnClock(zhaoClock, insDateTime)
    // With no b element in the page, the tags were shown as characters and not rendered.
    assert.equal(await top(zhao.page, 'b').count(), 0)

    // 陈静 answers the note; 刘洋 answers through 陈静's answer icon, and it goes to 赵磊
    const chen = await apiLogin(stack, 'chenjing', 'admin123')
    const [saved] = (await apiCall(stack, chen, 'GET', `/kmr/instructions/kmrInstructions/queryByParent?parentId=${plan}`)) as { id: string }[]
    // parentId is the note's id, which links the answer to the note; the receiver is the note's
    // author.
    await apiCall(stack, chen, 'POST', '/kmr/chat/kmrChatMessage/save', { chatContent: '收到', parentId: saved.id, receiveId: '4', receiveName: '赵磊', sendId: '3', sendName: '陈静', sendTime: '2024-3-5 9:7:3' })
    const liuPage = await stack.newPage()
    const liuClock = await openAs(liuPage.page, 'liuyang', plan)
    const chenRow = top(liuPage.page, t('reply-row')).filter({ hasText: '收到' })
    await chenRow.locator(t('reply-to')).filter({ hasText: '回复 赵磊：' }).waitFor()
    await checkA11y(liuPage.page, 'leader notes')
    // The icon sits on the colleague's answer, whose sender is '3', yet the message sent below
    // must name '4', the author of the note, and keep the note as its parent.
    await chenRow.locator(t('reply-answer')).click()
    await top(liuPage.page, t('comento-text')).fill('好的')
    await top(liuPage.page, t('comento-confirm')).click()
    const mine = top(liuPage.page, t('reply-row')).filter({ hasText: '好的' })
    await mine.locator(t('reply-to')).filter({ hasText: '回复 赵磊：' }).waitFor()
    // One's own answer offers no answer icon, unlike the colleague's row used above.
    assert.equal(await mine.locator(t('reply-answer')).count(), 0)
    const answer = JSON.parse(liuPage.requests.find((r) => r.path === '/kmr/chat/kmrChatMessage/save')!.body!)
    assert.deepEqual([answer.parentId, answer.receiveId, answer.receiveName, answer.sendId], [saved.id, '4', '赵磊', '2'])
    assertOnClock(liuClock, answer.sendTime)
  })
})

/*
 * Checks the receipt notice list from both sides: what the user sees, and which requests leave the
 * page. One stack is started before the tests and closed after them, and each scenario opens a
 * page of its own from it and logs in again, so its request log starts apart from the others. The
 * scenarios work on different notices: ntc-n1 is told to the weighbridge, ntc-n3 and ntc-n5 serve
 * the refusals, and ntc-n3 is then edited and saved twice.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { openAfterLogin } from './support/flows.ts'
import { sent, t, toastText, top, until } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  // stack is still undefined if startStack rejected; the `?.` turns the cleanup into a no-op then.
  await stack?.close()
})

const LIST = 'pages/bill/noticeinform/scmNoticeInformList'
const FORM = 'pages/bill/noticeinform/scmNoticeInformForm'
const API = '/bill/noticeinform/scmNoticeInform'

/**
 * URL needs an absolute address, so a dummy host is put before the captured path. searchParams
 * also undoes the percent-encoding, which lets the JSON in a parameter be parsed directly.
 */
const queryOf = (r: CapturedRequest) => new URL(`http://x${r.path}`).searchParams
const mark = (lineId: string) => `${t(`notice-card-${lineId}`)} ${t('notice-card-toggle')}`

describe('receipt notice list', () => {
  it('tells the weighbridge once, refuses it again on the phone, refuses mixed submits and edits of submitted notices', async () => {
    const { page, requests, context } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'liuyang' })
    await until(() => sent(requests, `${API}/detailList`).length >= 1, 'the first page')
    // The whole array is compared, so the list must ask for the notices created by user 2 and
    // carry no further condition.
    assert.deepEqual(JSON.parse(queryOf(sent(requests, `${API}/detailList`)[0]).get('superQueryParm')!), [{ matchType: 'AND', propName: 'sni.create_by', queryType: 'EQ', value: '2', column: {} }])
    await top(page, t('notice-card-ntc-n1-1')).waitFor()
    await checkA11y(page, 'notice list')

    await top(page, mark('ntc-n1-1')).click()
    await top(page, mark('ntc-n1-2')).click()
    await top(page, t('notice-pound')).click()
    await page.locator('.van-dialog__confirm').click()
    await until(() => sent(requests, `${API}/noticePoundByids`).length === 1, 'the weighbridge call')
    // Two marked lines of one notice go out as one id: ntc-n1-1 and ntc-n1-2 give 'ntc-n1', not
    // the same id twice.
    assert.deepEqual(JSON.parse(sent(requests, `${API}/noticePoundByids`)[0].body!), { ids: 'ntc-n1' })
    await toastText(page, '已通知').waitFor()

    // told already: refused on the phone, nothing sent
    await until(async () => (await top(page, t('notice-card-ntc-n1-1')).count()) === 1, 'the reload')
    await top(page, mark('ntc-n1-1')).click()
    await top(page, t('notice-pound')).click()
    await page.locator(t('handle-info-list')).waitFor()
    assert.match(await page.locator(t('handle-info-list')).innerText(), /过磅状态不是未通知或通知失败状态,不可通知磅房/)
    // Still the one call from the first round, so the refusal came before any request.
    assert.equal(sent(requests, `${API}/noticePoundByids`).length, 1)
    await context.close()

    const second = await stack.newPage()
    const p = second.page
    await openAfterLogin(p, stack.appUrl, LIST, { account: 'liuyang' })
    await top(p, t('notice-card-ntc-n3-1')).waitFor()
    // Lines of two different notices are marked, which is what makes the submit a mixed one.
    await top(p, mark('ntc-n3-1')).click()
    await top(p, mark('ntc-n5-1')).click()
    await top(p, t('notice-more')).click()
    await p.locator('.van-action-sheet__item', { hasText: '提交' }).click()
    await p.locator(t('handle-info-list')).waitFor()
    assert.match(await p.locator(t('handle-info-list')).innerText(), /请选择同一张收货通知单进行提交/)
    // second.requests belongs to the new page alone, so zero means the receivers were never asked
    // for in this scenario.
    assert.equal(sent(second.requests, `${API}/getNoticeUser`).length, 0)
    await second.context.close()

    const third = await stack.newPage()
    await openAfterLogin(third.page, stack.appUrl, LIST, { account: 'liuyang' })
    await top(third.page, mark('ntc-n5-1')).click()
    await top(third.page, t('notice-more')).click()
    await third.page.locator('.van-action-sheet__item', { hasText: '修改' }).click()
    await toastText(third.page, '已提交的单据不可修改').waitFor()
    await third.context.close()
  })

  it('a notice edited and saved twice keeps its id and its lines\' ids', async () => {
    const { page, requests, context } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'liuyang' })
    await top(page, mark('ntc-n3-1')).click()
    await top(page, t('notice-more')).click()
    await page.locator('.van-action-sheet__item', { hasText: '修改' }).click()
    await waitForTopPage(page, FORM)
    // The index starts at 0, so this is the second line. Waiting for it keeps the first save from
    // going out before both lines are loaded.
    await top(page, t('notice-line-1')).waitFor()
    await checkA11y(page, 'notice form in edit')
    for (let n = 1; n <= 2; n++) {
      await top(page, t('bill-save')).click()
      await until(() => sent(requests, `${API}/save`).length === n, `save ${n}`)
      // The toast of the first save may still be on screen in the second round; last() leaves one
      // element to wait for.
      await toastText(page, '保存成功').last().waitFor()
    }
    // The second body is the telling one: it is built after the first save was answered, and must
    // still carry the same notice id and line ids instead of empty or new ones.
    const bodies = sent(requests, `${API}/save`).map((r) => JSON.parse(r.body!))
    for (const body of bodies) {
      assert.equal(body.id, 'ntc-n3')
      assert.deepEqual(body.details.map((l: { id: string; orderNum: number }) => [l.id, l.orderNum]), [['ntc-n3-1', 1], ['ntc-n3-2', 2]])
    }
    await context.close()
  })
})

/*
 * Checks how approved purchase lines are handed to a buyer from the compile list, and which
 * account may do so. Selection leads either to a refusal on the page or to a user dialog whose
 * choice is sent in one request. Each case runs in a fresh context, so selections and request
 * counts do not carry over, while the assignment itself stays in the shared stack.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, type CapturedRequest, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { openAfterLogin } from './support/flows.ts'
import { sent, t, toastText, top, until } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const LIST = 'pages/bill/purchaseCompile/compileList'
const API = '/bill/purchase/purchaseApply/findCompileList'
const ALLOT = '/app/bill/purchase/purchaseApply/allotBuyer'

const queryOf = (r: CapturedRequest) => new URL(`http://x${r.path}`).searchParams
/**
 * Builds a selector and does not click; the space makes it match the toggle inside that one card.
 */
const mark = (id: string) => `${t(`compile-card-${id}`)} ${t('compile-card-toggle')}`

describe('compile list and buyer assignment', () => {
  it('赵磊 gets the approved lines; a partly pushed one is refused on the phone; two open lines go to 刘洋 of 采购部', async () => {
    const { page, requests, context } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'zhaolei' })
    await until(() => sent(requests, API).length >= 1, 'the first page')
    // The page asks for approved applications by status, so unapproved lines are kept out by the
    // request.
    assert.deepEqual(JSON.parse(queryOf(sent(requests, API)[0]).get('superQueryParm')!), [{ matchType: 'AND', propName: 'spa.billStatus', queryType: 'EQ', value: '4' }])
    await top(page, t('compile-card-pa-ly1-1')).waitFor()
    await checkA11y(page, 'compile list')

    // a line pushed in part: its refusal, no dialog, nothing sent
    await top(page, mark('pa-ly1-3')).click()
    await top(page, t('compile-allot')).click()
    await page.locator(t('handle-info-list')).waitFor()
    assert.match(await page.locator(t('handle-info-list')).innerText(), /物料代码\[M0013\]不是未下推状态，不可分配/)
    // The dialog may be in the document while hidden, so just a visible one would count as opened.
    assert.equal(await page.locator(`${t('compile-users')}:visible`).count(), 0)
    assert.equal(sent(requests, ALLOT).length, 0)
    await context.close()

    const second = await stack.newPage()
    const p = second.page
    await openAfterLogin(p, stack.appUrl, LIST, { account: 'zhaolei' })
    await top(p, t('compile-card-pa-ly1-1')).waitFor()
    // Marked in reverse on purpose: the ids in the request must follow the order of selection, not
    // that of the list.
    await top(p, mark('pa-ly1-2')).click()
    await top(p, mark('pa-ly1-1')).click()
    await top(p, t('compile-allot')).click()
    const dialog = p.locator(`${t('compile-users')}:visible`)
    // Waiting for an expected node first gives the next check its meaning, since an unloaded tree
    // would also lack node 111.
    await dialog.locator(t('tree-node-2')).waitFor()
    // the tree is cut to 采购部
    assert.equal(await dialog.locator(t('tree-node-111')).count(), 0)
    await checkA11y(p, 'buyer dialog')
    await dialog.locator(t('user-dialog-confirm')).click()
    await toastText(p, '请选择用户').waitFor()
    // The dialog is opened again after the empty confirmation. The lines are not marked again, so
    // their selection has to survive it.
    await top(p, t('compile-allot')).click()
    await dialog.locator(t('tree-node-2')).click()
    await dialog.locator(t('user-dialog-confirm')).click()
    await until(() => sent(second.requests, ALLOT).length === 1, 'the assignment')
    assert.deepEqual(JSON.parse(sent(second.requests, ALLOT)[0].body!), { ids: ['pa-ly1-2', 'pa-ly1-1'], buyerId: '2', buyerName: '刘洋' })
    // Cards can still show old text right after the request, so the text is polled until the buyer
    // appears.
    await until(async () => (await top(p, t('compile-card-pa-ly1-1')).innerText()).includes('采购员：刘洋'), 'the reload')
    await second.context.close()
  })

  it('刘洋 sees no 分配', async () => {
    const { page, context } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'liuyang' })
    // Once a card is drawn the page has loaded, so a count of zero means the button is withheld
    // from this account and not merely late.
    await top(page, t('compile-card-pa-ly1-1')).waitFor()
    assert.equal(await top(page, t('compile-allot')).count(), 0)
    await context.close()
  })
})

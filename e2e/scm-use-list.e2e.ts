/*
 * Checks requisitions from two sides with separate pages and accounts: the person who asked for
 * the goods filters and opens a requisition from a list, and a keeper reaches one from a tab of
 * the hub. Both tests compare what the screen shows with the queries the app sent, which the
 * helpers decode from the captured request paths. Neither test needs the other to have run, since
 * each logs in on its own page.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { CapturedRequest, Stack } from './support/stack.ts'
import { startStack, waitForTopPage } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { openAfterLogin } from './support/flows.ts'
import { sent, t, top, until } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const LIST = 'pages/bill/feedback/productUseList'
const DETAIL = 'pages/bill/feedback/productUseDetail'
const HUB = 'pages/bill/stayoutstorage/stayOutStorageList'
const PRD_DETAIL = 'pages/bill/productUse/productUseDetail'
const PRD_API = '/bill/prduse/scmPrdUse'

const queryOf = (r: CapturedRequest) => new URL(`http://x${r.path}`).searchParams
/**
 * Reduces the JSON filter in the query to triples of property, operator and value, in the order
 * sent. It throws when the request has no superQueryParm, so it suits only list requests that
 * carry one.
 */
const conditions = (r: CapturedRequest) => (JSON.parse(queryOf(r).get('superQueryParm')!) as { propName: string; queryType: string; value: string }[]).map((c) => [c.propName, c.queryType, c.value])

describe('the use side\'s requisitions', () => {
  it('孙伟 sees his own requisitions newest first, narrows by a status chip and opens one with its applied and issued quantities', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'sunwei' })
    await until(() => sent(requests, `${PRD_API}/list`).length >= 1, 'the requisitions')
    const first = sent(requests, `${PRD_API}/list`)[0]
    assert.deepEqual(conditions(first), [['a.create_by', 'EQ', '5']])
    assert.deepEqual([queryOf(first).get('orders[0].column'), queryOf(first).get('orders[0].asc')], ['a.create_date', 'false'])
    await top(page, t('use-card-pu20')).waitFor()
    await checkA11y(page, 'requisition list of the use side')

    // The count before the chip is applied lets the wait below tell the filtered reload from the
    // first load.
    const before = sent(requests, `${PRD_API}/list`).length
    await top(page, t('filter-head-0')).click()
    await top(page, `${t('filter-panel')} [data-test^="panel-item-"]`).filter({ hasText: '已提交' }).first().click()
    await top(page, t('panel-confirm')).click()
    await until(() => sent(requests, `${PRD_API}/list`).length > before, 'the chip reload')
    // The latest request is the filtered one. Joining a triple gives one comparable string, so the
    // property, EQ and 2 become 'sua.billStatus,EQ,2'; other conditions may stand beside it.
    assert.ok(conditions(sent(requests, `${PRD_API}/list`).at(-1)!).some((c) => c.join() === 'sua.billStatus,EQ,2'))

    await top(page, `${t('use-card-pu20')} ${t('use-card-open')}`).click()
    await waitForTopPage(page, DETAIL)
    await top(page, t('use-detail-line-0')).waitFor()
    // Applied and issued quantities differ on this line, 10 against 4, so a screen that mixed up
    // the two fields would fail.
    assert.match(await top(page, `${t('use-detail-line-0')} ${t('use-line-apply')}`).innerText(), /^申请数量：10/)
    assert.match(await top(page, `${t('use-detail-line-0')} ${t('use-line-sent')}`).innerText(), /^实发数量：4/)
    await checkA11y(page, 'production use detail of the use side')
  })

  it('a requisition card\'s title in the hub opens 领料申请 with the requisition\'s lines', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, HUB, { account: 'chenjing' })
    await top(page, '.van-tab').filter({ hasText: '领料申请' }).click()
    await top(page, `${t('prd-use-card-pud20-1')} ${t('prd-use-card-open')}`).click()
    await waitForTopPage(page, PRD_DETAIL)
    // The card belongs to a single line, pud20-1, yet the detail page loads by the requisition's
    // id pu20, which brings in all its lines.
    await until(() => sent(requests, `${PRD_API}/detailList`).some((r) => queryOf(r).get('parentId') === 'pu20'), 'the lines')
    await top(page, t('prd-use-line-2')).waitFor()
    assert.match(await top(page, t('prd-use-单据编号')).innerText(), /^LLSQ\d+020$/)
    await checkA11y(page, 'requisition detail')
  })
})

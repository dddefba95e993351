/*
 * Follows use and return applications from the list through a new application to its start,
 * comparing the captured requests with what the screen shows. Both tests go through
 * submitNewApplication and differ in their endpoints and in how the ids are sent. The first then
 * switches the list's filter to reach a submitted application and back to reach a saved one, so
 * its later steps rely on the filter set just before them.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { openPage, startStack, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { openAfterLogin } from './support/flows.ts'
import { submitNewApplication } from './support/applications.ts'
import { sent, t, toastText, top, until } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const queryOf = (r: CapturedRequest) => new URL(`http://x${r.path}`).searchParams
/**
 * Builds one expected entry of superQueryParm. The empty column object belongs to it, since
 * deepEqual compares it too.
 */
const cond = (propName: string, value: string) => ({ matchType: 'AND', propName, queryType: 'EQ', value, column: {} })
const head = (page: Page, i: number) => top(page, t(`filter-head-${i}`))
/**
 * Looks inside the filter panel, so the matching filter head has to be clicked first to open it.
 */
const panel = (page: Page, name: string) => top(page, `${t('filter-panel')} ${t(name)}`)

describe('use and return applications', () => {
  it('孙伟 lists his saved use applications, submits a new one after its save, refuses a submitted one and deletes a saved one', async () => {
    const BASE = '/bill/userapply/scmUseApply'
    const LIST = 'pages/bill/userApply/userApplyList'
    const { page, requests, context } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'sunwei' })
    await until(() => sent(requests, `${BASE}/list`).length >= 1, 'the first page')
    const first = queryOf(sent(requests, `${BASE}/list`)[0])
    // The list narrows itself to status 1 and creator 5 before any filter is touched.
    assert.deepEqual(JSON.parse(first.get('superQueryParm')!), [cond('sua.billStatus', '1'), cond('a.create_by', '5')])
    assert.deepEqual([first.get('orders[0].column'), first.get('orders[0].asc')], ['a.create_date', 'false'])
    await top(page, t('application-card-ua1')).waitFor()
    await checkA11y(page, 'use application list')

    await submitNewApplication(page, requests, BASE, 'pages/bill/userApply/userApplyForm', '领料申请-新增', [['mat1', '1.5'], ['mat2', '0.4']])
    const saved = JSON.parse(sent(requests, `${BASE}/saveApp`)[0].body!)
    // the line editor takes the material's three decimals: 1.5 t stays 1.5 t, 0.4 t is no zero
    assert.deepEqual(saved.details.map((l: any) => [l.materialId, Number(l.applyQuantity)]), [['mat1', 1.5], ['mat2', 0.4]])
    // Month and day may have one digit or two, so the date is not padded to a fixed length.
    assert.match(saved.billDate, /^\d{4}-\d{1,2}-\d{1,2}$/)
    await toastText(page, '保存成功').waitFor()
    await waitForTopPage(page, LIST)
    const start = sent(requests, `${BASE}/start`)[0]
    // The id is not known in advance, so only its shape is checked: one number, with no comma and
    // second id after it. It travels as a form field here, while the return application below
    // sends it in a JSON body.
    assert.match(start.body!, /^ids=\d+$/)
    assert.match(start.headers['content-type'] ?? '', /x-www-form-urlencoded/)
    await toastText(page, '提交成功').waitFor()

    // a submitted one: refused before anything is asked
    await head(page, 0).click()
    // Item 1 of this filter brings up the submitted applications and item 0 the saved ones; the
    // choice is confirmed with panel-confirm.
    await panel(page, 'panel-item-1').click()
    await panel(page, 'panel-confirm').click()
    await top(page, t('application-card-ua2')).waitFor()
    await top(page, `${t('application-card-ua2')} ${t('application-card-toggle')}`).click()
    // The new application above has already sent a start, so the count is compared with itself
    // before and after the press, not with 0.
    const starts = sent(requests, `${BASE}/start`).length
    await top(page, t('apply-start')).click()
    await toastText(page, '选中单据中有已提交状态，不可重复提交').waitFor()
    assert.equal(sent(requests, `${BASE}/start`).length, starts)

    // a saved one: deleted, then the list again
    await head(page, 0).click()
    await panel(page, 'panel-item-0').click()
    await panel(page, 'panel-confirm').click()
    await top(page, t('application-card-ua1')).waitFor()
    await top(page, `${t('application-card-ua1')} ${t('application-card-toggle')}`).click()
    // Taken before the delete, so the reload awaited below cannot be mistaken for one of the
    // earlier list requests.
    const lists = sent(requests, `${BASE}/list`).length
    await top(page, t('apply-delete')).click()
    await page.locator('.van-dialog__confirm').click()
    await until(() => sent(requests, `${BASE}/delete`).length === 1, 'the delete')
    // The ids of a delete go in the query string, not in the body.
    assert.equal(queryOf(sent(requests, `${BASE}/delete`)[0]).get('ids'), 'ua1')
    await toastText(page, '删除成功').waitFor()
    await until(() => sent(requests, `${BASE}/list`).length > lists, 'the reload')
    // The reload has been sent by now but may not be drawn yet, so this waits for the card to go
    // instead of counting it at once.
    await top(page, t('application-card-ua1')).waitFor({ state: 'detached' })
    await context.close()
  })

  it('a return application goes the same road with {ids} as JSON, and its detail shows what was taken back', async () => {
    const BASE = '/bill/backapply/scmBackApply'
    const LIST = 'pages/bill/userBackApply/userBackApplyList'
    const { page, requests, context } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'sunwei' })
    await top(page, t('application-card-ba1')).waitFor()
    await submitNewApplication(page, requests, BASE, 'pages/bill/userBackApply/userApplyForm', '退料申请-新增', [['mat1', '2.75'], ['mat2', '3']])
    const saved = JSON.parse(sent(requests, `${BASE}/save`)[0].body!)
    // The quantity is accepted under either name, and Number makes texts such as 3 and 3.00 equal.
    assert.deepEqual(saved.details.map((l: any) => [l.materialId, Number(l.applyQuantity ?? l.quantity)]), [['mat1', 2.75], ['mat2', 3]])
    await waitForTopPage(page, LIST)
    const start = sent(requests, `${BASE}/start`)[0]
    assert.match(JSON.parse(start.body!).ids, /^\d+$/)
    await toastText(page, '提交成功').waitFor()

    // ba3 is already in the stack's data, so this part does not depend on the application
    // submitted above.
    await openPage(page, '/pages/bill/userBackApply/userApplyDetail?id=ba3')
    const line = top(page, t('application-detail-line-0'))
    await line.waitFor()
    const text = await line.innerText()
    assert.match(text, /实退数量：4/)
    assert.match(text, /仓库：原料一号库/)
    assert.match(text, /库位：原料一号库1号库位/)
    await checkA11y(page, 'return application detail')
    await context.close()
  })
})

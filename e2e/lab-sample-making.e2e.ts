/*
 * Drives the sample making pages as one user, from the groups into the loads of one group, through
 * a refused mixed selection, an accepted one, an empty one and the filter. The steps are one
 * chain: the list requests are counted as they add up (1 on entry, 2 after makeAll, 3 after
 * filtering), and the loads made midway stay made in the backend. Adding, moving or dropping a
 * step therefore shifts the counts expected after it.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { rowOf, toast } from './support/lab.ts'
import { openAfterLogin } from './support/flows.ts'
import { sentTo, t, top, waitFor } from './support/permits.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const TODO = '/assay/todo/kvAssayTodo'
/**
 * Captured paths are relative, which URL refuses without a base, so a throwaway host is supplied
 * and only the query is read.
 */
const queryOf = (r: CapturedRequest) => new URL(r.path, 'http://api').searchParams

describe('making samples from the waiting loads', () => {
  it('groups, ticked waiting loads, the merge check, 合并制样, the empty refusal and the filter', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, 'pages/kelvoro/sample/aggregationlist', { account: 'zhengli' })
    await waitFor(() => sentTo(requests, `${TODO}/firstList`).length === 1, 'the groups')
    assert.equal(sentTo(requests, `${TODO}/firstList`)[0].path, `${TODO}/firstList?current=1&size=20`)
    const group = top(page, t('group-mat-tjk-白云鄂博铁矿'))
    await group.waitFor()
    await checkA11y(page, 'to-do groups')

    await group.click()
    await waitForTopPage(page, 'pages/kelvoro/sample/material')
    const asks = () => sentTo(requests, `${TODO}/list`)
    await waitFor(() => asks().length === 1, 'the loads of the group')
    // Comparing the whole query, not single keys, makes an extra parameter fail too.
    assert.deepEqual(Object.fromEntries(queryOf(asks()[0])), { current: '1', size: '20', materialId: 'mat-tjk', forwardingUnit: '白云鄂博铁矿' })
    await rowOf(page, 'todo-todo112').waitFor()
    // five loads wait: ticked; the seven made ones are locked
    assert.equal(await top(page, `${t('row-mark')}.is-checked`).count(), 5)
    assert.equal(await top(page, `${t('row-mark')}.is-disabled`).count(), 7)
    await checkA11y(page, 'to-dos of a group')

    // todo112 is a transfer among purchases
    await top(page, t('make-all')).click()
    await toast(page, '所选择物料和业务需一一致').waitFor()
    // The toast is awaited first, so by now the tap has been handled and zero means that it was
    // refused without a request.
    assert.equal(sentTo(requests, `${TODO}/makeAll`).length, 0)

    // Unticks the transfer; the four purchase loads stay ticked, which are the ids expected below.
    await rowOf(page, 'todo-todo112').locator(t('row-mark')).click()
    await top(page, t('make-all')).click()
    const made = await waitFor(() => sentTo(requests, `${TODO}/makeAll`)[0], 'makeAll')
    assert.equal(made.method, 'POST')
    assert.deepEqual(queryOf(made).get('ids')!.split(',').sort(), ['todo108', 'todo109', 'todo110', 'todo111'])
    assert.equal(made.body, '{}')
    await waitFor(() => asks().length === 2, 'the reload')
    // The captured request shows only that the reload was asked for, so the rows themselves are
    // awaited: 7 locked before plus 4 just made gives 11.
    await page.waitForFunction(() => document.querySelectorAll('.talvor-page:last-child [data-test="row-mark"].is-disabled').length === 11)
    // only the transfer waits now, ticked again by the reload
    await rowOf(page, 'todo-todo112').locator(`${t('row-mark')}.is-checked`).waitFor()
    await rowOf(page, 'todo-todo112').locator(t('row-mark')).click()
    await top(page, t('make-one')).click()
    await toast(page, '请选择至少一条数据').waitFor()
    // The question mark keeps the makeAll request sent earlier out of this count.
    assert.equal(sentTo(requests, `${TODO}/make?`).length, 0)

    // the filter: its keys go with the group's
    await top(page, t('todo-search')).click()
    const popup = page.locator('.van-popup:visible', { has: page.locator(t('dhd-search')) })
    await popup.waitFor()
    await popup.locator(t('dhd-business')).click()
    const wheel = page.locator('.van-popup:visible .van-picker')
    await wheel.waitFor()
    await wheel.locator('.van-picker-column__item', { hasText: '调拨' }).click()
    await wheel.locator('.van-picker__confirm').click()
    // The wheel lies over the filter popup and has to be gone before the popup is checked and its
    // search button tapped.
    await wheel.waitFor({ state: 'hidden' })
    await checkA11y(page, 'to-do filter')
    await popup.locator(t('dhd-search')).click()
    await waitFor(() => asks().length === 3, 'the filtered list')
    assert.deepEqual(Object.fromEntries(queryOf(asks()[2])), { current: '1', size: '20', materialId: 'mat-tjk', forwardingUnit: '白云鄂博铁矿', businessType: '3', status: '', startTime: '', endTime: '' })
    await rowOf(page, 'todo-todo112').waitFor()
    assert.equal(await top(page, t('list-row')).count(), 1)
  })
})

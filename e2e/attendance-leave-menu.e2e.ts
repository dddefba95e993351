/*
 * Opens the leave menu as one user and checks its rows, the row that does nothing and the way to
 * the records page, then asks the server which pages the app menu holds.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, openAfterLogin } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'
import { pageOf } from './support/workbench.ts'

const MENU = 'pages/attendance/attendanceApply/index'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

describe('leave menu', () => {
  it('lists its five applications; a row without its page stays silent; the app menu offers no records or statistics pages', async () => {
    const { page, context } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, MENU, { account: 'liuyang' })
    const rows = pageOf(page, MENU).locator('[data-test="apply-menu"]')
    // Reading all texts does not wait, so without this the list could still be empty.
    await rows.first().waitFor()
    assert.deepEqual((await rows.allTextContents()).map((t) => t.trim()), ['请假', '调休', '加班', '出差', '不在岗说明'])
    await checkA11y(page, 'leave menu')
    // a row without its page opens nothing and says nothing: the menu is still there to open 申请记录
    await rows.first().click()
    await pageOf(page, MENU).locator('[data-test="apply-records-menu"]').first().click()
    await waitForTopPage(page, 'pages/attendance/applyRecords/index')
    // The silent row was tapped before the records page opened, so this covers both taps.
    assert.equal(await page.locator('.van-toast:visible').count(), 0)
    // As one string, the menu data can be searched for a path at any depth of its tree.
    const menus = JSON.stringify(await apiCall(stack, await apiLogin(stack, 'liuyang'), 'GET', '/sys/user/getMenus'))
    assert.ok(menus.includes('attendance/attendanceApply/index'))
    assert.ok(!menus.includes('attendance/applyRecords/index') && !menus.includes('attendance/personalStatistics/index'))
    await context.close()
  })
})

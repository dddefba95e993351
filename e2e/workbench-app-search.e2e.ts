/*
 * Checks that touching the middle of the search field on the app list leads to the search page,
 * which must then show either a result or its empty state.
 */
import { after, before, describe, it } from 'node:test'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { loginThroughPage, until } from './support/flows.ts'
import { home, pageOf } from './support/workbench.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

describe('常用应用: the search bar', () => {
  it('a tap on the search field itself opens the app search', async () => {
    const { page, context } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'liuyang' })
    await home(page).locator('[data-test="apps-add"]').click()
    await waitForTopPage(page, 'pages/workbench/workBenchList')
    // a finger on the middle of the field, not on the bar's padding around it, once the page has slid in
    const input = pageOf(page, 'pages/workbench/workBenchList').locator('[data-test="plain-search-input"]')
    // While the field has no box yet, 999 stands in for its position and keeps the wait going. A
    // field at x = 390 is still sliding in; one at x = 16 has arrived. Measuring earlier would aim
    // the tap at a place the field then leaves.
    await until(async () => ((await input.boundingBox())?.x ?? 999) < 100, 'the page in place')
    const field = (await input.boundingBox())!
    await page.touchscreen.tap(field.x + field.width / 2, field.y + field.height / 2)
    await waitForTopPage(page, 'pages/workbench/searchBenchList')
    await pageOf(page, 'pages/workbench/searchBenchList').locator('[data-test="search-app"], [data-test="search-empty"]').first().waitFor()
    await context.close()
  })
})

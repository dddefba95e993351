/*
 * Opens a task whose bar holds eight buttons and measures the drawn result in the browser, since
 * the label texts alone would pass even if they were cut off. One evaluation collects the geometry
 * of each cell, and the assertions then run in Node on plain values.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { DEMO, startStack, type Stack } from './support/stack.ts'
import { loginThroughPage } from './support/flows.ts'
import { openApprovalCentre, openTodo, startCodedLeave, topPage } from './support/approval.ts'
import { checkA11y } from './support/axe.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

describe('a node with eight buttons', () => {
  it('draws every label whole inside its own cell', async () => {
    await startCodedLeave(stack, '八个按钮')
    const { page, context } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'zhaolei', password: DEMO.password })
    await openApprovalCentre(page)
    await openTodo(page, '八个按钮')
    const bar = topPage(page).locator('[data-test="action-bar"]')
    await checkA11y(page, 'task page with eight buttons')
    assert.deepEqual(await bar.locator('button').allTextContents(), ['同意', '驳回', '转办', '委派', '终止', '转人事', '加签', '分享'])
    const cells = await bar.locator('.action-bar__cell').evaluateAll((els) =>
      els.map((cell) => {
        const button = cell.querySelector('button')!
        const label = button.querySelector('.action-bar__label')!
        // A range around the label's contents gives the box of the text itself, which can be
        // larger than the element that holds it.
        const range = document.createRange()
        range.selectNodeContents(label)
        const text = range.getBoundingClientRect()
        const box = button.getBoundingClientRect()
        // Half a pixel of slack absorbs fractional layout. A scroll size above the client size
        // means that content overflows the button.
        return { name: label.textContent, width: cell.getBoundingClientRect().width, inside: text.left >= box.left - 0.5 && text.right <= box.right + 0.5 && text.top >= box.top - 0.5 && text.bottom <= box.bottom + 0.5, clipped: button.scrollWidth > button.clientWidth || button.scrollHeight > button.clientHeight }
      }),
    )
    // The name stands on both sides so that a failure shows which button broke.
    for (const cell of cells) assert.deepEqual([cell.name, cell.inside, cell.clipped], [cell.name, true, false])
    const widths = cells.map((c) => Math.round(c.width))
    assert.ok(Math.max(...widths) - Math.min(...widths) <= 1, `equal cells: ${widths}`)
    await context.close()
    await stack.reset()
  })
})

import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { DEMO, startStack, type Stack } from './support/stack.ts'
import { loginThroughPage, until } from './support/flows.ts'
import { openApprovalCentre, topPage } from './support/approval.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

describe('approval centre layout', () => {
  it('the tabs and the search bar stay at the top under the bar while the list scrolls', async () => {
    const { page, context } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'zhaolei', password: DEMO.password })
    await openApprovalCentre(page)
    const centre = topPage(page)
    const list = centre.locator('[data-test="pull-list"]')
    // Index 5 is the sixth card: waiting for it makes sure the list has content to scroll before
    // anything is measured.
    await centre.locator('[data-test="todo-card"]').nth(5).waitFor()
    // The edges are relative to the viewport, so an element that scrolled away with the list would
    // give a different number.
    const tops = () =>
      centre.evaluate((root) => {
        const top = (sel: string) => root.querySelector(sel)!.getBoundingClientRect()
        return { bar: top('.cu-custom').bottom, tabs: top('.judge__tabs').top, tabsEnd: top('.judge__tabs').bottom, search: top('[data-test="search-input"]').top }
      })
    const before = await tops()
    assert.ok(before.tabs >= before.bar - 1 && before.search >= before.tabsEnd, 'tabs under the bar, search under the tabs')

    // the scroller takes the focus, so the keyboard scrolls it as a finger would
    await list.focus()
    await page.keyboard.press('PageDown')
    // Without proof of real movement, the equal positions below would also hold for a list that
    // never scrolled.
    await until(() => list.evaluate((el) => el.scrollTop > 200), 'the list scrolled')
    // a loading mask still up from the first requests covers the whole screen
    await page.locator('[data-test="loading-indicator"]').waitFor({ state: 'detached' })
    assert.deepEqual(await tops(), before)
    const covered = await centre.evaluate((root) => {
      const input = root.querySelector('[data-test="search-input"]')!.getBoundingClientRect()
      const tab = root.querySelector('[data-test="judge-tab-todo"]')!.getBoundingClientRect()
      // Returns the topmost element at the centre of the box. `contains` also accepts a
      // descendant, such as a label inside the tab.
      const hit = (r: DOMRect) => document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      return [root.querySelector('[data-test="search-input"]')!.contains(hit(input)), root.querySelector('[data-test="judge-tab-todo"]')!.contains(hit(tab))]
    })
    assert.deepEqual(covered, [true, true], 'neither is covered by the scrolled cards')
    await context.close()
  })
})

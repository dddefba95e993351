/*
 * Drives the address book page in a browser against one stack that is started before the test and
 * closed after it. The single test signs in through the login page, opens the book and checks the
 * pinyin groups, a finger drag along the index bar and then the typed filter. The letters read at
 * the start also decide which letter the drag must show, so the filter steps, which shrink the
 * index, come last.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { DEMO, openPage, startStack, type Stack } from './support/stack.ts'
import { loginThroughPage } from './support/flows.ts'
import { topPage } from './support/approval.ts'
import { checkA11y } from './support/axe.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  // If startStack fails, stack is still undefined here; the optional call keeps that first error
  // from being followed by a second one.
  await stack?.close()
})

describe('messaging: the address book', () => {
  it('groups everyone by pinyin initial, filters as typed and jumps by the index bar', async () => {
    const { page, context, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: DEMO.username })
    await openPage(page, '/pages/addressbook/addressbook')
    const book = topPage(page)
    await book.locator('[data-test="book-group-z"]').waitFor()
    assert.ok(requests.some((r) => r.path === '/sys/user/list?current=1&size=-1'))
    const letters = (await book.locator('[data-test="book-index"] span').allInnerTexts()).map((s) => s.trim())
    // A '0' entry sorts ahead of the letters. The copy matters: sort works in place, so sorting
    // letters itself would compare the array with itself and pass in any order.
    assert.deepEqual(letters, [...letters].sort((a, b) => (a === '0' ? -1 : b === '0' ? 1 : a.localeCompare(b))))
    assert.ok(letters.includes('a') && letters.includes('b') && letters.includes('z'))
    assert.ok((await book.locator('[data-test="book-group-a"]').innerText()).includes('阿'))
    assert.ok((await book.locator('[data-test="book-group-b"]').innerText()).includes('八'))
    assert.ok((await book.locator('[data-test="book-group-z"]').innerText()).includes('张'))
    await checkA11y(page, 'address book')

    // the finger on the index bar: 20 px per letter
    const bar = book.locator('[data-test="book-index"]')
    await bar.evaluate((el) => {
      const box = el.getBoundingClientRect()
      const t = (y: number) => new Touch({ identifier: 1, target: el, clientX: box.left + 4, clientY: y })
      el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, cancelable: true, touches: [t(box.top + 5)], changedTouches: [t(box.top + 5)] }))
      el.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, cancelable: true, touches: [t(box.top + 45)], changedTouches: [t(box.top + 45)] }))
    })
    // The finger ended 45 px below the top of the bar, and 45 / 20 rounded down is 2, hence index
    // 2. The toast is read before touchend because it goes away when the finger lifts.
    assert.equal((await page.locator('[data-test="book-toast"]').innerText()).trim(), letters[2])
    await bar.evaluate((el) => el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, cancelable: true, touches: [], changedTouches: [] })))
    await page.locator('[data-test="book-toast"]').waitFor({ state: 'detached' })

    await book.locator('[data-test="book-filter"]').fill('张')
    assert.deepEqual((await book.locator('[data-test="book-index"] span').allInnerTexts()).map((s) => s.trim()), ['z'])
    await book.locator('[data-test="book-filter"]').fill('没有这个人')
    assert.equal(await book.locator('[data-test="book-index"] span').count(), 0)
    await context.close()
  })
})

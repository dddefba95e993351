import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, type Stack } from './support/stack.ts'
import { byTest, loginThroughPage } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

describe('home page start', () => {
  it('keeps the favourite rows and what is under them in place from the first paint to the favourites come', async () => {
    const { page, context } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { remember: true })
    await page.locator('[data-test="workbench-apps"] .navs').first().waitFor()
    const tiles = await page.locator('[data-test="workbench-apps"] .navs').count()
    // a second row, as the admin's favourites fill more than one
    assert.ok(tiles >= 4, `admin has ${tiles} favourites`)

    // From its first frame the page notes where the add tile and the card under the grid are drawn.
    await page.addInitScript(() => {
      const seen = new Set<string>()
      ;(globalThis as { __placesSeen?: Set<string> }).__placesSeen = seen
      const note = () => {
        const add = document.querySelector('[data-test="apps-add"]')?.getBoundingClientRect()
        const under = document.querySelector('[data-test="time-helper"]')?.getBoundingClientRect()
        // a frame of the page's own entrance (a transform, not a shift) is not judged
        const moving = document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
        if (add && under && !moving) seen.add(`${add.x},${add.y} ${under.y}`)
        requestAnimationFrame(note)
      }
      requestAnimationFrame(note)
    })
    // the favourites are held back until the page has drawn without them
    let release = () => {}
    const released = new Promise<void>((resolve) => (release = resolve))
    await page.route((url) => url.pathname.endsWith('/trevUiElementMenu/listApp'), async (route) => {
      await released
      await route.continue()
    })
    await page.reload()
    await byTest(page, 'apps-awaited').first().waitFor()
    assert.equal(await byTest(page, 'apps-awaited').count(), tiles)
    await checkA11y(page, 'home page, favourites still coming')
    release()
    await page.waitForFunction((n) => document.querySelectorAll('[data-test="workbench-apps"] .navs').length === n && !document.querySelector('[data-test="apps-awaited"]'), tiles)
    // a frame after the tiles came
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    const places = await page.evaluate(() => [...((globalThis as { __placesSeen?: Set<string> }).__placesSeen ?? [])])
    assert.equal(places.length, 1, `the add tile and the card under the grid were drawn at ${places.join('; ')}`)
    await context.close()
    await stack.reset()
  })
})

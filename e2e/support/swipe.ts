import type { Locator, Page } from 'playwright-core'

/**
 * A finger swipe across a row, as the browser's own touch input delivers it (down, moves, up),
 * so the row reacts as it does on a phone rather than to events built in the page.
 */
export async function fingerSwipe(page: Page, row: Locator, dx: number): Promise<void> {
  const box = await row.boundingBox()
  if (!box) throw new Error('the row is not on screen')
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const from = dx < 0 ? box.x + box.width - 30 : box.x + 30
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', from)
  const steps = 8
  for (let i = 1; i <= steps; i++) await touch('touchMove', from + (dx * i) / steps)
  await touch('touchEnd', from + dx)
  await cdp.detach()
}

/** Is the element wholly inside the screen's width, not clipped off its right edge? */
export const onScreen = (el: Locator) => el.evaluate((e) => {
  const r = e.getBoundingClientRect()
  return r.width > 0 && r.left >= 0 && r.right <= window.innerWidth
})

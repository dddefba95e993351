import type { Locator, Page } from 'playwright-core'

/**
 * A finger drag across an element, as the browser's own touch input delivers it (down, moves, up),
 * so rows and lists react as they do on a phone rather than to events built in the page.
 * A left swipe starts near the right edge; any other drag starts in the middle.
 */
export async function fingerDrag(page: Page, el: Locator, dx: number, dy = 0): Promise<void> {
  const box = await el.boundingBox()
  if (!box) throw new Error('the element is not on screen')
  const cdp = await page.context().newCDPSession(page)
  const x0 = dx < 0 ? box.x + box.width - 30 : box.x + box.width / 2
  const y0 = dy < 0 ? Math.min(box.y + box.height, page.viewportSize()!.height) - 40 : box.y + box.height / 2
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', x0, y0)
  const steps = 8
  for (let i = 1; i <= steps; i++) await touch('touchMove', x0 + (dx * i) / steps, y0 + (dy * i) / steps)
  await touch('touchEnd', x0 + dx, y0 + dy)
  await cdp.detach()
}

/** Is the element wholly inside the screen's width, not clipped off its right edge? */
export const onScreen = (el: Locator) =>
  el.evaluate((e) => {
    const r = e.getBoundingClientRect()
    return r.width > 0 && r.left >= 0 && r.right <= window.innerWidth
  })

import type { Page } from 'playwright-core'
import { waitForTopPage } from './stack.ts'

/** The home page, where the workbench tab is drawn. */
export const home = (page: Page) => page.locator('.talvor-page[data-route="pages/index/index"]')
/** The page of `route` in the stack. */
export const pageOf = (page: Page, route: string) => page.locator(`.talvor-page[data-route="${route}"]`)
/** The options the top page was opened with. */
export const topOptions = (page: Page) => page.evaluate(() => (globalThis as any).__talvor.getCurrentPages().at(-1).options as Record<string, string>)
/** The browser's back, until `route` is on top. */
export async function backTo(page: Page, route: string): Promise<void> {
  await page.goBack({ waitUntil: 'commit' })
  await waitForTopPage(page, route)
}

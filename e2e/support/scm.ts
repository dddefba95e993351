import type { Page } from 'playwright-core'
import { waitForTopPage, type Stack } from './stack.ts'
import { openAfterLogin, sent, until } from './flows.ts'

export const HARNESS = 'pages/test/scm/TestBillForm'
export const PICKER = 'pages/bill/materiaDict/index'
export const t = (name: string) => `[data-test="${name}"]`
/** Within the page on top; a page sliding out after a back step is no longer it, though it is still the last one drawn. */
export const top = (page: Page, css: string) => page.locator('.talvor-page:not(.talvor-page--leaving)').last().locator(css)

export { sent, until }

export { toast as toastText } from './flows.ts'

/** Signs in and opens the goods-line harness with the given opener chosen. */
export async function openHarness(stack: Stack, page: Page, opener = 'purchase'): Promise<void> {
  await openAfterLogin(page, stack.appUrl, HARNESS)
  await top(page, t('opener')).selectOption(opener)
}

/** From the harness into the picker. */
export async function openPicker(page: Page): Promise<void> {
  await top(page, t('add-materials')).click()
  await waitForTopPage(page, PICKER)
}

/** The visible editor pop-up. */
export const editor = (page: Page, name: string) => page.locator(`.van-popup:visible${t(name)}`)

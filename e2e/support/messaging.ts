import type { Stack } from './stack.ts'
import { byTest, loginThroughPage } from './flows.ts'

/** Signs `account` in on a fresh page, waits until its push channel is bound, then opens the home `tab`. */
export async function signInOnTab(stack: Stack, account: string, tab = 'tab-message') {
  const opened = await stack.newPage()
  await opened.page.goto(stack.appUrl)
  const bound = opened.page.waitForResponse((r) => r.url().includes('/unipush/bindAlias'))
  await loginThroughPage(opened.page, { account })
  await bound
  await byTest(opened.page, tab).click()
  return opened
}

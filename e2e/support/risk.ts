import type { Page } from 'playwright-core'
import type { Stack } from './stack.ts'
import { clockFrom } from './clock.ts'
import { openAfterLogin } from './flows.ts'

const pad = (n: number) => String(n).padStart(2, '0')
const now = new Date()
export const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
/** The seeded day at 10:00, on the phone and on the backend alike. */
export const ten = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 10, 0, 0)
export const TASK = '/prevent/dangertask/preventDangerTask'
export const SOURCE = '/prevent/dangersource/kvPreventDangerSource'

export async function fixClock(stack: Stack): Promise<void> {
  await stack.testControl('/__test/clock', { at: `${today} 10:00:00` })
}

/** A page of the app as `account`, the phone's clock going from 10:00. */
export async function openAt(stack: Stack, account: string, route: string) {
  const opened = await stack.newPage()
  await clockFrom(opened.page, ten)
  await openAfterLogin(opened.page, stack.appUrl, route, { account })
  return opened
}

export const queryOf = (path: string) => Object.fromEntries(new URLSearchParams(path.split('?')[1] ?? ''))
export const topPage = (page: Page) => page.locator('.talvor-page:not(.talvor-page--leaving)').last()

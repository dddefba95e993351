import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'

/**
 * The page's clock, set going from `from` before the app starts. Set there it drives every timer the app
 * makes; installed into a running page it could not clear the timers made before it, and a clock that
 * stands still makes Vue drop every listener a tap reaches after its first.
 */
export interface SetClock {
  from: Date
  /** The page's time by now: its clock runs with the test's. */
  now(): Date
}

/** Sets the clock of a page that has not opened the app yet going from `from`. */
export async function clockFrom(page: Page, from: Date): Promise<SetClock> {
  await page.clock.install({ time: from })
  const started = Date.now()
  return { from, now: () => new Date(from.getTime() + Date.now() - started) }
}

/** A date and time as the app writes it ("2024-3-5 9:7:3", "2024-03-05 09:07:03"). */
export function appDateTime(text: string): Date {
  const [y, mo, d, h = 0, mi = 0, s = 0] = text.split(/[- :T]/).map(Number)
  return new Date(y, mo - 1, d, h, mi, s)
}

/** Asserts that a time the app wrote was read off the set clock: not before it was set, not after the page's now. */
export function assertOnClock(clock: SetClock, text: string): void {
  const at = appDateTime(text).getTime()
  // the texts hold whole seconds
  assert.ok(at >= clock.from.getTime() - 1000 && at <= clock.now().getTime() + 1000, `"${text}" is no time between ${clock.from.toLocaleString()} and the page's now`)
}

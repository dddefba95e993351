import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { painted } from '@/platform'

/**
 * Lets pending promise chains (host doubles, request layer, store actions)
 * run to their end. A chain that crosses several timers needs more rounds.
 */
export async function settle(rounds = 1): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  await nextTick()
}

/** Lets what waits for the next paint (`afterPaint`, `painted`) run, then the chains it started. */
export async function settleAfterPaint(): Promise<void> {
  await painted()
  await settle()
}

import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'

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

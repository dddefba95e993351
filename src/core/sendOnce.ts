import { hideLoading, showLoading } from '@/platform'

/** What a form keeps while its call is under way; a second tap meanwhile is ignored. */
export interface SendGuard {
  sending: boolean
}

/**
 * Runs `send` unless the guard's call is still under way, with the loading
 * indicator up until it settles. Answers `send`'s result, or undefined when
 * refused; a failure is passed on (the request layer has shown its text).
 */
export async function sendOnce<T>(guard: SendGuard, send: () => Promise<T>, loadingText = ''): Promise<T | undefined> {
  if (guard.sending) return undefined
  guard.sending = true
  showLoading(loadingText)
  try {
    return await send()
  } finally {
    hideLoading()
    guard.sending = false
  }
}

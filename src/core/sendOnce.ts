import { hideLoading, showLoading, showModal } from '@/platform'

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

/**
 * `sendOnce` for a button: a failure answers undefined, as the request layer
 * has already shown its text, and what the user typed stays where it is.
 */
export async function send<T>(guard: SendGuard, call: () => Promise<T>, loadingText = ''): Promise<T | undefined> {
  try {
    return await sendOnce(guard, call, loadingText)
  } catch (err) {
    // the request layer's own refusals (an answer, or no answer) have been shown; anything else is a fault
    if (!(err && typeof err === 'object' && ('statusCode' in err || 'errMsg' in err))) console.error('[send] failed', err)
    return undefined
  }
}

/** The "提示" question before an act: true when the user confirms. `title` null asks without a title. */
export async function ask(content: string, title: string | null = '提示'): Promise<boolean> {
  const { confirm } = await showModal({ title: title ?? undefined, content, showCancel: true })
  return confirm
}

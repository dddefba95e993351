import { navigateBack, toast } from '@/platform'
import type { SendGuard } from '@/core/sendOnce'

/** How long "提交成功" stays before the default leave. */
const SAID_MS = 2000

/**
 * Sends once; on success says "提交成功" and leaves after `pauseMs`, the guard staying up so the form
 * cannot send again meanwhile. A failure (the request layer has shown why) lowers the guard for another try.
 * Answers whether it was sent.
 */
export async function submitThenLeave(guard: SendGuard, send: () => Promise<unknown>, pauseMs: number, leave: () => unknown = () => navigateBack({ delta: 1 })): Promise<boolean> {
  if (guard.sending) return false
  guard.sending = true
  try {
    await send()
  } catch {
    guard.sending = false
    return false
  }
  toast({ title: '提交成功', icon: 'none', duration: SAID_MS })
  setTimeout(leave, pauseMs)
  return true
}

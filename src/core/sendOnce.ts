import { leavePageLater, navigateBack } from '@/platform/pages'
import { hideLoading, showLoading, showModal, toast } from '@/platform/ui'

/** What a page keeps while its call is under way; a second tap meanwhile is ignored. */
export interface SendGuard {
  sending: boolean
  /** Set once a send has sent the page on its way out (`leaveAfter`): nothing more goes from it. */
  leaving?: boolean
  /** What a control of the page still refuses (a typed value not taken); nothing is sent while it does. */
  standingRefusal?: () => string
}

/** A refusal the request layer has shown already: an answer other than 200, or no answer at all. */
export function isShownFailure(err: unknown): boolean {
  return !!err && typeof err === 'object' && ('statusCode' in err || 'errMsg' in err)
}

/**
 * Anything but the request layer's own refusals is a fault of the app, and is logged; `unexplained`
 * ("保存失败") is said then only, as the server's own reason stays on screen as it came.
 */
function reportFault(err: unknown, unexplained?: string): void {
  if (isShownFailure(err)) return
  console.error('[send] failed', err)
  if (unexplained) toast({ title: unexplained, icon: 'error', duration: 2000 })
}

/**
 * Runs `call` unless the guard's call is still under way (or its page is
 * leaving), with the loading indicator up until it settles; `loadingText` null
 * when the call's own steps show it. Answers `call`'s result, or undefined when
 * refused; a failure is passed on (the request layer has shown its text).
 */
export async function sendOnce<T>(guard: SendGuard, call: () => Promise<T>, loadingText: string | null = ''): Promise<T | undefined> {
  if (guard.sending || guard.leaving) return undefined
  const refusal = guard.standingRefusal?.()
  if (refusal) {
    toast({ title: refusal, icon: 'none' })
    return undefined
  }
  guard.sending = true
  if (loadingText !== null) showLoading(loadingText)
  try {
    return await call()
  } finally {
    if (loadingText !== null) hideLoading()
    guard.sending = false
  }
}

/**
 * `sendOnce` for a button: a failure answers undefined, as the request layer
 * has already shown its text, and what the user typed stays where it is.
 * `unexplained` is said for a failure nobody has explained (a fault of the app).
 */
export async function send<T>(guard: SendGuard, call: () => Promise<T>, loadingText: string | null = '', unexplained?: string): Promise<T | undefined> {
  try {
    return await sendOnce(guard, call, loadingText)
  } catch (err) {
    reportFault(err, unexplained)
    return undefined
  }
}

/**
 * A load without a button: answers undefined when it failed, the request
 * layer having shown why, and what the page shows stays as it was.
 * `unexplained` is said for a failure nobody has explained (a fault of the app).
 */
export function loaded<T>(call: () => Promise<T>, unexplained?: string): Promise<T | undefined> {
  // no async frame of its own: a page of hundreds of lines loads through this once a line
  const failed = (err: unknown) => {
    reportFault(err, unexplained)
    return undefined
  }
  try {
    return Promise.resolve(call()).catch(failed)
  } catch (err) {
    return Promise.resolve(failed(err))
  }
}

/**
 * After a send that ends the page: the guard refuses every further send, and
 * `leave` (back one page) runs once the user has read what was said, only if
 * the guard's page is still on top by then (the guard is the page or one of its
 * controls). A page left before then is never followed by the closing of another.
 */
export function leaveAfter(guard: SendGuard, pauseMs: number, leave: () => unknown = () => navigateBack({ delta: 1 })): void {
  guard.leaving = true
  leavePageLater(guard, pauseMs, leave)
}

/** The "提示" question before an act: true when the user confirms. `title` null asks without a title. */
export async function ask(content: string, title: string | null = '提示'): Promise<boolean> {
  const { confirm } = await showModal({ title: title ?? undefined, content, showCancel: true })
  return confirm
}

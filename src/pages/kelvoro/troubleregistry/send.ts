import { answerMessage } from '@/core/request'
import { ask, leaveAfter, loaded, sendOnce, type SendGuard } from '@/core/sendOnce'
import { $emit, navigateBack, toast } from '@/platform'
import { REFRESH_DATA } from '../refreshData'

/**
 * A form's send: its checks, then "确认提交?", then the call and the answer's text.
 * The buttons stay blocked from the question on until the call is done or has failed.
 * Answers the answer, or undefined when nothing went or the call failed.
 */
export function sendAfterQuestion<T>(guard: SendGuard, failedCheck: () => string, call: () => Promise<T>, checkIcon: 'none' | 'error' = 'none'): Promise<T | undefined> {
  return sendOnce(
    guard,
    async () => {
      const failed = failedCheck()
      if (failed) {
        toast({ title: failed, icon: checkIcon })
        return undefined
      }
      if (!(await ask('确认提交?', null))) return undefined
      const answer = await loaded(call)
      if (answer !== undefined) toast({ title: answerMessage(answer), icon: 'none' })
      return answer
    },
    null,
  )
}

/** After a send that ends the form: the lists' "refreshData", then back, once the toast was read. */
export const leaveWithRefresh = (guard: SendGuard): void =>
  leaveAfter(guard, 1000, () => {
    $emit(REFRESH_DATA)
    navigateBack({ delta: 1 })
  })

import { leaveAfter, type SendGuard } from '@/core/sendOnce'
import { $emit, navigateBack } from '@/platform'
import { REFRESH_DATA } from '../refreshData'

/** Back to the opener, raising "refreshData" first. */
export function backWithRefresh(): void {
  $emit(REFRESH_DATA)
  navigateBack({ delta: 1 })
}

/** The check-task pages leave 1.5 s after their answer's toast. */
export const leaveWithRefresh = (guard: SendGuard): void => leaveAfter(guard, 1500, backWithRefresh)

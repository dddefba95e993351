import { leaveAfter, type SendGuard } from '@/core/sendOnce'
import { $emit, navigateBack } from '@/platform'
import { REFRESH_DATA } from '../refreshData'

/** The check-task pages leave 1.5 s after their answer's toast, raising "refreshData" first. */
export const leaveWithRefresh = (guard: SendGuard): void =>
  leaveAfter(guard, 1500, () => {
    $emit(REFRESH_DATA)
    navigateBack({ delta: 1 })
  })

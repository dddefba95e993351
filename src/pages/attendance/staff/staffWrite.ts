import { leaveAfter, send, type SendGuard } from '@/core/sendOnce'
import { toast } from '@/platform'
import { MessageService } from '@/services/message'
import { StaffService, type StaffRegular } from '@/services/staff'

const LEAVE_AFTER_MS = 1500

/**
 * Writes a regularisation step: "0" saves and the to-do stays, "1" submits and closes the
 * page's own to-do. A failed write or close keeps the page open with what was entered.
 */
export async function writeRegular(guard: SendGuard, record: StaffRegular, operator: '0' | '1', flagId: string): Promise<boolean> {
  const saved = await send(guard, () => new StaffService().regularSave({ ...record, operator }))
  if (saved === undefined) return false
  if (operator === '1') {
    const closed = await send(guard, () => new MessageService().finishTodo({ id: flagId }))
    if (closed === undefined) return false
  }
  toast({ title: operator === '1' ? '提交成功' : '保存成功', icon: 'success' })
  leaveAfter(guard, LEAVE_AFTER_MS)
  return true
}

/*
 * Lists the leave form's four required fields, each with the message for the user when it is
 * empty.
 */
import type { ValidationRule } from '@/core/validator'

export const leaveRules: ValidationRule[] = [
  { name: 'leaveType', checkType: 'notnull', errorMsg: '类型不能为空' },
  { name: 'startTime', checkType: 'notnull', errorMsg: '请假开始时间不能为空' },
  { name: 'endTime', checkType: 'notnull', errorMsg: '请假结束时间不能为空' },
  { name: 'reason', checkType: 'notnull', errorMsg: '请假事由不能为' },
]

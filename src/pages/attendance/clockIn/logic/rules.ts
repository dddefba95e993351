import type { ShiftDetail } from '@/services/att'

/** The rule lines of a detail; the winter times by the switch alone, in any month. */
export function ruleLines(d: ShiftDetail): string[] {
  const winter = d.sumWinStatus === '1'
  const begin = winter ? d.winBeginTime : d.beginTime
  const end = winter ? d.winEndTime : d.endTime
  const lines = [`上班时间: ${begin}--范围: 在${begin}前${d.beginBefore}小时, 后${d.beginAfter}小时内可进行上班打卡`]
  if (d.signTime) lines.push(`签到时间: ${d.signTime}--范围: 在${d.signTime}前${d.signBefore}小时, 后${d.signAfter}小时内可进行签到打卡`)
  lines.push(`下班时间: ${end}--范围: 在${end}前${d.endBefore}小时, 后${d.endAfter}小时内可进行下班打卡`)
  return lines
}

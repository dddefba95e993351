import { describe, expect, it } from 'vitest'
import type { ShiftDetail } from '@/services/att'
import { ruleLines } from './rules'

const d: ShiftDetail = { id: 'd', parentId: 's', name: '白班', beginTime: '08:00', endTime: '17:30', winBeginTime: '08:30', winEndTime: '17:00', beginBefore: 1, beginAfter: 1, endBefore: 0.5, endAfter: 4 }

describe('rule lines', () => {
  it.each([
    ['regular times without a sign time', { sumWinStatus: '0' }, ['上班时间: 08:00--范围: 在08:00前1小时, 后1小时内可进行上班打卡', '下班时间: 17:30--范围: 在17:30前0.5小时, 后4小时内可进行下班打卡']],
    [
      'winter times by the switch, the sign line in the middle',
      { sumWinStatus: '1', signTime: '07:45', signBefore: 0.5, signAfter: 0.5 },
      ['上班时间: 08:30--范围: 在08:30前1小时, 后1小时内可进行上班打卡', '签到时间: 07:45--范围: 在07:45前0.5小时, 后0.5小时内可进行签到打卡', '下班时间: 17:00--范围: 在17:00前0.5小时, 后4小时内可进行下班打卡'],
    ],
  ])('shows %s', (_case, over, lines) => expect(ruleLines({ ...d, ...over })).toEqual(lines))
})

import { describe, expect, it } from 'vitest'
import type { AttClockRecord } from '@/services/att'
import { detailMonths, type DetailTab } from './details'

const rec = (clockDate: string, status: string, extra: Partial<AttClockRecord> = {}) => ({ clockDate, status, ...extra }) as AttClockRecord

// 12-01 late then on time; 12-02 all missing; 11-30 outside clock-out and a clock applied for
const RECORDS = [
  rec('2026-12-01 08:12:00', '2'),
  rec('2026-12-01 17:35:00', '1'),
  rec('', '4', { shiftDate: '2026-12-02 08:00:00' }),
  rec('2026-12-02 17:30:00', '4'),
  rec('2026-11-30 08:01:00', '10'),
  rec('2026-11-30 17:36:00', '1', { isOut: 1 }),
  rec('garbled', '1'),
]

describe('attendance details by tab', () => {
  const cases: [DetailTab, [string, [string, number][]][]][] = [
    ['迟到', [['2026-12', [['2026-12-01(星期二)', 1]]]]],
    ['缺卡', [['2026-12', [['2026-12-02(星期三)', 2]]]]],
    ['旷工', [['2026-12', [['2026-12-02(星期三)', 2]]]]],
    ['出勤', [['2026-12', [['2026-12-01(星期二)', 2]]], ['2026-11', [['2026-11-30(星期一)', 2]]]]],
    ['外勤', [['2026-11', [['2026-11-30(星期一)', 1]]]]],
    ['补卡申请', [['2026-11', [['2026-11-30(星期一)', 1]]]]],
    ['严重迟到', []],
    ['事假', []],
  ]
  it.each(cases)('%s lists its days by month, newest first', (tab, expected) => {
    expect(detailMonths(RECORDS, tab).map((m) => [m.month, m.days.map((d) => [d.label, d.count])])).toEqual(expected)
  })
})

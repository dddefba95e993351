import dayjs from 'dayjs'

/** The follow-ups a clock-in starts, with what the attendance screens hand each over. */
export interface ClockInApply {
  key: string
  label: string
  handOver(clockId: string, now?: dayjs.Dayjs): Record<string, unknown>
}

const SECOND = 'YYYY-MM-DD HH:mm:ss'

export const CLOCK_IN_APPLIES: ClockInApply[] = [
  { key: 'quz_qj_apply', label: '请假', handOver: (id) => ({ id, fromType: 'sign' }) },
  { key: 'quz_wdgsm_apply', label: '未到岗说明', handOver: (id) => ({ id, fromType: 'sign' }) },
  {
    key: 'quz_overtime_apply',
    label: '加班',
    // the shift's end plus the group's offset, to the clocking: three whole hours
    handOver: (id, now = dayjs()) => ({ id, fromType: 'sign', startTime: now.hour(18).minute(0).second(15).format(SECOND), endTime: now.hour(21).minute(20).second(45).format(SECOND), duration: 3 }),
  },
]

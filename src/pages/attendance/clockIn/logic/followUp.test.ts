import { describe, expect, it } from 'vitest'
import { existingReference, followUpPreset, missingRecord, processKeyOf } from './followUp'
import type { ClockStep } from './clockModel'

const step: Partial<ClockStep> = { id: 'SD1', parentId: 'S1', groupId: 'G1', flag: 'start', time: '08:30', title: '应上班 2026-12-10 08:30', clockNum: 0 }

describe('follow-ups', () => {
  it.each([
    ['qj', 'ZNBM', 'znqj'],
    ['qj', 'TV-KY', 'scqj'],
    ['qj', undefined, 'scqj'],
    ['wdgsm', 'ZNBM', 'wdgsm'],
    ['over', 'TV-KY', 'over'],
  ])('%s for company %s runs process %s', (type, code, key) => expect(processKeyOf(type, code)).toBe(key))

  it.each([
    ['a step with a missing-clock record', { ...step, record: { id: 'r4', status: '4' } }, 'r4'],
    ['a statistics entry of a missing clock', { id: 'SD1', recordId: 'r7', status: '4', shiftDetailId: 'SD1' }, 'r7'],
    ['a step without a record', step, undefined],
    ['a step with a made clock', { ...step, record: { id: 'r1', status: '1' } }, undefined],
  ])('refers %s to %s', (_case, subject, id) => expect(existingReference(subject as never)).toBe(id))

  it.each([
    ['a step, on the day of its title', {}, '2026-12-10 08:30:00'],
    ['a statistics entry, on its shown day', { currentDate: '2026-12-03' }, '2026-12-03 08:30:00'],
  ])('dates the missing-clock record of %s', (_case, extra, clockDate) => {
    const record = missingRecord({ ...step, ...extra }, { id: '2', name: '刘洋' }, { deviceId: 'dev', model: 'Pixel' })
    expect(record).toEqual({ status: '4', flag: 'start', userId: '2', userName: '刘洋', shiftId: 'S1', shiftDetailId: 'SD1', groupId: 'G1', orderNum: 0, clockDate, shiftDate: clockDate, ext1: 'dev', ext2: 'Pixel' })
  })

  it('titles the task page with the definition and no blank before 新增', () => {
    const preset = followUpPreset({ id: 'over:1:401', name: '加班申请', key: 'over' }, '刘洋', new Date(2027, 5, 16, 20, 10, 5))
    expect(preset).toEqual({ procDefId: 'over:1:401', procDefKey: 'over', status: 'start', title: '加班申请-新增', formTitle: '[加班申请] 刘洋 20270616 20:10:05 发起了', trigger: 'sign' })
  })
})

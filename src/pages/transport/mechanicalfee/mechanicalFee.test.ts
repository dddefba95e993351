import { describe, expect, it } from 'vitest'
import { formValidator } from '@/core/validator'
import { emptyFee, endReadingRefusal, feeRules, feeWaterMark } from './mechanicalFee'

const full = { ...emptyFee('2026-12-27'), mechanicalOwner: '王建国', startTaskTime: '9.5', content: '剥离', startAmbientImg: 'a', startTimeImg: 'b', endTaskTime: '10', endAmbientImg: 'c', endTimeImg: 'd' }

describe('fee rules per mode', () => {
  it.each([
    ['add', { startTimeImg: '' }, '开始机械时间不能为空'],
    ['add', { mechanicalOwner: '', content: '' }, '机械所有者不能为空'],
    ['add', { endTaskTime: '', endTimeImg: '' }, null],
    ['close', { endTaskTime: '' }, '结束工时不能为空'],
    ['close', { endAmbientImg: '' }, '结束机械环境不能为空'],
    ['close', { endTimeImg: '' }, '结束机械时间不能为空'],
    ['close', {}, null],
  ] as const)('%s with %o → %s', (mode, change, message) => {
    const ok = formValidator.check({ ...full, ...change }, feeRules(mode))
    expect(ok ? null : formValidator.error).toBe(message)
  })

  it.each([
    ['9.5', '10', null],
    ['10', '10', '结束工时必须大于开始工时'],
    ['10', '9.99', '结束工时必须大于开始工时'],
    ['0.1', '0.3', null],
    ['10', 'x', '结束工时必须大于开始工时'],
  ])('start %s, end %s → %s', (start, end, message) => expect(endReadingRefusal(start, end)).toBe(message))

  it.each([
    [{ billDate: '2026-12-25', mechanicalOwner: '王建国' }, ['单据日期: 2026-12-25', '机械所有者: 王建国', '创建人: 高建军']],
    [{ billDate: '2026-12-25', mechanicalOwner: '' }, ['单据日期: 2026-12-25', '', '创建人: 高建军']],
  ])('watermark lines of %o', (form, lines) => expect(feeWaterMark(form, '高建军')).toEqual(lines))
})

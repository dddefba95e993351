/*
 * Each case hands a form and a chosen day to the arrival filter and compares the whole record, so
 * a key too many fails as well as a wrong value.
 */
import { describe, expect, it } from 'vitest'
import { arrivalRecord, type ArrivalFilter } from './arrivalFilter'

describe('arrival filter record', () => {
  // The day argument alone decides grossDatetime: the form's old value is dropped first, then
  // rebuilt from the day's first ten characters, so repeated searches do not pile up time
  // suffixes.
  const cases: [string, ArrivalFilter, string, ArrivalFilter][] = [
    ['nothing set hands over an empty record', {}, '', {}],
    ['no day hands over no grossDatetime', { forwardingUnit: '包头钢联', plate: '蒙B12345' }, '', { forwardingUnit: '包头钢联', plate: '蒙B12345' }],
    ['a day goes at midnight', { plate: '蒙B12345' }, '2026-12-20', { plate: '蒙B12345', grossDatetime: '2026-12-20 00:00:00' }],
    ['a second search with the same day hands over the same text', { grossDatetime: '2026-12-20 00:00:00' }, '2026-12-20', { grossDatetime: '2026-12-20 00:00:00' }],
    ['a text emptied again stays an empty text', { receiveingUnit: '' }, '', { receiveingUnit: '' }],
  ]
  it.each(cases)('%s', (_name, form, day, expected) => {
    expect(arrivalRecord(form, day)).toEqual(expected)
  })
})

/*
 * Checks the dictionary helpers, which translate between codes and labels, give colours and hand
 * out lists from a record kept in platform storage. The first group covers matching and fallbacks;
 * the second covers when storage is read. Lookups within one turn share a single read, and a later
 * turn reads again, so the awaits between steps are part of what is tested.
 */
import { describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { setStorageSync } from '@/platform'
import { dictUtils, type DictRecord } from './index'

/**
 * The units hold the awkward cases: an entry with an empty code, a numeric 1 ahead of a string "1"
 * with another label, and a code that is not a number.
 */
const record: DictRecord = {
  basic_unit: [
    { value: '', label: '未设置' },
    { value: '0', label: '吨' },
    { value: 1, label: '千克' },
    { value: '1', label: '重复的千克' },
    { value: 'x1', label: '件', listClass: '#3c9cff', fontClass: '#ffffff' },
  ],
  approval_status: [{ value: '1', label: '审批中', listClass: '#ff9900', fontClass: '#fff' }],
}

/**
 * Taken off the object and called bare, so the helpers must work without "this".
 */
const { getDictLabel, getDictValue, getDictLabelOptions, getDictClass, getDictFontColor, getDictList, setDictList } = dictUtils

describe('dictionary lookup', () => {
  // The middle column is the argument list. A fallback of "" or null is returned as given; "--"
  // appears only when the argument is left out.
  it.each([
    ['null value gives "--"', ['basic_unit', null], '--'],
    ['null value with "" fallback gives ""', ['basic_unit', null, ''], ''],
    ['null value with null fallback gives null', ['basic_unit', null, null], null],
    ['unmatched code gives the fallback', ['basic_unit', 'x', '-'], '-'],
    ['unmatched code without fallback', ['basic_unit', 'x'], '--'],
    ['0 finds the entry "0"', ['basic_unit', 0], '吨'],
    ['"1" finds the entry stored as 1, the first of two', ['basic_unit', '1'], '千克'],
    ['empty value never finds the entry without a code', ['basic_unit', ''], '--'],
    ['unknown type', ['no_such_type', '1'], '--'],
    ['empty type', ['', '1', 'fb'], 'fb'],
  ] as const)('%s', (_name, args, label) => {
    setDictList(record)
    expect(getDictLabel(...(args as unknown as Parameters<typeof getDictLabel>))).toBe(label)
  })

  it('gives the fallback for an empty type without reading the store', () => {
    const read = vi.spyOn(platform, 'getStorageSync')
    expect(getDictLabel('', '1')).toBe('--')
    // The label alone would not prove this, since a failed lookup also gives "--"; the spy shows
    // that storage was not touched.
    expect(read).not.toHaveBeenCalled()
    read.mockRestore()
  })

  it('turns labels back into codes', () => {
    setDictList(record)
    // The code comes back as stored, here the number 1 and not the string "1".
    expect(getDictValue('basic_unit', '千克')).toBe(1)
    expect(getDictValue('basic_unit', '米', '')).toBe('')
    expect(getDictValue('basic_unit', null)).toBe('--')
  })

  it('looks labels up in a list the caller holds', () => {
    const list = record.basic_unit
    expect(getDictLabelOptions('x1', '-', list)).toBe('件')
    expect(getDictLabelOptions('zz', '-', list)).toBe('-')
    expect(getDictLabelOptions('x1', undefined, null)).toBe('--')
    expect(getDictLabelOptions('', undefined, list)).toBe('--')
  })

  it('gives colours, or nothing', () => {
    setDictList(record)
    expect(getDictClass('approval_status', '1')).toBe('#ff9900')
    expect(getDictFontColor('basic_unit', 'x1')).toBe('#ffffff')
    // Colours have no "--" fallback: a null, unknown or empty code gives undefined.
    expect(getDictClass('approval_status', null)).toBeUndefined()
    expect(getDictClass('approval_status', '9')).toBeUndefined()
    expect(getDictFontColor('approval_status', '')).toBeUndefined()
  })

  it('gives lists and the whole record', () => {
    setDictList(record)
    expect(getDictList('approval_status')).toEqual(record.approval_status)
    expect(getDictList('no_such_type')).toEqual([])
    // Without a type the whole record is returned, not a list.
    expect(getDictList()).toEqual(record)
  })
})

describe('dictionary storage', () => {
  it('answers fallbacks and empty lists when nothing is stored', () => {
    // Nothing is stored first, so this test depends on storage being empty when it starts.
    expect(getDictLabel('basic_unit', '0')).toBe('--')
    expect(getDictList('basic_unit')).toEqual([])
    expect(getDictList()).toEqual({})
    expect(getDictClass('approval_status', '1')).toBeUndefined()
  })

  it('stores under "dictList" and applies a new record to the very next lookup', () => {
    setDictList(record)
    expect(platform.getStorageSync('dictList')).toEqual(record)
    expect(getDictLabel('approval_status', '1')).toBe('审批中')
    // There is no await before the next lookup, so storing a record must also replace what the
    // current turn has already read.
    setDictList({ approval_status: [{ value: '1', label: '已通过' }] })
    expect(getDictLabel('approval_status', '1')).toBe('已通过')
  })

  it('reads storage afresh on a later turn, so a logout or another login applies', async () => {
    setDictList(record)
    expect(getDictLabel('approval_status', '1')).toBe('审批中')
    // Ends the turn, so the next lookup goes back to storage and does not answer from the record
    // read before.
    await Promise.resolve()
    platform.clearStorageSync()
    expect(getDictLabel('approval_status', '1')).toBe('--')
    await Promise.resolve()
    setStorageSync('dictList', { approval_status: [{ value: '1', label: '已驳回' }] })
    await Promise.resolve()
    expect(getDictLabel('approval_status', '1')).toBe('已驳回')
  })

  it('parses the stored record once per turn, however many lookups', () => {
    setStorageSync('dictList', record)
    // The callback runs in a later turn, so the count starts with nothing read yet: 100 lookups,
    // one read.
    return Promise.resolve().then(() => {
      const read = vi.spyOn(platform, 'getStorageSync')
      for (let i = 0; i < 100; i++) getDictLabel('basic_unit', '0')
      expect(read).toHaveBeenCalledTimes(1)
      read.mockRestore()
    })
  })
})

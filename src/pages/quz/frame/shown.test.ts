/*
 * Runs `shownText` over four picker rows, from an empty value to a bound one, against a form that
 * holds just one company.
 */
import { describe, expect, it } from 'vitest'
import { shownText } from './shown'
import type { QuzFormState, QuzRow } from './types'

const form = { dicts: { units: [{ label: '泰沃矿业有限公司', value: 'c1' }] }, inputForm: {} } as unknown as QuzFormState
/**
 * `show` answers a name whatever is bound, so '--' in the first case proves that an empty value
 * skips it.
 */
const company: QuzRow = { label: '异动前公司', field: 'companyId', kind: 'picker', dict: 'units', blank: '--', show: () => '存档公司' }
const plain: QuzRow = { label: '类别', field: 'companyId', kind: 'picker', dict: 'units' }

describe('a read-only picker row', () => {
  it.each([
    ['nothing chosen, with its blank', company, '', '--'],
    ['nothing chosen, no blank', plain, '', '请选择'],
    ['a stored name before its list', company, 'c9', '存档公司'],
    ['the caption of its list', plain, 'c1', '泰沃矿业有限公司'],
  ])('%s', (_name, row, value, shown) => {
    expect(shownText(row, form, { companyId: value })).toBe(shown)
  })
})

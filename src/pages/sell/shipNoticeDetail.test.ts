/*
 * Checks how the notice detail page words its data: the header rows, whether the submit button
 * shows, and the weighbridge weights.
 */
import { describe, expect, it } from 'vitest'
import { maySubmitNotice, noticeHeaderRows, tonnes } from './shipNoticeDetail'

describe('the header of a delivery notice', () => {
  // Only an exact 'Y' counts as weighed, so a small 'y' reads 否. Absent remarks become 无, while an
  // absent customer stays blank.
  it.each([
    ['a weighed notice with remarks', { isPound: 'Y', remarks: '加急', customerName: '包钢' }, '普通发货', ['普通发货', '是', '加急', '包钢']],
    ['a notice without a weighing or remarks', { isPound: 'N', remarks: '' }, '', ['-', '否', '无', '']],
    ['a notice whose weighing flag is anything else', { isPound: 'y' }, '', ['-', '否', '无', '']],
  ])('%s', (_case, notice, typeLabel, [type, pound, remarks, customer]) => {
    // The rows are title and value pairs, so a Map finds them by title whatever their order.
    const rows = new Map(noticeHeaderRows(notice, typeLabel))
    expect([rows.get('单据类型'), rows.get('是否过磅'), rows.get('备注'), rows.get('客户')]).toEqual([type, pound, remarks, customer])
  })
})

describe('the submit button of a notice', () => {
  it.each([
    ['1', true],
    [1, true],
    ['', true],
    [undefined, true],
    ['2', false],
    [2, false],
    ['3', false],
    [3, false],
  ])('billStatus %s: %s', (billStatus, shown) => {
    expect(maySubmitNotice(billStatus)).toBe(shown)
  })
})

describe('a weighbridge weight', () => {
  // Zero is a real weight and keeps its unit; only a missing or empty one becomes dashes.
  it.each([
    [15.5, '15.5吨'],
    [0, '0吨'],
    ['', '--'],
    [null, '--'],
    [undefined, '--'],
  ])('%s reads %s', (weight, text) => {
    expect(tonnes(weight)).toBe(text)
  })
})

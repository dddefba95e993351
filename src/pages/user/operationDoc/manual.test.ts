/*
 * Checks the manual's cover kinds, read counts and search conditions. The search case runs
 * classCondition and MANUAL_SEARCH through the shared getBillSearchForm, so it fixes the final
 * shape and order of the conditions, not just the parts.
 */
import { describe, expect, it } from 'vitest'
import { getBillSearchForm } from '@/core/list'
import { MANUAL_SEARCH, classCondition, coverKind, readCountText } from './manual'

describe('operation manual', () => {
  it.each([
    ['/doc/intro.mp4', 'mp4'],
    ['/doc/guide.docx', 'file'],
    ['/doc/map.png', 'img'],
    ['/doc/map.jpg', 'img'],
    ['/doc/intro.MP4', undefined],
    ['/doc/guide.pdf', undefined],
    [undefined, undefined],
  ])('%s has the cover %s', (path, kind) => expect(coverKind(path)).toBe(kind))

  // The cap starts above 9999: that count is still shown in full, and 10000 is the first to become
  // "9999+".
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '9999+'],
    [undefined, '0'],
  ])('a read count of %s shows %s', (count, text) => expect(readCountText(count)).toBe(text))

  it('asks for the class and everything under it, then the keyword', () => {
    // An empty class and an empty keyword each add no condition, so the list is unfiltered.
    expect(getBillSearchForm(null, { searchValue: '', docClassifyId: '' }, classCondition(''), MANUAL_SEARCH)).toEqual([])
    expect(getBillSearchForm(null, { searchValue: '球磨机', docClassifyId: 'C2' }, classCondition('C2'), MANUAL_SEARCH)).toEqual([
      { matchType: 'AND', propName: 'pdc.parent_ids:id', queryType: 'FIND_IN_SET', value: 'C2' },
      { matchType: 'AND', propName: 'a.searchValue', queryType: 'LIKE', value: '球磨机', column: {} },
    ])
  })
})

/*
 * Checks two rules of samples.ts that need no app or database: which loads may share a sample, and
 * how typed result rows are laid over stored ones.
 */
import { describe, expect, it } from 'vitest'
import { results, sameKind } from './samples.ts'

describe('sample rules', () => {
  it.each([
    [{ materialId: 'mat-tjk', businessType: '1' }, { materialId: 'mat-tjk', businessType: '1' }, true],
    [{ materialId: 'mat-tjk', businessType: '1' }, { materialId: 'mat-tjk', businessType: '2' }, false],
    [{ materialId: 'mat-tjk', businessType: '1' }, { materialId: 'mat-ml', businessType: '1' }, false],
  ])('loads %j and %j go into one sample: %s', (a, b, together) => {
    expect(sameKind(a, b)).toBe(together)
  })

  // The stored '0.3' shows that a null sent for S clears the value to '' instead of keeping the
  // old one; the ids survive because rows merge by position.
  const stored = { faId: 'jcfa1', kvAssayReportHyjgDTOList: [{ id: 'r1', zlxmName: 'TFe', xmVal: '', xmJyjl: '' }, { id: 'r2', zlxmName: 'S', xmVal: '0.3', xmJyjl: '' }] }
  it.each([
    ['no rows sent: the stored ones', stored, undefined, stored.kvAssayReportHyjgDTOList],
    ['typed rows over the stored ones, keys kept', stored, [{ zlxmName: 'TFe', xmVal: '65.1', xmJyjl: '合格' }, { zlxmName: 'S', xmVal: null }], [
      { id: 'r1', zlxmName: 'TFe', xmVal: '65.1', xmJyjl: '合格' },
      { id: 'r2', zlxmName: 'S', xmVal: '', xmJyjl: '' },
    ]],
    ['rows of a scheme just left: the new scheme\'s', { ...stored, faId: 'jcfa2' }, [{ zlxmName: 'TFe', xmVal: '65.1' }], stored.kvAssayReportHyjgDTOList],
  ])('%s', (_case, sample, rows, expected) => {
    // The sample before the change is on jcfa1 in each case, so only the jcfa2 case counts as a
    // scheme change and ignores the typed rows.
    expect(results(sample, { faId: 'jcfa1' }, rows)).toEqual(expected)
  })
})

/*
 * Checks how the goods-line harness passes data between a bill and its pickers: the parameters for
 * opening one, the merging of picked lines, and the rebuilding of an edited line.
 */
import { describe, expect, it } from 'vitest'
import { lineFromEditor, mergeLines, OPENERS, pickerParams } from './harness'

describe('goods-line harness', () => {
  it('the stocktaking opener names the lines on the bill', () => {
    const check = OPENERS.find((o) => o.key === 'check')!
    expect(pickerParams(check, [{ materialId: 'mat1' }, { materialId: 'mat2' }])).toEqual({ method: 'check', ids: 'mat1,mat2' })
  })
  // Material a is on the bill as a1 and is picked again as a2. In these cases purchase keeps both
  // lines, productUse replaces a1, and the single-line sellNotice ends with a2 alone.
  it.each([
    ['sellNotice', { isSingle: 'true' }, ['a2']],
    ['productUse', {}, ['a2', 'b']],
    ['purchase', {}, ['a1', 'a2', 'b']],
  ])('%s merges the picked lines', (method, params, want) => {
    const current = [{ materialId: 'a', uuid: 'a1' }]
    const picked = [{ materialId: 'a', uuid: 'a2' }, { materialId: 'b', uuid: 'b' }]
    expect(mergeLines(method as 'purchase', params, current, picked).map((l) => l.uuid)).toEqual(want)
  })
  it('a transfer line goes through the transfer builder again and keeps its material', () => {
    const line = lineFromEditor('shift', { materialId: 'm', materialDTO: { code: 'C', name: 'N' }, shiftingQuantity: 3, uuid: 'old' })
    expect(line).toMatchObject({ materialId: 'm', materialDTO: { code: 'C', name: 'N' }, shiftingQuantity: 3 })
    expect(line.uuid).not.toBe('old')
  })
})

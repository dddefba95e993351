/*
 * Checks that `levelValues` joins ids and names in ticking order under keys ending in the level.
 */
import { describe, expect, it } from 'vitest'
import { levelValues } from './approvers'

describe('levelValues', () => {
  // The ids 3, 2, 4 are out of numeric order, so sorting them would fail.
  it.each([
    ['ticked order', 'Fir', [{ id: '3', label: '陈静' }, { id: '2', label: '刘洋' }, { id: '4', label: '赵磊' }], { approverUserIdFir: '3,2,4', approverUserNameFir: '陈静,刘洋,赵磊' }],
    ['nothing ticked empties the level', 'Sec', [], { approverUserIdSec: '', approverUserNameSec: '' }],
  ] as const)('%s', (_name, level, ticked, expected) => expect(levelValues(level, ticked)).toEqual(expected))
})

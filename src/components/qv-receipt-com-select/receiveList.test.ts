/*
 * Checks which companies are offered for each form the receive list can take: empty, null,
 * comma-separated text or an array.
 */
import { describe, expect, it } from 'vitest'
import { offeredCompanies } from './receiveList'

const kept = [
  { id: '110', name: '泰沃矿业有限公司' },
  { id: '120', name: '泰沃化工有限公司' },
  { id: '130', name: '泰沃物流有限公司' },
]

describe('the receiving companies offered', () => {
  it.each([
    { receiveList: [], out: ['110', '120', '130'] },
    { receiveList: '', out: ['110', '120', '130'] },
    { receiveList: null, out: ['110', '120', '130'] },
    { receiveList: '130,110', out: ['110', '130'] },
    { receiveList: ['120'], out: ['120'] },
  ])('$receiveList offers $out', ({ receiveList, out }) => {
    // '130,110' gives 110 before 130, because the list only filters and the kept companies set the
    // order.
    expect(offeredCompanies(kept, receiveList).map((c) => c.id)).toEqual(out)
  })
})

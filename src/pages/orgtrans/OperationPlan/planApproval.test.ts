import { describe, expect, it } from 'vitest'
import { inBlocks, loadingPlace, maxTrips } from './planApproval'

describe('the operation plan approval form', () => {
  it.each([
    [[], 0],
    [[{ maxTransTimes: 6 }, { maxTransTimes: '4' }], 10],
    [[{ maxTransTimes: '2.9' }, { maxTransTimes: '' }, { maxTransTimes: 'x' }], 2],
  ])('the trips of %j are %s', (lines, expected) => {
    expect(maxTrips(lines as never)).toBe(expected)
  })

  it.each([
    [{ billType: '1', shipmentDiggingsName: '白云鄂博主矿', shipmentPlaceName: '主矿1号坑口' }, '白云鄂博主矿-主矿1号坑口'],
    [{ billType: '3', shipmentDiggingsName: '白云鄂博主矿', shipmentPlaceName: '主矿排土场' }, '白云鄂博主矿-主矿排土场'],
    [{ billType: '2', shipmentPlaceDeptName: '仓储部' }, '仓储部'],
  ])('a plan %j loads at %s', (plan, expected) => {
    expect(loadingPlace(plan)).toBe(expected)
  })

  it.each([
    [0, []],
    [2, [[0, 1]]],
    [6, [[0, 1, 2], [3, 4, 5]]],
    [7, [[0, 1, 2], [3, 4, 5], [6]]],
  ])('%s trucks in blocks of 3', (count, blocks) => {
    expect(inBlocks(Array.from({ length: count }, (_, i) => i), 3)).toEqual(blocks)
  })
})

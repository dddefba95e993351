/*
 * Checks the trip total and the loading place shown for a plan, each from small tables of input
 * and result.
 */
import { describe, expect, it } from 'vitest'
import { loadingPlace, maxTrips } from './planApproval'

describe('the operation plan approval form', () => {
  // '2.9' counts as 2, since the fraction is dropped, and '' and 'x' as 0, so the last total is 2.
  it.each([
    [[], 0],
    [[{ maxTransTimes: 6 }, { maxTransTimes: '4' }], 10],
    [[{ maxTransTimes: '2.9' }, { maxTransTimes: '' }, { maxTransTimes: 'x' }], 2],
  ])('the trips of %j are %s', (lines, expected) => {
    expect(maxTrips(lines as never)).toBe(expected)
  })

  // Types 1 and 3 join two names with a hyphen; type 2 uses the department alone.
  it.each([
    [{ billType: '1', shipmentDiggingsName: '白云鄂博主矿', shipmentPlaceName: '主矿1号坑口' }, '白云鄂博主矿-主矿1号坑口'],
    [{ billType: '3', shipmentDiggingsName: '白云鄂博主矿', shipmentPlaceName: '主矿排土场' }, '白云鄂博主矿-主矿排土场'],
    [{ billType: '2', shipmentPlaceDeptName: '仓储部' }, '仓储部'],
  ])('a plan %j loads at %s', (plan, expected) => {
    expect(loadingPlace(plan)).toBe(expected)
  })
})

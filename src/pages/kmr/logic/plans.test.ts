/*
 * Exercises the scoring arithmetic and folding of plans, where scores may arrive as numbers,
 * numeric text, blanks or garbage. The tables fix what a blank counts as: no score for the
 * full-marks check, 0 in a total, and acceptable to the number rule.
 */
import { describe, expect, it } from 'vitest'
import { foldAll, managerTotal, orDash, overFullMarks, scoreRefusal } from './plans'

describe('plan logic', () => {
  it.each([
    [12, 10, true],
    ['12', 10, true],
    [10, 10, false],
    ['', 10, false],
    [undefined, 10, false],
    [-1, 10, false],
    ['10.5', 10, true],
  ])('a deputy score %s of an item worth %s is over its full marks: %s', (dmScore, full, over) => {
    expect(overFullMarks({ dmScore: dmScore as number, evaluationPlanScore: full })).toBe(over)
  })

  // 0.1 and 0.2 give exactly 0.3 because the sum runs in Dec; plain number addition would give
  // 0.30000000000000004 and fail toBe.
  it.each([
    [[{ managerScore: 8 }, { managerScore: '9.5' }], 17.5],
    [[{ managerScore: 0.1 }, { managerScore: 0.2 }], 0.3],
    [[{ managerScore: '' }, { managerScore: 'x' }, { managerScore: 3 }], 3],
    [[], 0],
  ])('the manager total of %j is %s', (items, total) => {
    expect(managerTotal(items as { managerScore: number }[])).toBe(total)
  })

  it('folds every key result of every duty', () => {
    // One key result starts at true and one has no flag; both must end at false, and a duty
    // without key results must not fail.
    const duties = [{ dutyTitle: 'a', planKprs: [{ fold: true }, {}] }, { dutyTitle: 'b', planKprs: [] }] as never[]
    expect(foldAll(duties).map((d: any) => d.planKprs.map((k: any) => k.fold))).toEqual([[false, false], []])
  })

  it.each([['', '--'], [null, '--'], ['按期', '按期'], [0, '0']])('shows %j as %j', (v, shown) => expect(orDash(v)).toBe(shown))
})

describe('typed scores', () => {
  const fields = [['dmScore', '主管副总打分'], ['evaluationActualScore', '运营管理部打分']] as const
  const item = (dmScore: unknown, evaluationActualScore: unknown = '') => ({ dmScore, evaluationActualScore }) as never
  // '   ' is refused while '' passes, so only a truly empty field counts as not yet scored.
  it.each([
    [[item('8'), item(7.5, '6')], ''],
    [[item('')], ''],
    [[item('abc')], '主管副总打分必须是数字'],
    [[item('8'), item('8', '-2')], '运营管理部打分不能小于 0'],
    [[item('   ')], '主管副总打分必须是数字'],
  ])('%j: %j', (items, expected) => expect(scoreRefusal(items, fields)).toBe(expected))
})

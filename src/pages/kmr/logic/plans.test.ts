import { describe, expect, it } from 'vitest'
import { foldAll, managerTotal, orDash, overFullMarks } from './plans'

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

  it.each([
    [[{ managerScore: 8 }, { managerScore: '9.5' }], 17.5],
    [[{ managerScore: 0.1 }, { managerScore: 0.2 }], 0.3],
    [[{ managerScore: '' }, { managerScore: 'x' }, { managerScore: 3 }], 3],
    [[], 0],
  ])('the manager total of %j is %s', (items, total) => {
    expect(managerTotal(items as { managerScore: number }[])).toBe(total)
  })

  it('folds every key result of every duty', () => {
    const duties = [{ dutyTitle: 'a', planKprs: [{ fold: true }, {}] }, { dutyTitle: 'b', planKprs: [] }] as never[]
    expect(foldAll(duties).map((d: any) => d.planKprs.map((k: any) => k.fold))).toEqual([[false, false], []])
  })

  it.each([['', '--'], [null, '--'], ['按期', '按期'], [0, '0']])('shows %j as %j', (v, shown) => expect(orDash(v)).toBe(shown))
})

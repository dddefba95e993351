/*
 * Checks how progress entry turns rows and a chosen status into the reports sent for a plan. Two
 * paths are covered: the bulk one, stepRows then bulkReport, which leaves key results out, and the
 * single-step one, where itemReport calls keyResultMean and adds the key result itself.
 */
import { describe, expect, it } from 'vitest'
import { bulkReport, chooseStatus, entryOpen, indexBlocks, itemReport, keyResultMean, stepRows } from './progress'

describe('plan progress entry', () => {
  // Only status 4 overwrites the progress, here 30 to 100; closing with 5 leaves it at 30.
  it.each([
    [4, 30, 100],
    [2, 30, 30],
    [5, 30, 30],
  ])('choosing status %s at %s%% leaves %s%%', (status, progress, after) => expect(chooseStatus({ status: 2, progress }, status).progress).toBe(after))

  it.each([
    [0, 3, []],
    [2, 3, [[0, 1]]],
    [6, 3, [[0, 1, 2], [3, 4, 5]]],
    [7, 3, [[0, 1, 2], [3, 4, 5], [6]]],
  ])('%s rows in blocks of %s', (count, size, blocks) => expect(indexBlocks(count, size)).toEqual(blocks))

  it('reports the steps alone, in order, their status as text', () => {
    const rows = stepRows([
      { id: 'k1', parentId: '0', modelType: 'KPR', content: '关键结果', progress: 40, status: '2', reportContent: '' },
      { id: 's1', parentId: 'k1', modelType: 'EXECUTION', content: '第一步', progress: 40, status: '2', reportContent: '进行中' },
    ])
    // The KPR row is gone and the status is the number 2; bulkReport turns it back into '2'.
    expect(rows.map((r) => [r.id, r.status])).toEqual([['s1', 2]])
    expect(bulkReport('p1', rows)).toEqual({
      parentId: 'p1', planId: 'p1', reportType: 'plan',
      reportDetail: [{ businessId: 's1', businessType: 'EXECUTION', orderNum: 0, parentId: 'k1', reportCompletionProgress: 40, reportContent: '进行中', reportStatus: '2', reportTitle: '第一步' }],
    })
  })

  const row = (id: string, progress: number, modelType = 'EXECUTION') => ({ id, parentId: modelType === 'KPR' ? '0' : 'k', modelType, content: id, progress, status: '2', reportContent: '' })
  // First row: (20 + 60 + 100) / 3 = 60. The old 0 of 's' is replaced, not added, and the KPR row
  // is not counted. The last mean, 100 / 3, is unrounded, hence toBeCloseTo.
  it.each([
    [[row('k', 0, 'KPR'), row('a', 20), row('b', 60), row('s', 0)], 100, 60],
    [[row('k', 0, 'KPR'), row('a', 10), row('s', 0)], 25, 17.5],
    [[row('k', 0, 'KPR'), row('a', 0), row('b', 0), row('s', 30)], 100, 100 / 3],
  ])('a step moved to %s makes its key result the mean %s', (rows, progress, mean) => expect(keyResultMean(rows, 's', progress)).toBeCloseTo(mean, 12))

  it.each([
    ['1', false], ['2', true], ['4', true], ['6', false],
  ])('progress entry for a plan at %s is open: %s', (status, open) => expect(entryOpen(status)).toBe(open))

  it('a step report carries its key result after it', () => {
    const rows = [row('k', 0, 'KPR'), row('a', 20), row('b', 60), row('s', 0)]
    const report = itemReport({ id: 's', planId: 'p', kprId: 'k', executionStatus: '2', executionContent: '第三步' }, rows, { progress: 100, status: 4, text: '完成' })
    // The step comes first with its own 100, then the key result with the mean 60 worked out from
    // all three steps.
    expect(report.reportDetail.map((d) => [d.businessId, d.businessType, d.parentId, d.reportCompletionProgress])).toEqual([['s', 'EXECUTION', 'k', 100], ['k', 'KPR', '0', 60]])
  })
})

import { describe, expect, it } from 'vitest'
import { bulkReport, chooseStatus, stepRows } from './progress'

describe('plan progress entry', () => {
  it.each([
    [4, 30, 100],
    [2, 30, 30],
    [5, 30, 30],
  ])('choosing status %s at %s%% leaves %s%%', (status, progress, after) => expect(chooseStatus({ status: 2, progress }, status).progress).toBe(after))

  it('reports the steps alone, in order, their status as text', () => {
    const rows = stepRows([
      { id: 'k1', parentId: '0', modelType: 'KPR', content: '关键结果', progress: 40, status: '2', reportContent: '' },
      { id: 's1', parentId: 'k1', modelType: 'EXECUTION', content: '第一步', progress: 40, status: '2', reportContent: '进行中' },
    ])
    expect(rows.map((r) => [r.id, r.status])).toEqual([['s1', 2]])
    expect(bulkReport('p1', rows)).toEqual({
      parentId: 'p1', planId: 'p1', reportType: 'plan',
      reportDetail: [{ businessId: 's1', businessType: 'EXECUTION', orderNum: 0, parentId: 'k1', reportCompletionProgress: 40, reportContent: '进行中', reportStatus: '2', reportTitle: '第一步' }],
    })
  })
})

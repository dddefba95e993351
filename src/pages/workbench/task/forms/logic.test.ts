/*
 * Checks the pure helpers behind the approval form: collecting a record's lines, reading the id
 * and bill number from a save's answer, and finding a process name. The line tests use a fake
 * paged list that records its queries, so both the rows and the requests made can be compared.
 */
import { describe, expect, it } from 'vitest'
import type { ListQuery } from '@/services/base'
import { allLines, processNameOf, savedRefOf } from './logic'

/** A line list that answers at most `cap` rows a page, whatever size is asked. */
function lineList(total: number, cap: number) {
  const asked: ListQuery[] = []
  const list = async (query: ListQuery) => {
    asked.push(query)
    // Size -1 asks for everything, yet the fake still gives no more than `cap` rows, like a server
    // that insists on paging.
    const size = query.size === -1 ? cap : Math.min(Number(query.size), cap)
    const from = (Number(query.current) - 1) * size
    const records = Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => ({ n: from + i }))
    return { data: { records, total }, statusCode: 200, header: {} }
  }
  return { list, asked }
}

describe('a record\'s lines', () => {
  it.each([
    ['all at once', 7, 100, [-1]],
    ['paged by the server to the end', 7, 3, [-1, 3, 3]],
    ['none', 0, 100, [-1]],
  ])('%s', async (_case, total, cap, sizes) => {
    const { list, asked } = lineList(total, cap)
    const rows = await allLines(list as never, { parentId: 'R1' })
    expect(rows.map((r) => (r as { n: number }).n)).toEqual(Array.from({ length: total }, (_, i) => i))
    // With 7 rows and a cap of 3, the first answer brings 3 rows, and that count becomes the size
    // for pages 2 and 3, which bring 3 and 1.
    expect(asked.map((q) => q.size)).toEqual(sizes)
    expect(asked.every((q) => q.parentId === 'R1')).toBe(true)
  })
})

describe('what a save answered', () => {
  it.each([
    ['the business reference', { businessTable: 't', businessId: 'B1' }, { id: '' }, { id: 'B1', billNo: '' }],
    ['the saved record', { id: 'R2', billNo: 'QJ-001' }, { id: '' }, { id: 'R2', billNo: 'QJ-001' }],
    ['a message: the record keeps its own', '保存成功', { id: 'R3', billNo: 'QJ-002' }, { id: 'R3', billNo: 'QJ-002' }],
  ])('%s', (_case, data, record, ref) => {
    expect(savedRefOf(data, record)).toEqual(ref)
  })
})

describe('the process name', () => {
  const defs = [
    { id: 'quz_test_leave:1:1401', key: 'quz_test_leave', name: '请假测试' },
    { id: 'quz_demo_leave:1:1401', key: 'quz_demo_leave', name: '演示请假' },
  ]
  it.each([
    ['by key', 'quz_test_leave', '', '请假测试'],
    ['by definition id', '', 'quz_demo_leave:1:1401', '演示请假'],
    ['unknown', 'nope', '', ''],
  ])('%s', (_case, key, id, name) => {
    // An empty key or id is skipped rather than compared, so one of the two is enough to find a
    // definition.
    expect(processNameOf(defs, key, id)).toBe(name)
  })
})

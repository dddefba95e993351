/*
 * Drives the waiting-line routes over HTTP as seeded users with different rights. The first group
 * checks the tab counts, the rest the list: its refusal, its search and the weighing data its
 * lines carry. The expected numbers rest on the five waiting lines of the seed.
 */
import { describe, expect, it } from 'vitest'
import { callAs, q, useServer } from '../../testing/harness.ts'

const h = useServer()
const BASE = '/bill/stayoutstorage/scmStayOutStorage'

const get = (path: string, user: string) => callAs(h, user, path)
/**
 * Joins a filter on the two open statuses with a search text. An empty text narrows nothing, which
 * is why '' finds all five.
 */
const searched = (value: string) => q({ size: '-1', superQueryParm: JSON.stringify([{ matchType: 'AND', propName: 'a.pushStatus', queryType: 'IN', value: '1,3' }, { matchType: 'AND', propName: 'a.searchValue', queryType: 'LIKE', value }]) })

describe('lines waiting for outbound', () => {
  // the requisition and issue tabs count beside the sales tab; only the sales one is held here
  it.each([
    ['the warehouse keeper', 'chenjing', 200, [{ modelType: 'xsck', badge: 5 }]],
    ['the executive', 'admin', 200, [{ modelType: 'xsck', badge: 5 }]],
    ['a purchaser', 'liuyang', 200, []],
  ])('counts for %s only the tabs of their rights', async (_who, user, status, counts) => {
    const answer = await get(`${BASE}/todoOutCount`, user)
    expect({ status: answer.status, data: answer.data.filter((c: { modelType: string }) => c.modelType === 'xsck') }).toEqual({ status, data: counts })
    // The filter above would hide a stray tab, so a user who should see none is checked again on
    // the whole answer.
    if (!counts.length) expect(answer.data).toEqual([])
  })

  it('refuses the sales lines to a user without the sales tab', async () => {
    expect((await get(`${BASE}/list?${searched('')}`, 'liuyang')).status).toBe(403)
  })

  it.each([
    ['', 5],
    ['蒙B20005', 1],
    ['原料一号库', 1],
    ['XSHT', 0],
  ])('searching "%s" finds %s lines', async (text, count) => {
    expect((await get(`${BASE}/list?${searched(text)}`, 'chenjing')).data.records).toHaveLength(count)
  })

  it('keeps the weighing times and net weights of the weighed notices', async () => {
    const rows = (await get(`${BASE}/list?${searched('蒙B2000')}`, 'chenjing')).data.records
    // `slice(11)` drops the date and its space, leaving a time such as 09:00:00.
    const byPlate = Object.fromEntries(rows.map((r: any) => [r.plateNum, [r.suttleWeight, r.weightDatetime.slice(11), r.sourceType]]))
    expect(byPlate['蒙B20005']).toEqual(['31.42', '09:00:00', 'scm_deliver_notice'])
    expect(byPlate['蒙B20008'][1]).toBe('23:50:00')
  })
})

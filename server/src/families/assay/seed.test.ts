/*
 * Checks the seeded laboratory data through the HTTP API rather than through the store. One test
 * compares the result rows of each seeded sample that names a scheme with that scheme's item list.
 * The other takes the samples in states 1 and 2 through sending, receiving, saving and assaying,
 * and expects them to end in state 4 with the typed values kept.
 */
import { describe, expect, it } from 'vitest'
import { answerAs, callAs, useServer } from '../../testing/harness.ts'

const h = useServer()
const SAMPLE = '/assay/report/ypgl/kvAssayReportYpgl'

/**
 * State 6 is the dictionary's 全部 entry, so samples of each state come back, and size 100 leaves
 * room for the 30 seeded ones.
 */
const seeded = async () => (await answerAs(h, 'zhengli', '/assay/todo/kvAssayTodo/list?ypState=6&size=100')).records as any[]
const sample = (id: string) => answerAs(h, 'zhengli', `${SAMPLE}/queryById?id=${id}`)
const itemsOf = async (faId: string) => ((await answerAs(h, 'admin', `/assay/jcfa/kvAssayBasicYpjcfa/queryById?id=${faId}`)).kvAssayBasicYpjcfaJcxmDTOList as { zlxmName: string }[]).map((i) => i.zlxmName)
const post = (path: string, body: unknown = {}) => callAs(h, 'zhengli', path, { method: 'POST', json: body })

describe('seeded samples', () => {
  it('every one with a scheme holds its scheme\'s rows, in its order, whatever its state', async () => {
    const all = await seeded()
    expect(new Set(all.map((s) => s.ypState))).toEqual(new Set([1, 2, 3, 4, 5]))
    const off: string[] = []
    for (const listed of all.filter((s) => s.faId)) {
      const s = await sample(listed.id)
      const names = s.kvAssayReportHyjgDTOList.map((r: { zlxmName: string }) => r.zlxmName)
      if (JSON.stringify(names) !== JSON.stringify(await itemsOf(s.faId))) off.push(`${s.id} at ${s.ypState}: ${names.join(',')}`)
    }
    expect(off).toEqual([])
  })

  it('every one made or sent is assayed once it is sent and received', async () => {
    const early = (await seeded()).filter((s) => s.ypState === 1 || s.ypState === 2)
    expect(early.length).toBeGreaterThan(0)
    for (const { id, ypState } of early) {
      if (ypState === 1) expect((await post(`${SAMPLE}/saveStatus?ids=${id}&status=2`)).status, id).toBe(200)
      expect((await post(`${SAMPLE}/saveStatus?ids=${id}&status=3`)).status, id).toBe(200)
      const received = await sample(id)
      // Values differ by row (10, 11, 12 and so on), so rows swapped or dropped by the save would
      // show in the last comparison.
      const typed = received.kvAssayReportHyjgDTOList.map((r: any, i: number) => ({ ...r, xmVal: String(10 + i), xmJyjl: '合格' }))
      expect(await post(`${SAMPLE}/save`, { ...received, kvAssayReportHyjgDTOList: typed }), id).toEqual({ status: 200, data: '保存成功' })
      expect(await post(`${SAMPLE}/assay`, await sample(id)), id).toEqual({ status: 200, data: '保存成功' })
      expect(await sample(id), id).toMatchObject({ ypState: 4, kvAssayReportHyjgDTOList: typed })
    }
  })
})

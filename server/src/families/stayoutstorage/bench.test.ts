/*
 * Calls the bench control without a token, then reads the result back through the ordinary
 * authorised routes, so both the count of waiting lines and the notices behind them are checked.
 */
import { describe, expect, it } from 'vitest'
import { q, useServer } from '../../testing/harness.ts'

const h = useServer()

describe('the benchmark control of the waiting lines', () => {
  it('leaves one loaded notice and one waiting line per truck, all of one customer and warehouse', async () => {
    const res = await fetch(`${h.origin}/__test/stayoutstorage/bench`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ lines: 12 }) })
    const { ids } = (await res.json()) as { ids: string[] }
    expect(ids).toHaveLength(12)
    const token = await h.tokenOf('chenjing')
    const count = await (await h.api('/bill/stayoutstorage/scmStayOutStorage/todoOutCount', { token })).json()
    // The 12 new lines add to the 5 waiting ones already seeded, hence 17.
    expect(count).toContainEqual({ modelType: 'xsck', badge: 17 })
    const notices = await (await h.api(`/bill/shipmentsnotice/scmDeliverNotice/list?${q({ size: '-1', superQueryParm: JSON.stringify([{ matchType: 'AND', propName: 'a.id', queryType: 'IN', value: ids.join(',') }]) })}`, { token })).json()
    // A set folds equal notices together, so one entry proves that all 12 share customer,
    // warehouse and truck status.
    expect(new Set(notices.records.map((n: { customerId: string; warehouseId: string; truckStatus: string }) => `${n.customerId}/${n.warehouseId}/${n.truckStatus}`))).toEqual(new Set(['cus23/wh12/4']))
  })
})

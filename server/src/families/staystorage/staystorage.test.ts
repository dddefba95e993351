/*
 * Checks the stay records over HTTP as the warehouse keeper: what the list shows with and without
 * the notice details, how an accepted notice line becomes a record, and that a save is refused.
 * The acceptance goes through the notice family's own route, so that test covers the path between
 * the two.
 */
import { describe, expect, it } from 'vitest'
import { callAs, useServer } from '../../testing/harness.ts'

const h = useServer()
const BASE = '/bill/staystorage/scmStayStorage'
const get = (path: string, user = 'chenjing') => callAs(h, user, path)
const waiting = encodeURIComponent(JSON.stringify([{ matchType: 'AND', propName: 'a.pushStatus', queryType: 'EQ', value: '1', column: {} }]))

describe('stay storage', () => {
  it.each([
    ['without the notice line', '', false],
    ['with the notice line', '&isNoticeDetail=true', true],
  ])('lists waiting records %s', async (_name, extra, withNotice) => {
    const { data } = await get(`${BASE}/list?current=1&size=50&superQueryParm=${waiting}${extra}`)
    // Six come from this family's own seed; it is a lower bound, so further records do no harm.
    expect(data.records.length).toBeGreaterThanOrEqual(6)
    expect(data.records.every((r: any) => r.pushStatus === '1')).toBe(true)
    // `in` looks for the key itself, so an empty `nfd` still counts as present.
    expect(data.records.every((r: any) => ('nfd' in r) === withNotice)).toBe(true)
  })

  it('a warehouse acceptance makes a waiting record of the accepted quantity, with a batch number of the day', async () => {
    const token = await h.tokenOf('chenjing')
    const res = await h.api('/bill/noticeinform/scmNoticeInform/check', { method: 'POST', token, body: JSON.stringify([{ type: '3', id: 'ntc-a1-1', taskQuantity: '7' }]) })
    expect(await res.json()).toEqual([])
    // The record's id is `stay-` plus the id of the notice line.
    const { data } = await get(`${BASE}/queryById?id=stay-ntc-a1-1`)
    expect(data).toMatchObject({ pushStatus: '1', harvestQuantity: '7', receivableQuantity: '7', pushQuantity: '0', warehouseUserName: '陈静', sourceDetailId: 'ntc-a1-1' })
    // Just the form is checked, because the day and the running number depend on the clock and the
    // batches already taken.
    expect(data.batchNo).toMatch(/^P\d{8}-\d{3}$/)
  })

  it('refuses writes: the records move only through storage bills', async () => {
    const res = await h.api(`${BASE}/save`, { method: 'POST', token: await h.tokenOf('chenjing'), body: JSON.stringify({ id: 'stay1', pushStatus: '2' }) })
    expect(res.status).not.toBe(200)
  })
})

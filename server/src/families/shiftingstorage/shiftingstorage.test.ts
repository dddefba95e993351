/*
 * Exercises the transfer-bill routes over HTTP as different users and checks status codes, refusal
 * messages and the stock that results. The builders at the top give a valid request, so each test
 * overrides just the fields it is about. Affirming is checked from outside: stock is read through
 * the stock list before and after, not from the affirm answer. Several tests lean on seeded orders
 * whose ids begin with "ss", which stand in states such as partly stored or in a process.
 */
import { describe, expect, it } from 'vitest'
import { callAs, useServer } from '../../testing/harness.ts'

const h = useServer()
const BASE = '/bill/shiftingstorage/scmShiftingStorage'
const post = (user: string, path: string, body: unknown) => callAs(h, user, path, { method: 'POST', json: body })
/**
 * One valid detail line, with inMoney 6 being 2 × 3. The extra fields are spread last, so an
 * override wins over the default.
 */
const line = (extra: Record<string, unknown> = {}) => ({ materialId: 'mat7', shiftingQuantity: '2', inPrice: '3', inMoney: '6', outWarehouseLocationId: 'wh3-loc1', ...extra })
/**
 * Carries no id, so saving it creates an order unless the test passes one. Passing details
 * replaces the whole array, not single lines.
 */
const draft = (extra: Record<string, unknown> = {}) => ({ billType: '1', billDate: '2026-12-27', outWarehouseId: 'wh3', inWarehouseId: 'wh4', details: [line()], ...extra })
/**
 * Adds up one material's quantity in a warehouse, across its locations when no location is given.
 * No matching row gives 0, so a location that never held the material can still be compared.
 */
const stockAt = async (warehouseId: string, locationId?: string, materialId = 'mat7') => {
  const rows = (await callAs(h, 'chenjing', `/bill/warehousestock/scmWarehouseStock/list?size=-1&current=1`)).data.records as any[]
  return rows.filter((s) => s.materialId === materialId && s.warehouseId === warehouseId && (!locationId || s.warehouseLocationId === locationId)).reduce((a, s) => a + Number(s.quantity), 0)
}
const waitingOf = async (orderId: string) => (await callAs(h, 'chenjing', `${BASE}/detailList?parentId=${orderId}&size=-1`)).data.records.filter((l: any) => l.pushStatus === '1')

describe('transfers', () => {
  it('saves as the token user, names from the records, every line waiting', async () => {
    // The body claims another preparer, a later status, a false warehouse name and an already
    // stored line; the expectations below show that the server overrules each of them.
    const { status, data } = await post('chenjing', `${BASE}/save`, draft({ preparedId: '1', billStatus: '2', outWarehouseName: '伪造', details: [line({ pushStatus: '2' })] }))
    expect(status).toBe(200)
    expect(data).toMatchObject({ billStatus: '1', preparedId: '3', outWarehouseName: '备品备件库', inWarehouseName: '五金材料库' })
    expect(data.details.map((l: any) => [l.orderNum, l.pushStatus, l.outWarehouseLocationName])).toEqual([[1, '1', '备品备件库1号库位']])
  })

  // The first three cases are new orders with bad input. The last two send valid content for an
  // existing order, so its state alone brings the 403.
  it.each([
    ['an out location of another warehouse', { details: [line({ outWarehouseLocationId: 'wh1-loc1' })] }, 400],
    ['a line without out location', { details: [line({ outWarehouseLocationId: '' })] }, 400],
    ['a zero quantity', { details: [line({ shiftingQuantity: '0' })] }, 400],
    ['an order in a process', { id: 'ss3' }, 403],
    ['a partly stored order', { id: 'ss2' }, 403],
  ])('refuses %s', async (_what, extra, status) => {
    expect((await post('chenjing', `${BASE}/save`, draft(extra))).status).toBe(status)
  })

  it('lists lines with their order under sso, the newest order first', async () => {
    // The "sso." prefix addresses a field of the parent order instead of the line. The value 3 is
    // the id that chenjing's own saves carry as preparer.
    const cond = JSON.stringify([{ matchType: 'AND', propName: 'sso.create_by', queryType: 'EQ', value: '3', column: {} }])
    const { data } = await callAs(h, 'chenjing', `${BASE}/detailList?current=1&size=10&superQueryParm=${encodeURIComponent(cond)}`)
    expect(data.records.filter((r: any) => r.id.startsWith('ss')).map((r: any) => [r.id, r.sso.billNo.slice(0, 2), r.procInsId])).toEqual([['ss1-1', 'DB', ''], ['ss1-2', 'DB', ''], ['ss2-1', 'DB', ''], ['ss2-2', 'DB', ''], ['ss3-1', 'DB', 'proc-ss3']])
    expect((await callAs(h, 'sunwei', `${BASE}/detailList?current=1&size=10&superQueryParm=${encodeURIComponent(cond.replace('"3"', '"5"'))}`)).data.records).toEqual([])
  })

  it('affirm moves the stock into the in locations and stores the lines; a line without in location refuses the whole', async () => {
    // Taken first so that later checks are relative to whatever the seed holds.
    const before = await stockAt('wh3')
    const saved = (await post('chenjing', `${BASE}/save`, draft())).data
    const lines = saved.details.map((l: any) => ({ ...l, inWarehouseLocationId: '' }))
    expect((await post('chenjing', `${BASE}/affirm`, { ...saved, details: lines })).status).toBe(400)
    expect(await stockAt('wh3')).toBe(before)
    const { status, data } = await post('chenjing', `${BASE}/affirm`, { ...saved, details: lines.map((l: any) => ({ ...l, inWarehouseLocationId: 'wh4-loc2' })) })
    expect(status).toBe(200)
    expect(data.details.map((l: any) => [l.pushStatus, l.inWarehouseLocationName])).toEqual([['2', '五金材料库2号库位']])
    // The full quantity of 2 leaves wh3 and arrives at wh4-loc2, which must hold none of this
    // material beforehand.
    expect([await stockAt('wh3'), await stockAt('wh4', 'wh4-loc2')]).toEqual([before - 2, 2])
    expect((await post('chenjing', `${BASE}/affirm`, { ...saved, details: lines })).status).toBe(400)
    expect((await callAs(h, 'chenjing', `${BASE}/delete?ids=${saved.id}`, { method: 'DELETE' })).data[0].msg).toMatch(/已有入库的物料，不可删除$/)
  })

  it('deletes only the maker\'s saved orders outside a process', async () => {
    expect((await callAs(h, 'sunwei', `${BASE}/delete?ids=ss1`, { method: 'DELETE' })).data[0].msg).toMatch(/不是您创建的，不可删除$/)
    // Two ids go in and one message comes back: the refused order is reported, the deleted one is
    // not, and a refusal does not stop the rest.
    expect((await callAs(h, 'chenjing', `${BASE}/delete?ids=ss1,ss3`, { method: 'DELETE' })).data.map((r: any) => r.msg)).toEqual([expect.stringMatching(/流程已经启动，不可删除$/)])
    expect((await callAs(h, 'chenjing', `${BASE}/queryById?id=ss1`)).data).toBeNull()
  })
})

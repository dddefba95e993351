/*
 * Drives the sales out-storage routes over HTTP through a bill's whole life. The helpers build a
 * line and a bill and read back the stock, waiting line and contract line that a submit must
 * change together. Stock is compared with what was held at the start of the case, so the tests do
 * not depend on the seeded amounts. Refused submits answer normally with a message in the list,
 * while a bad save answers with an error status.
 */
import { describe, expect, it } from 'vitest'
import { callAs, FORM, useServer } from '../../testing/harness.ts'

const h = useServer()
const BASE = '/bill/selloutstorage/scmSellOutStorage'

const post = (op: string, user: string, body: unknown) => callAs(h, user, `${BASE}/${op}`, { method: 'POST', json: body })
/**
 * Submit and revoke take their ids as a form field, unlike save, which takes JSON.
 */
const form = (op: string, user: string, ids: string) => callAs(h, user, `${BASE}/${op}`, { method: 'POST', headers: FORM, body: `ids=${ids}` })
/**
 * The material sent is always mat2, whatever the notice carries; the server puts the notice's own
 * material in its place.
 */
const line = (sourceDetailId: string, sendQuantity = '31.42') => ({ materialId: 'mat2', sourceDetailId, sendQuantity, taxPrice: '150', taxMoney: '4713.00', taxRate: '9' })
const bill = (details: unknown[], extra = {}) => ({ id: null, customerId: 'cus23', warehouseId: 'wh12', billType: '1', details, ...extra })
const stayOut = async (notice: string) => (await callAs(h, 'chenjing', `/bill/stayoutstorage/scmStayOutStorage/list?size=-1&sourceDetailId=${notice}`)).data.records[0]
const stockOf = async (materialId: string, warehouseId: string) => ((await callAs(h, 'chenjing', '/bill/warehousestock/scmWarehouseStock/list?current=1&size=-1')).data.records as any[])
  .filter((r) => r.materialId === materialId && r.warehouseId === warehouseId).reduce((a, r) => a + Number(r.quantity), 0)
const contractLine = async (id: string) => (await callAs(h, 'admin', `/marketcontract/scmMarketContractDetail/queryById?id=${id}`)).data

describe('sales out-storage', () => {
  it('saves, submits and revokes a bill: the stock, the waiting line, its out quantity and the contract line follow', async () => {
    // The materials are read from the waiting lines because the stock that moves is that of the
    // notices, not of the mat2 sent.
    const [m6, m7] = [(await stayOut('dln6')).materialId, (await stayOut('dln7')).materialId]
    const stock = async () => [await stockOf(m6, 'wh12'), await stockOf(m7, 'wh12')]
    const [held6, held7] = await stock()
    const saved = (await post('save', 'chenjing', bill([line('dln6'), line('dln7', '28')]))).data
    // 31.42 + 28 = 59.42, and both lines carry the default 4713.00, which makes 9426.
    expect([saved.billStatus, saved.ext1, saved.ext2]).toEqual(['1', '59.42', '9426'])
    expect((await form('submiyByids', 'chenjing', saved.id)).data).toEqual([])
    expect(await stock()).toEqual([held6 - 31.42, held7 - 28])
    // a notice on a submitted bill is refused, naming that bill
    expect(await post('save', 'chenjing', bill([line('dln6')]))).toMatchObject({ status: 400, data: `第1行发货通知单[FHTZ20261220006]已在出库单[${saved.billNo}]上` })
    expect(await stayOut('dln6')).toMatchObject({ pushStatus: '2', harvestQuantity: '31.42' })
    expect((await contractLine('mc23-2')).storageQuantity).toBe('31.42')
    // A second submit of the same bill is refused by its status, before any stock is drawn again.
    expect((await form('submiyByids', 'chenjing', saved.id)).data[0].msg).toContain('不是保存状态')
    expect((await form('revoke', 'chenjing', saved.id)).data).toEqual([])
    expect(await stock()).toEqual([held6, held7])
    expect(await stayOut('dln6')).toMatchObject({ pushStatus: '1', harvestQuantity: null })
    expect((await contractLine('mc23-2')).storageQuantity).toBe('0')
    // the revoked bill frees its notices: the hub's push takes them again, and the first submit wins
    const again = await post('save', 'chenjing', bill([line('dln6')]))
    expect(again.status).toBe(200)
    expect((await form('submiyByids', 'chenjing', again.data.id)).data).toEqual([])
    // The first bill still lists dln6 from before its revoke, but the second bill has taken that
    // notice out meanwhile.
    expect((await form('submiyByids', 'chenjing', saved.id)).data[0].msg).toBe('第1行发货通知单[FHTZ20261220006]已出库')
    // dln7 is on the refused bill's second line, so its stock staying at held7 shows that the bill
    // moved nothing.
    expect(await stock()).toEqual([held6 - 31.42, held7])
    expect((await callAs(h, 'chenjing', `${BASE}/delete?ids=${saved.id}`, { method: 'DELETE' })).data).toEqual([])
  })

  it('refuses a submit the warehouse cannot give, naming the line, and moves nothing', async () => {
    // Saving does not look at stock, so even 99999 is accepted; the shortage shows up at submit.
    const answer = await post('save', 'chenjing', bill([line('dln7', '28'), line('dln9', '99999')]))
    expect(answer.status).toBe(200)
    const m7 = (await stayOut('dln7')).materialId
    const held = await stockOf(m7, 'wh12')
    expect((await form('submiyByids', 'chenjing', answer.data.id)).data[0].msg).toMatch(/^第2行物料\[.+\]库存不足，不可出库$/)
    expect([await stockOf(m7, 'wh12'), (await stayOut('dln7')).pushStatus]).toEqual([held, '1'])
  })

  it.each([
    ['a user without the sales tab', 'liuyang', bill([line('dln6')]), 403],
    ['no lines', 'chenjing', bill([]), 400],
    ['a negative quantity', 'chenjing', bill([line('dln6', '-1')]), 400],
    ['an unknown notice', 'chenjing', bill([line('nope')]), 400],
  ])('refuses %s', async (_what, user, body, status) => {
    // The missing right gives 403 and unusable input 400, so the status tells which kind of check
    // refused.
    expect((await post('save', user, body)).status).toBe(status)
  })
})
